/*
 * Exercises the kept store end to end over an in-memory medium and a fake file port, so no real
 * file is touched. Each test builds its own store, logs a member in and then checks two sides:
 * what the store reads back, and what the fake recorded as copied, deleted or emptied. Nearly
 * every call names a member, and what is read or written under a name other than the current
 * owner's comes to nothing, so the owner has to be set first.
 */
import { describe, expect, it, vi } from 'vitest';
import { medioEnMemoria } from '../../../tests/plataformaDePrueba.ts';
import { crearGuardados, type ArchivosGuardados } from './guardados.ts';

/**
 * The owner in most tests; '8' plays another member and '' means nobody is logged in.
 */
const MIEMBRO = '7';
/**
 * Months count from zero, so the default moment is 5 March 2027, 9:07 local time.
 */
const respuesta = (texto: string, fecha = new Date(2027, 2, 5, 9, 7)) => ({ texto, fecha });

/** A store over a map, with phone-like copies of `tamano` bytes each, and what became of them. */
async function crear({ limite, tamano = 100, dueno = MIEMBRO }: { limite?: number; tamano?: number; dueno?: string } = {}) {
  const medio = medioEnMemoria();
  const borradas: string[] = [];
  const perdidas = new Set<string>();
  const descargas = { vaciadas: 0 };
  let n = 0;
  // Copies are numbered from 1 in each store, so the names in `borradas` show which copy went and
  // in what order. A path added to `perdidas` acts as a file that has vanished: `reponer` then
  // gives `undefined`.
  const archivos: ArchivosGuardados = {
    copiar: async (ruta) => ({ ruta: `copia-${(n += 1)}-de-${ruta}`, tamano }),
    reponer: async ({ ruta }) => (perdidas.has(ruta) ? undefined : ruta),
    borrar: async ({ ruta }) => void borradas.push(ruta),
    borrarDescargas: async () => void (descargas.vaciadas += 1),
  };
  // `limite` is left out entirely when a test gives none, rather than passed as `undefined`.
  const guardados = crearGuardados(archivos, { medio, ...(limite === undefined ? {} : { limite }) });
  await guardados.ponerDueno(dueno);
  // The login just above may already have emptied the downloads; starting from zero lets a test
  // count only what it causes itself.
  descargas.vaciadas = 0;
  return { guardados, medio, borradas, perdidas, descargas };
}

