// Which screen an address of the association's web site opens in the app: a
// link a member tapped in a chat or a mail, handed over by the system. Only
// the site's own host and folder count, and only sections an area declared;
// anything else opens home. No part of the address reaches a request but an
// item's id, and that only in the plain form ids have.

import type { Accion } from './acciones.ts';
import type { IdPantalla, SeccionWeb } from './area.ts';

/** Where an opened notification or link leads: a screen, or an item opened as a tap on its row opens it. */
export type Destino = IdPantalla | { readonly accion: Accion; readonly id: string };

const INICIO: Destino = 'index';

/** A section's name, an item's id: the plain forms the site and the server give them. */
const SECCION = /^[a-z0-9-]{1,40}$/;
const ID = /^[A-Za-z0-9_-]{1,40}$/;
/** A slug is words for people; the app reads nothing of it, but takes no address that could walk elsewhere. */
const SLUG = /^[\p{L}\p{N}._~-]{1,200}$/u;

/** The raw path of an absolute address, before the URL parser resolves "." and ".." in it. */
function rutaCruda(texto: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#\\]*(\/[^?#]*)?(?:[?#]|$)/i.exec(texto)?.[1] ?? '/';
}

/** Each segment decoded, or `undefined` when one is not a plain name (escapes that hide a slash, a dot walk, bad escapes). */
function segmentos(ruta: string): string[] | undefined {
  const crudos = ruta.split('/').slice(1);
  if (crudos.at(-1) === '') crudos.pop();
  const leidos: string[] = [];
  for (const crudo of crudos) {
    let leido: string;
    try {
      leido = decodeURIComponent(crudo);
    } catch {
      return undefined;
    }
    if (leido === '' || leido.includes('..') || leido === '.' || /[/\\\0]/.test(leido)) return undefined;
    leidos.push(leido);
  }
  return leidos;
}

/**
 * The destination of `texto` on the site at `direccionweb` (an absolute
 * address ending with "/"), through the sections `seccion` knows: the site's
 * root and anything unknown or outside it lead home.
 */
export function leerDireccion(texto: string, direccionweb: string, seccion: (nombre: string) => SeccionWeb | undefined): Destino {
  let url: URL;
  let base: URL;
  try {
    url = new URL(texto);
    base = new URL(direccionweb);
  } catch {
    return INICIO;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.origin !== base.origin || url.username !== '' || url.password !== '') return INICIO;
  const ruta = rutaCruda(texto.trim());
  if (!ruta.startsWith(base.pathname)) return INICIO;
  const partes = segmentos(`/${ruta.slice(base.pathname.length)}`);
  if (!partes || partes.length === 0) return INICIO;
  const [nombre, id, slug, ...resto] = partes;
  const conocida = SECCION.test(nombre!) ? seccion(nombre!) : undefined;
  if (!conocida || resto.length > 0) return INICIO;
  if (id === undefined) return conocida.pantalla;
  if (!conocida.elemento || !ID.test(id) || (slug !== undefined && !SLUG.test(slug))) return INICIO;
  return { accion: conocida.elemento, id };
}
