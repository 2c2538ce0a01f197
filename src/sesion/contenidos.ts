import { html, type Seguro } from '../comun/html.ts';
import { icono } from '../app/iconos.ts';
import { atributoAccion } from '../app/acciones.ts';

// What a login puts in the shell's containers: the right panel's news
// categories, the social popup's icons and the menu carousel's slides.

const iconosRedes = import.meta.glob<string>('../recursos/redes/*.svg', { eager: true, import: 'default', query: '?url' });

/** The app's picture of a social network, named by the network. */
function iconoRed(redsocial: string): string | undefined {
  const nombre = redsocial.trim().toLowerCase();
  return Object.entries(iconosRedes).find(([ruta]) => ruta.endsWith(`/${nombre}.svg`))?.[1];
}

export function filasCategorias(categorias: readonly { id: string; nombre: string }[]): Seguro {
  return html`${categorias.map(
    (c) => html`<li><a href="#" class="item-link item-content" ${atributoAccion('elegir-categoria')} data-id="${c.id}" data-nombre="${c.nombre}">
  <div class="item-media">${icono('categoria')}</div><div class="item-inner"><div class="item-title">${c.nombre}</div></div></a></li>`,
  )}`;
}

/** One icon per network; a network the app has no picture for shows its name. */
export function iconosRedesSociales(redes: readonly { redsocial: string; url: string }[]): Seguro {
  return html`${redes.map((r) => {
    const imagen = iconoRed(r.redsocial);
    const contenido = imagen ? html`<img src="${imagen}" alt="">` : html`<span>${r.redsocial}</span>`;
    return html`<a href="#" class="icono-red" ${atributoAccion('abrir-red')} data-url="${r.url}" aria-label="${r.redsocial}">${contenido}</a>`;
  })}`;
}

/** A slide's picture; with a web address it is a control that opens it, otherwise it does nothing. */
export function diapositiva(imagen: string, web: string): Seguro {
  const foto = html`<img src="${imagen}" alt="">`;
  return web
    ? html`<a href="#" class="diapositiva" ${atributoAccion('abrir-patrocinador')} data-web="${web}" aria-label="Web del patrocinador: ${web}">${foto}</a>`
    : foto;
}