describe('the kept store', () => {
  it('gives an answer back with the moment it came, to its owner only', async () => {
    const { guardados } = await crear();
    const fecha = new Date(2027, 2, 5, 9, 7);
    await guardados.guardarRespuesta(MIEMBRO, 'circulares', respuesta('[1]', fecha));
    // Written for '8' while '7' is the owner: it is dropped without an error, and the stored '[1]'
    // stays as it was.
    await guardados.guardarRespuesta('8', 'circulares', respuesta('[2]'));
    expect(await guardados.leerRespuesta(MIEMBRO, 'circulares')).toEqual({ texto: '[1]', fecha });
    expect(await guardados.leerRespuesta('8', 'circulares')).toBeUndefined();
    expect(await guardados.leerRespuesta('', 'circulares')).toBeUndefined();
    await guardados.guardarRespuesta(MIEMBRO, 'circulares', respuesta('[3]'));
    expect((await guardados.leerRespuesta(MIEMBRO, 'circulares'))?.texto).toBe('[3]');
  });

  it.each([
    ['another member logs in', '8', 1],
    ['the member logs out', '', 0],
  ])('empties everything, documents and downloads too, when %s', async (_caso, siguiente, quedan) => {
    const { guardados, medio, borradas, descargas } = await crear();
    await guardados.guardarRespuesta(MIEMBRO, 'circulares', respuesta('[1]'));
    await guardados.guardarDocumento(MIEMBRO, 'https://web/a.pdf', 'cache/a.pdf');
    await guardados.ponerDueno(siguiente);
    expect([borradas, descargas.vaciadas]).toEqual([['copia-1-de-cache/a.pdf'], 1]);
    expect(await guardados.uso()).toBe(0);
    // Only the new owner's name stays, and nothing at all once nobody is logged in.
    expect(medio.datos.size).toBe(quedan);
    expect(await guardados.leerRespuesta(siguiente, 'circulares')).toBeUndefined();
    // The same member again keeps what they had.
    await guardados.guardarRespuesta(siguiente, 'circulares', respuesta('[2]'));
    await guardados.ponerDueno(siguiente);
    expect((await guardados.leerRespuesta(siguiente, 'circulares'))?.texto).toBe(siguiente === '' ? undefined : '[2]');
  });

  it('keeps a draft for its owner, counts it, drops it when emptied, and lets it go with everything else', async () => {
    const { guardados } = await crear();
    await guardados.guardarBorrador(MIEMBRO, 'contacto/mensaje', 'Buenos días,');
    await guardados.guardarBorrador('8', 'contacto/mensaje', 'de otro');
    expect(await guardados.leerBorrador(MIEMBRO, 'contacto/mensaje')).toBe('Buenos días,');
    expect(await guardados.leerBorrador('8', 'contacto/mensaje')).toBeUndefined();
    // Use is counted in UTF-8 bytes, key included: 16 for the key and 13 for the 12 characters of
    // the text, as "í" takes two, which makes 29.
    expect(await guardados.uso()).toBe(new TextEncoder().encode('contacto/mensajeBuenos días,').length);
    await guardados.guardarBorrador(MIEMBRO, 'contacto/mensaje', '');
    expect([await guardados.leerBorrador(MIEMBRO, 'contacto/mensaje'), await guardados.uso()]).toEqual([undefined, 0]);

    await guardados.guardarBorrador(MIEMBRO, 'consulta/mensaje', 'Una duda');
    await guardados.vaciar();
    expect(await guardados.leerBorrador(MIEMBRO, 'consulta/mensaje')).toBeUndefined();
    await guardados.guardarBorrador(MIEMBRO, 'consulta/mensaje', 'Otra duda');
    // Logging out and in again as the same member does not bring the draft back: the logout has
    // already emptied the store.
    await guardados.ponerDueno('');
    await guardados.ponerDueno(MIEMBRO);
    expect(await guardados.leerBorrador(MIEMBRO, 'consulta/mensaje')).toBeUndefined();
  });

  it('finds its owner and what it kept in the next run', async () => {
    const { guardados, medio } = await crear();
    await guardados.guardarRespuesta(MIEMBRO, 'circulares', respuesta('[1]'));
    // `ponerDueno` is not called on this second store; it learns its owner from the shared medium.
    const siguiente = crearGuardados({ copiar: vi.fn(), reponer: vi.fn(), borrar: vi.fn(), borrarDescargas: vi.fn(async () => {}) }, { medio });
    expect((await siguiente.leerRespuesta(MIEMBRO, 'circulares'))?.texto).toBe('[1]');
    expect(await siguiente.uso()).toBe(await guardados.uso());
  });

  it('over its limit, removes the least recently opened first, documents with their copies', async () => {
    // Each document counts its copy's 100 bytes and its key's 1.
    const { guardados, borradas } = await crear({ limite: 303 });
    // Three documents of 101 bytes fill the 303 exactly, and reaching the limit removes nothing.
    for (const nombre of ['a', 'b', 'c']) await guardados.guardarDocumento(MIEMBRO, nombre, `cache/${nombre}.pdf`);
    // Opening counts as use: "b" is now the oldest, so it makes room for "d".
    expect(await guardados.abrirDocumento(MIEMBRO, 'a')).toBe('copia-1-de-cache/a.pdf');
    await guardados.guardarDocumento(MIEMBRO, 'd', 'cache/d.pdf');
    expect(borradas).toEqual(['copia-2-de-cache/b.pdf']);
    expect(await guardados.abrirDocumento(MIEMBRO, 'b')).toBeUndefined();
    expect(await guardados.uso()).toBe(303);
    // This answer takes 151 bytes, 454 in all. Dropping "c" leaves 353, still too many; dropping
    // "a" leaves 252, so "d" stays.
    await guardados.guardarRespuesta(MIEMBRO, 'x', respuesta('y'.repeat(150)));
    expect(borradas).toEqual(['copia-2-de-cache/b.pdf', 'copia-3-de-cache/c.pdf', 'copia-1-de-cache/a.pdf']);
    expect(await guardados.uso()).toBe(101 + 151);
  });

  it('keeps nothing bigger than its limit', async () => {
    const { guardados, borradas } = await crear({ limite: 50 });
    // The document needs 101 bytes against a limit of 50. Its copy is made all the same, so it has
    // to be deleted again.
    await guardados.guardarDocumento(MIEMBRO, 'a', 'cache/a.pdf');
    expect([await guardados.uso(), borradas]).toEqual([0, ['copia-1-de-cache/a.pdf']]);
  });

  it('replaces a document with its newer download, and forgets one whose file has gone', async () => {
    const { guardados, borradas, perdidas } = await crear();
    await guardados.guardarDocumento(MIEMBRO, 'a', 'cache/a.pdf');
    await guardados.guardarDocumento(MIEMBRO, 'a', 'cache/a.pdf');
    expect(borradas).toEqual(['copia-1-de-cache/a.pdf']);
    expect(await guardados.abrirDocumento(MIEMBRO, 'a')).toBe('copia-2-de-cache/a.pdf');
    // Opening a document whose copy is gone also drops its entry, which frees the bytes it counted
    // for.
    perdidas.add('copia-2-de-cache/a.pdf');
    expect(await guardados.abrirDocumento(MIEMBRO, 'a')).toBeUndefined();
    expect(await guardados.uso()).toBe(0);
  });

  it('empties on request and goes on keeping for the same member', async () => {
    const { guardados, borradas } = await crear();
    await guardados.guardarRespuesta(MIEMBRO, 'circulares', respuesta('[1]'));
    await guardados.guardarDocumento(MIEMBRO, 'a', 'cache/a.pdf');
    await guardados.vaciar();
    expect([await guardados.uso(), borradas, await guardados.leerRespuesta(MIEMBRO, 'circulares')]).toEqual([0, ['copia-1-de-cache/a.pdf'], undefined]);
    await guardados.guardarRespuesta(MIEMBRO, 'circulares', respuesta('[2]'));
    expect((await guardados.leerRespuesta(MIEMBRO, 'circulares'))?.texto).toBe('[2]');
  });

  it('does one thing at a time: what the new owner keeps right after logging in survives the emptying', async () => {
    const { guardados } = await crear();
    await guardados.guardarRespuesta(MIEMBRO, 'circulares', respuesta('[1]'));
    // Deliberately not awaited: the write is requested while the change of owner is still under
    // way. Run too early, it would be refused as another member's or swept away by the emptying.
    const cambio = guardados.ponerDueno('8');
    const nueva = guardados.guardarRespuesta('8', 'circulares', respuesta('[2]'));
    await Promise.all([cambio, nueva]);
    expect((await guardados.leerRespuesta('8', 'circulares'))?.texto).toBe('[2]');
  });
});
