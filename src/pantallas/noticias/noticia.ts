import { crearPestanas } from '../../app/pagina/pestanas.ts';
import autor from '../../recursos/autor-noticia.svg';
import { conIndicador } from '../../app/carga.ts';
import { html, rellenar, type Seguro } from '../../comun/html.ts';
import { icono } from '../../app/iconos.ts';
import { sanear } from '../../comun/saneado.ts';
import type { Pantalla } from '../../app/tipos.ts';
import type { ContextoNoticias } from './estado.ts';
import { json } from '../../servidor/json.ts';
import { esquemaComentarios, esquemaMensaje, esquemaNoticia, type Comentario, type Noticia } from './esquemas.ts';
import { borrarBorrador, conservarBorrador } from '../../sesion/borradores.ts';
import './noticia.css';
import { atributoAccion, selectorAccion } from '../../app/acciones.ts';
import { pedir } from '../../servidor/peticiones.ts';
import { PETICIONES_NOTICIAS } from './peticiones.ts';

/** The comment form keeps its text from one item to the next, and so does its draft: one for the form. */
const BORRADOR_COMENTARIO = 'comentario';

const formulario = () => html`<div class="block formulario-comentario">
  <label>Comentario:<textarea name="comentario" rows="4"></textarea></label>
  <button type="button" class="button button-fill" ${atributoAccion('enviar-comentario')}>Enviar</button>
</div>`;

function esqueleto(): Seguro {
  return html`<article class="noticia">
  <div class="flechas-noticia">
    <button type="button" class="link icon-only" ${atributoAccion('noticia-anterior')} aria-label="Noticia anterior">${icono('volver')}</button>
    <button type="button" class="link icon-only" ${atributoAccion('noticia-siguiente')} aria-label="Noticia siguiente">${icono('adelante')}</button>
  </div>
  <div class="cabecera-noticia">
    <img class="imagen-noticia" alt="" data-parte="imagen" hidden>
    <h1 class="titulo-noticia" data-parte="titulo" data-contenido-servidor></h1>
    <img class="autor-noticia" src="${autor}" alt="" width="48" height="48">
    <button type="button" class="boton-corazon" ${atributoAccion('compartir-noticia')} aria-label="Compartir noticia">${icono('corazon')}</button>
  </div>
  <div class="block cuerpo-noticia" data-parte="cuerpo" data-contenido-servidor></div>
  <blockquote class="cita-noticia" data-parte="cita" data-contenido-servidor></blockquote>
  <div class="block"><button type="button" class="button button-outline" ${atributoAccion('escuchar-web')}>Escuchar en WEB</button></div>
  <div data-parte="pestanas"></div>
</article>`;
}

function partes(contenido: HTMLElement) {
  const parte = (nombre: string) => contenido.querySelector<HTMLElement>(`[data-parte="${nombre}"]`)!;
  return {
    anterior: contenido.querySelector<HTMLButtonElement>(selectorAccion('noticia-anterior'))!,
    siguiente: contenido.querySelector<HTMLButtonElement>(selectorAccion('noticia-siguiente'))!,
    imagen: parte('imagen') as HTMLImageElement,
    titulo: parte('titulo'),
    cuerpo: parte('cuerpo'),
    cita: parte('cita'),
    web: contenido.querySelector<HTMLElement>(selectorAccion('escuchar-web'))!,
    comentarios: parte('comentarios'),
  };
}
type Partes = ReturnType<typeof partes>;

/**
 * Before each entrance, and before each previous or next: the indicator. The
 * screen is built once per entrance, so that running the hooks again in place
 * keeps the tab in view and what the member has typed.
 */
export function prepararNoticia(ctx: ContextoNoticias, pantalla: Pantalla): void {
  ctx.widgets.indicadorCarga.mostrar('Cargando...');
  pantalla.refrescable();
  if (pantalla.contenido.querySelector('.noticia')) return;
  rellenar(pantalla.contenido, esqueleto());
  crearPestanas(pantalla.vida, pantalla.contenido.querySelector<HTMLElement>('[data-parte="pestanas"]')!, 'Comentarios de la noticia', [
    { titulo: 'Deja un comentario', contenido: formulario() },
    { titulo: 'Comentarios', contenido: html`<ul class="comentarios" data-parte="comentarios"></ul>` },
  ]);
  conservarBorrador(ctx, pantalla, pantalla.contenido.querySelector('.formulario-comentario textarea')!, BORRADOR_COMENTARIO);
}

