// The page's Content-Security-Policy is written in index.html for a build on
// the demo defaults, where both servers are the page's own origin ('self').
// A build that names other servers adds their origins, read from the same
// VITE_* settings as config.ts, at build time (the plugin in vite.config.ts):
// pictures and requests then come from the app and those servers only, never
// from whatever host a server text points to.

import { posterYoutube } from './pantallas/servicios/marcos.ts';

/** The build's VITE_* variables, as Vite loads them. */
export type EntornoPolitica = Readonly<Record<string, string | undefined>>;

/** Where the iOS web view shows a YouTube video's poster in place of its player. */
const ORIGEN_POSTERS = new URL(posterYoutube('')).origin;

/** The origin of the address a setting holds; none for an unset one, whose default is the page's own origin. */
function origenDe(entorno: EntornoPolitica, variable: string): string[] {
  const valor = entorno[variable];
  if (valor === undefined || valor === '') return [];
  let url: URL | undefined;
  try {
    url = new URL(valor);
  } catch {
    url = undefined;
  }
  if (!url || !['http:', 'https:'].includes(url.protocol)) throw new Error(`${variable} no es una dirección web: ${valor}`);
  return [url.origin];
}

/** The policy with the sources this build's settings add to its directives, each source once. */
export function politicaPagina(politica: string, entorno: EntornoPolitica): string {
  const servidores = [...origenDe(entorno, 'VITE_DIRECCION_RAIZ'), ...origenDe(entorno, 'VITE_DIRECCION_WEB')];
  const anadidas: Record<string, string[]> = {
    'img-src': [...servidores, ORIGEN_POSTERS],
    // The demo push channel, which only the browser build opens.
    'connect-src': [...servidores, ...origenDe(entorno, 'VITE_CANAL_PUSH')],
  };
  return politica
    .split(';')
    .map((directiva) => directiva.trim().split(/\s+/))
    .filter(([nombre]) => nombre)
    .map(([nombre = '', ...fuentes]) => [nombre, ...new Set([...fuentes, ...(anadidas[nombre] ?? [])])].join(' '))
    .join('; ');
}

const META_POLITICA = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/;

/** index.html with its policy completed; a page without one is no page to build. */
export function paginaConPolitica(html: string, entorno: EntornoPolitica): string {
  if (!META_POLITICA.test(html)) throw new Error('index.html no tiene Content-Security-Policy');
  return html.replace(META_POLITICA, (_, antes: string, politica: string, despues: string) => `${antes}${politicaPagina(politica, entorno)}${despues}`);
}
