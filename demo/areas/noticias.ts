import type { Area, ContextoPeticion, Imagen, Pagina, Respuesta } from '../acciones.ts';
import { generarNoticias, noticiasDemo, type NoticiaDemo } from '../datos/noticias.ts';
import { accionesListado } from '../listado.ts';
import type { OpcionesAreas } from './opciones.ts';

// The news list, the news by category and by search, one item and its
// comments. A posted comment waits for moderation; the moderator here is the
// next fetch of its item: the comment is approved when the item is asked for
// again, so the member sees it the next time the item is shown.

interface ComentarioGuardado {
  autor: string;
  contenido: string;
  fecha: string;
  aprobado: boolean;
}

interface Noticia extends Omit<NoticiaDemo, 'comentarios'> {
  comentarios: ComentarioGuardado[];
  /** Title and body as plain text, folded for searching. */
  buscable: string;
}

/** Lower case, no accents: "Ley de Propiedad HORIZONTAL" and "ley de propiedad horizontal" match, and so do "energía" and "energia". */
function plegar(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

const ENTIDADES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** The text a reader sees in a body: no tags, entities decoded. */
function textoPlano(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#\d+|[a-z]+);/gi, (entidad, nombre: string) =>
      nombre.startsWith('#') ? String.fromCodePoint(Number(nombre.slice(1))) : (ENTIDADES[nombre.toLowerCase()] ?? entidad),
    );
}

const ahora = () => new Date().toISOString().slice(0, 19).replace('T', ' ');
const fila = ({ id, fecha, titulo }: Noticia) => ({ id, fecha, titulo });
const imagenDe = (n: NoticiaDemo) => `noticias/${n.slug}.jpg`;
/** Its page on the site: the id for the app, which opens the item from a shared link, and the slug for people. */
const paginaDe = (n: NoticiaDemo) => `noticias/${n.id}/${n.slug}/`;

export function crearAreaNoticias({ socios, noticias: cuantas = noticiasDemo.length }: OpcionesAreas): Area {
  const noticias: Noticia[] = generarNoticias(cuantas)
    .map((n) => ({
      ...structuredClone(n),
      comentarios: n.comentarios.map((c) => ({ ...c, fecha: n.fecha, aprobado: true })),
      buscable: plegar(`${n.titulo} ${textoPlano(n.contenido)}`),
    }))
    .sort((a, b) => b.fecha.localeCompare(a.fecha) || Number(b.id) - Number(a.id));
  const porId = new Map(noticias.map((n) => [n.id, n]));
  const noticia = (campos: URLSearchParams) => porId.get(campos.get('id') ?? '');

  function item(n: Noticia, { direccionweb }: ContextoPeticion) {
    return {
      id: n.id,
      fecha: n.fecha,
      titulo: n.titulo,
      contenido: n.contenido,
      imagen: `${direccionweb}gestion/images/${imagenDe(n)}`,
      guid: `${direccionweb}${paginaDe(n)}`,
    };
  }

  const mensaje = (texto: string): Respuesta => ({ json: { mensaje: texto } });

  return {
    acciones: {
      ...accionesListado('noticias', () => noticias.map(fila)),
      'noticias/idsnoticias': () => ({ json: noticias.map((n) => n.id) }),
      'noticias/porcategoria': (campos) => ({ json: noticias.filter((n) => n.categoria === campos.get('cat_id')).map(fila) }),
      // Every word must appear in the title or the body; no words: every news.
      'noticias/porbusqueda': (campos) => {
        const palabras = plegar(campos.get('texto') ?? '').split(/\s+/).filter(Boolean);
        return { json: noticias.filter((n) => palabras.every((p) => n.buscable.includes(p))).map(fila) };
      },
      'noticias/recuperaruna': (campos, contexto) => {
        const n = noticia(campos);
        if (!n) return { json: { mensaje: 'Esta noticia ya no está publicada.' }, status: 404 };
        for (const c of n.comentarios) c.aprobado = true;
        return { json: item(n, contexto) };
      },
      'noticias/comentarios': (campos) => ({
        json: (noticia(campos)?.comentarios ?? []).filter((c) => c.aprobado).map(({ contenido, autor, fecha }) => ({ contenido, autor, fecha })),
      }),
      'noticias/comentario': (campos) => {
        const n = porId.get(campos.get('postid') ?? '');
        const socio = socios.find((s) => s.idusuario === campos.get('idusuario'));
        const contenido = (campos.get('textoComentario') ?? '').trim();
        if (!socio) return mensaje('Inicia sesión para comentar las noticias.');
        if (!n) return mensaje('Esta noticia ya no está publicada.');
        if (contenido === '') return mensaje('Escribe tu comentario antes de enviarlo.');
        const autor = (campos.get('autor') ?? '').trim() || `${socio.nombre} ${socio.apellidos}`;
        n.comentarios.push({ autor, contenido, fecha: ahora(), aprobado: false });
        return mensaje('Gracias por tu comentario. Se publicará en cuanto lo revise el equipo del Colegio.');
      },
    },
    imagenes: Object.fromEntries(noticias.map((n): [string, Imagen] => [imagenDe(n), { titulo: n.titulo, color: n.color }])),
    // "Escuchar en WEB" opens the item's page on the site.
    paginas: Object.fromEntries(noticias.map((n): [string, Pagina] => [paginaDe(n), { titulo: n.titulo, cuerpo: n.contenido }])),
  };
}
