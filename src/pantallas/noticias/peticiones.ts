import { peticion } from '../../servidor/peticiones.ts';

/** The news area's requests; the news list's own are the paged list's. */
export const PETICIONES_NOTICIAS = {
  ids: peticion('noticias', 'idsnoticias', [], {}),
  noticia: peticion('noticias', 'recuperaruna', ['id'], {}),
  comentarios: peticion('noticias', 'comentarios', ['id'], {}),
  porCategoria: peticion('noticias', 'porcategoria', ['cat_id'], {}),
  porBusqueda: peticion('noticias', 'porbusqueda', ['texto'], {}),
  comentario: peticion('noticias', 'comentario', ['idusuario', 'autor', 'email', 'textoComentario', 'postid']),
};
