import { html, type Seguro } from '../comun/html.ts';
import { icono } from '../app/iconos.ts';
import './documentos.css';
import { atributoAccion } from '../app/acciones.ts';

/** The values of the shared download control: any element carrying them downloads on a tap. */
export function datosDescarga(fichero: string, url: string): Seguro {
  return html`${atributoAccion('descargar')} data-fichero="${fichero}" data-url="${url}"`;
}

/** The attachment icon of a detail popup. */
export function iconoAdjunto(fichero: string, url: string): Seguro {
  return html`<a href="#" class="link icon-only icono-adjunto" ${datosDescarga(fichero, url)} aria-label="Descargar adjunto">${icono('adjunto')}</a>`;
}
