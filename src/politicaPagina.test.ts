/*
 * Checks the policy a build writes, starting from the real index.html and not from a sample. The
 * page's own policy is taken out once, completed by politicaPagina under several settings, and
 * split back into directives so that the order and repetition of sources can be compared. The last
 * test goes through paginaConPolitica with the whole page.
 */
import { describe, expect, it } from 'vitest';
import pagina from '../index.html?raw';
import { paginaConPolitica, politicaPagina, type EntornoPolitica } from './politicaPagina.ts';

/**
 * If the page's tag has no policy, or its attributes come in another order, exec gives null and
 * the whole file fails while loading.
 */
const escrita = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(pagina)![1]!;

function directivas(politica: string): Map<string, string[]> {
  // "img-src 'self' data:" becomes the entry img-src with ['self', data:], sources in written
  // order.
  return new Map(politica.split(';').map((d) => d.trim().split(/\s+/)).map(([nombre = '', ...fuentes]) => [nombre, fuentes]));
}

describe('the page policy a build writes', () => {
  it.each<[string, EntornoPolitica, string[], string[]]>([
    ['the demo defaults: both servers are the page itself', {}, [], []],
    ['settings left empty count as unset', { VITE_DIRECCION_RAIZ: '', VITE_DIRECCION_WEB: '' }, [], []],
    [
      'two servers: their origins, not their paths',
      { VITE_DIRECCION_RAIZ: 'https://gestion.bremo.example/app/servicios/', VITE_DIRECCION_WEB: 'https://www.bremo.example/' },
      ['https://gestion.bremo.example', 'https://www.bremo.example'],
      ['https://gestion.bremo.example', 'https://www.bremo.example'],
    ],
    [
      'one host for both, with a port: once',
      { VITE_DIRECCION_RAIZ: 'https://bremo.example:8443/servicios/', VITE_DIRECCION_WEB: 'https://bremo.example:8443/sitio/' },
      ['https://bremo.example:8443'],
      ['https://bremo.example:8443'],
    ],
    ['the demo push channel elsewhere: requests only', { VITE_CANAL_PUSH: 'https://push.bremo.example/desarrollo/push' }, [], ['https://push.bremo.example']],
  ])('%s', (_caso, entorno, servidoresImagen, servidoresPeticion) => {
    const politica = directivas(politicaPagina(escrita, entorno));
    expect(politica.get('img-src')).toEqual(["'self'", 'data:', 'blob:', ...servidoresImagen, 'https://i.ytimg.com']);
    expect(politica.get('connect-src')).toEqual(["'self'", ...servidoresPeticion]);
    // Everything else stands as the page writes it.
    const resto = (p: Map<string, string[]>) => [...p].filter(([nombre]) => !['img-src', 'connect-src'].includes(nombre));
    // The entries are compared as lists, so a directive that moved fails here as well as one that
    // changed.
    expect(resto(politica)).toEqual(resto(directivas(escrita)));
  });

  // The first address has no scheme and does not parse; the other two parse, but are neither http
  // nor https.
  it.each(['gestion.bremo.example/servicios/', 'javascript:alert(1)//', 'ftp://bremo.example/'])('refuses to build with %j as a server', (direccion) => {
    expect(() => politicaPagina(escrita, { VITE_DIRECCION_WEB: direccion })).toThrow(/VITE_DIRECCION_WEB/);
  });

  it('completes the page\'s own policy, and refuses a page without one', () => {
    const html = paginaConPolitica(pagina, { VITE_DIRECCION_WEB: 'https://www.bremo.example/' });
    // Cuts the policy out of both pages, so that what is left must match to the letter.
    const sinPolitica = (h: string) => h.replace(/content="default-src[^"]*"/, '');
    expect(sinPolitica(html)).toBe(sinPolitica(pagina));
    expect(html).toContain("img-src 'self' data: blob: https://www.bremo.example https://i.ytimg.com;");
    expect(() => paginaConPolitica('<!doctype html><title>BREMO</title>', {})).toThrow();
  });
});