function pintarNoticia(vista: Partes, noticia: Noticia): void {
  const titulo = sanear(noticia.titulo);
  rellenar(vista.titulo, titulo);
  rellenar(vista.cita, titulo);
  rellenar(vista.cuerpo, sanear(noticia.contenido));
  // Both an empty string and "n" mean no picture: either one hides the element.
  const conImagen = noticia.imagen !== '' && noticia.imagen !== 'n';
  vista.imagen.hidden = !conImagen;
  // Dropping src as well as hiding the element keeps the previous item's picture from staying
  // loaded when moving to one without any.
  if (conImagen) vista.imagen.setAttribute('src', noticia.imagen);
  else vista.imagen.removeAttribute('src');
  vista.web.dataset.url = noticia.guid;
}

function marcadoComentarios(comentarios: readonly Comentario[]): Seguro {
  if (comentarios.length === 0) return html`<li class="sin-comentarios"><strong>No hay comentarios.</strong></li>`;
  return html`${comentarios.map((c) => html`<li class="comentario">${icono('usuario')}<span>${c.contenido} por ${c.autor}</span></li>`)}`;
}

/** After each entrance, and in place for previous and next: the item, then its comments. */
export async function mostrarNoticia(ctx: ContextoNoticias, pantalla: Pantalla): Promise<void> {
  const { servidor, noticias } = ctx;
  const vista = partes(pantalla.contenido);
  const id = noticias.idnoticia;
  const ids = noticias.idsnoticias;
  const posicion = id === undefined ? -1 : ids.indexOf(id);
  noticias.posicionNoticia = posicion;
  vista.anterior.disabled = posicion === 0;
  vista.siguiente.disabled = posicion === ids.length - 1;

  // On a failure each part keeps what it showed.
  await conIndicador(ctx, {}, async () => {
    await pedir(servidor, PETICIONES_NOTICIAS.noticia, { id }, json(esquemaNoticia), {
      exito: (noticia) => {
        noticias.noticiashare = noticia;
        pintarNoticia(vista, noticia);
      },
    });
    await pedir(servidor, PETICIONES_NOTICIAS.comentarios, { id }, json(esquemaComentarios), {
      exito: (comentarios) => rellenar(vista.comentarios, marcadoComentarios(comentarios)),
    });
  });
}

/** Previous (-1) and next (+1): the item at that position, shown in place; past either end, nothing. */
export function moverNoticia(ctx: ContextoNoticias, paso: -1 | 1): void {
  const { noticias } = ctx;
  const nueva = noticias.posicionNoticia + paso;
  // From position 0 a step of -1 gives -1 and stops here; from the last position a step of 1 reads
  // past the array, which also yields undefined.
  const id = nueva < 0 ? undefined : noticias.idsnoticias[nueva];
  if (id === undefined) return;
  // Only the id is stored: mostrarNoticia derives the position and the button states from it when
  // the refresh runs the hooks again.
  noticias.idnoticia = id;
  ctx.shell.refrescar();
}

/** The field is emptied at once; the server's answer comes back as an alert, and the comments are not asked for again. */
export async function enviarComentario(ctx: ContextoNoticias, boton: HTMLElement): Promise<void> {
  const campo = boton.closest('.formulario-comentario')?.querySelector('textarea');
  const texto = campo?.value ?? '';
  const { datosSesion, noticias } = ctx;
  await pedir(
    ctx.servidor,
    PETICIONES_NOTICIAS.comentario,
    {
      idusuario: datosSesion.idusuario,
      autor: `${datosSesion.nombre} ${datosSesion.apellidos}`,
      email: datosSesion.emailasesoria,
      textoComentario: texto,
      postid: noticias.idnoticia,
    },
    json(esquemaMensaje),
    {
      exito: ({ mensaje }) => {
        // Emptied once it has gone: a comment that never reached the server is still there to send again.
        if (campo) campo.value = '';
        borrarBorrador(ctx, BORRADOR_COMENTARIO);
        ctx.widgets.alerta(mensaje, 'Atención');
      },
    },
  );
}
