/*
 * Checks the demo news area by calling its handlers directly with form fields and a site address,
 * so no HTTP server runs. `pedir` finds and runs a handler, `json` unwraps the answer, and the
 * tests compare lists, items and comments with each other and with the area's pictures and pages.
 * Each test makes its own area, because posting and fetching change the comments an area keeps.
 */
import { describe, expect, it } from 'vitest';
import type { Area, Respuesta } from '../acciones.ts';
import { categoriasNoticias } from '../datos/categoriasNoticias.ts';
import { socios } from '../datos/socios.ts';
import { crearAreaNoticias } from './noticias.ts';

const SITIO = 'http://demo.test/sitio/';

function pedir(area: Area, accion: string, campos: Record<string, string> = {}): Respuesta {
  const manejador = area.acciones?.[`noticias/${accion}`];
  if (!manejador) throw new Error(`sin noticias/${accion}`);
  return manejador(new URLSearchParams(campos), { direccionweb: SITIO });
}
function json<T = Record<string, string>[]>(respuesta: Respuesta): T {
  // Plain text answers, such as the one of `recuperartotal`, throw here; tests compare those whole
  // with `toEqual`.
  if (!('json' in respuesta)) throw new Error('no es JSON');
  return respuesta.json as T;
}
const titulos = (r: Respuesta) => json(r).map((n) => n.titulo);

describe('demo news', () => {
  it('pages the list in the order of its ids, with pictures it serves and addresses on the site', () => {
    const area = crearAreaNoticias({ socios });
    const ids = json<string[]>(pedir(area, 'idsnoticias'));
    expect(pedir(area, 'recuperartotal', { limite: '10' })).toEqual({ texto: String(ids.length) });
    expect(ids.length).toBeGreaterThanOrEqual(25);
    const primera = json(pedir(area, 'recuperar', { limite: '10' }));
    // `recuperados` is how many the app already holds: 6 more after 10 must give ids 0 to 15, with
    // no gap or repeat.
    const resto = json(pedir(area, 'recuperarmas', { items: '6', recuperados: '10' }));
    expect([...primera, ...resto].map((n) => n.id)).toEqual(ids.slice(0, 16));
    const categorias = new Set(categoriasNoticias.map((c) => c.id));
    for (const id of ids) {
      const { imagen, guid } = json<{ imagen: string; guid: string }>(pedir(area, 'recuperaruna', { id }));
      const fotos = `${SITIO}gestion/images/`;
      // Cutting off the address leaves the key in `imagenes`, such as `noticias/<slug>.jpg`, so a
      // wrong prefix or an unserved picture both fail.
      expect(imagen.startsWith(fotos) && area.imagenes?.[imagen.slice(fotos.length)]).toBeTruthy();
      expect(guid.startsWith(SITIO) && area.paginas?.[guid.slice(SITIO.length)]).toBeTruthy();
    }
    const porCategoria = [...categorias].flatMap((cat_id) => json(pedir(area, 'porcategoria', { cat_id })).map((n) => n.id));
    // The ids come grouped by category, hence the sort. Equality means each item is in exactly one
    // listed category: an unknown `categoria` would lose its id.
    expect(porCategoria.sort()).toEqual([...ids].sort());
  });

  // Words match separately, in any order and as parts of words: "solar" is found in "solares". The
  // spaces around "  Modelo   347 " leave only "modelo" and "347".
  it.each([
    ['ASCENSOR', ['El Tribunal Supremo aclara la mayoría necesaria para instalar un ascensor']],
    ['energia solar', ['Impuesto sobre bienes inmuebles: bonificaciones por placas solares']],
    ['  Modelo   347 ', ['Modelo 347: plazos y obligaciones de las comunidades']],
    ['videovigilancia camaras', ['Protección de datos en las comunidades: videovigilancia y tablones']],
    ['palabra-que-no-sale', []],
  ])('searches "%s" in titles and bodies, ignoring case and accents', (texto, esperados) => {
    expect(titulos(pedir(crearAreaNoticias({ socios }), 'porbusqueda', { texto }))).toEqual(esperados);
  });

  it('finds every news for an empty search', () => {
    const area = crearAreaNoticias({ socios });
    expect(json(pedir(area, 'porbusqueda', { texto: '' }))).toHaveLength(json<string[]>(pedir(area, 'idsnoticias')).length);
  });

  it('holds a posted comment for moderation and lists it once its item is fetched again', () => {
    const area = crearAreaNoticias({ socios });
    const [id] = json<string[]>(pedir(area, 'idsnoticias'));
    const comentarios = () => json(pedir(area, 'comentarios', { id: id! })).map((c) => `${c.contenido} por ${c.autor}`);
    const antes = comentarios();
    // A valid comment by default; `campos` is spread last, so each call below spoils just one
    // field.
    const enviar = (campos: Record<string, string>) =>
      json<{ mensaje: string }>(pedir(area, 'comentario', { idusuario: '1187', autor: 'Lucía Martínez Sánchez', textoComentario: 'Allí estaré', postid: id!, ...campos })).mensaje;
    expect(enviar({ idusuario: '999' })).toBe('Inicia sesión para comentar las noticias.');
    expect(enviar({ textoComentario: '   ' })).toBe('Escribe tu comentario antes de enviarlo.');
    expect(enviar({ postid: '1' })).toBe('Esta noticia ya no está publicada.');
    expect(enviar({})).toMatch(/Se publicará en cuanto lo revise/);
    // The refused comments stored nothing, and the accepted one is still unapproved.
    expect(comentarios()).toEqual(antes);
    // This fetch is what approves the comment; without it the next check would fail.
    pedir(area, 'recuperaruna', { id: id! });
    expect(comentarios()).toEqual([...antes, 'Allí estaré por Lucía Martínez Sánchez']);
    // Another server starts from the fixtures again.
    expect(json(pedir(crearAreaNoticias({ socios }), 'comentarios', { id: id! }))).toHaveLength(antes.length);
  });

  it('generates as many news as asked, newest first, to the end of the list', () => {
    const area = crearAreaNoticias({ socios, noticias: 300 });
    const ids = json<string[]>(pedir(area, 'idsnoticias'));
    // A repeated id would shrink the set, and the area's lookup by id would reach only one of the
    // two items.
    expect(new Set(ids).size).toBe(300);
    const fechas = json(pedir(area, 'recuperarmas', { items: '300', recuperados: '0' })).map((n) => n.fecha);
    expect(fechas).toEqual([...fechas].sort().reverse());
    // Only 300 - 298 = 2 are left, so the last page is shorter than the 6 asked for.
    expect(json(pedir(area, 'recuperarmas', { items: '6', recuperados: '298' }))).toHaveLength(2);
  });
});
