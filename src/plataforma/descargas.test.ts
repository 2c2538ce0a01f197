/*
 * Checks the pure rules of a download and its timing, without a network or a real clock. Status
 * codes, addresses and names are tables of inputs run through a single call each. The watch is
 * driven instead by a timeline: each row lists events at given moments, fake timers move the clock
 * between them, and the abort signal is then read at the row's closing moment. The last group
 * compares the names that two attempts at one document produce.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorDescarga } from './puertos.ts';
import { errorPorEstado, esDireccionDescargable, origenDelIntento, rutaParcial, vigilarDescarga } from './descargas.ts';

describe('errorPorEstado', () => {
  it.each([
    [200, undefined],
    [206, undefined],
    [404, 1],
    [410, 1],
    [304, 5],
    // No status at all (a native transfer that got no answer), and a page of choices instead of the file.
    [0, 3],
    [300, 3],
    [301, 3],
    [403, 3],
    [500, 3],
    [503, 3],
  ])('HTTP %i gives code %s', (status, codigo) => {
    // A success status returns no error at all, so the optional chaining turns it into the
    // `undefined` that its row expects.
    expect(errorPorEstado(status)?.codigo).toBe(codigo);
  });
});

describe('esDireccionDescargable', () => {
  it.each([
    ['https://bremo.es/download/abc/?wpdmdl=7', true],
    ['http://localhost:8080/sitio/gestion/docs/a%20b.pdf', true],
    ['ftp://bremo.es/a.pdf', false],
    ['file:///etc/passwd', false],
    ['/sitio/gestion/docs/a.pdf', false],
    ['', false],
  ])('%j → %s', (origen, esperado) => {
    expect(esDireccionDescargable(origen)).toBe(esperado);
  });
});

describe('vigilarDescarga', () => {
  // The fake clock has to be in place before `vigilarDescarga` runs, because it starts its timers
  // as soon as it is called.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `ms` counts from the start of the watch, not from the previous event, so a row must list its
  // events in ascending order.
  type Suceso = readonly [ms: number, que: 'progreso' | 'fin' | 'grande'];
  // With a waiting time of 1 s and a whole time of 5 s: what happens when, and how the watch has ended by the last moment.
  it.each<[string, Suceso[], number, string | undefined, { sinDatosMs?: number; totalMs: number }?]>([
    ['nothing arrives for the whole waiting time', [], 1_000, 'Sin datos en 1000 ms'],
    ['nothing yet, a moment before the waiting time', [], 999, undefined],
    ['a slow file that keeps arriving, within the whole time', [[900, 'progreso'], [1_800, 'progreso'], [2_700, 'progreso'], [3_600, 'progreso']], 4_500, undefined],
    ['one that stops after arriving for a while', [[900, 'progreso'], [1_800, 'progreso']], 2_800, 'Sin datos en 1000 ms'],
    ['a trickle, a moment before the whole time', [[900, 'progreso'], [1_800, 'progreso'], [2_700, 'progreso'], [3_600, 'progreso'], [4_500, 'progreso']], 4_999, undefined],
    ['a trickle that never ends', [[900, 'progreso'], [1_800, 'progreso'], [2_700, 'progreso'], [3_600, 'progreso'], [4_500, 'progreso']], 5_000, 'Sin terminar en 5000 ms'],
    ['only the whole time, watched where the platform watches for data', [], 4_999, undefined, { totalMs: 5_000 }],
    ['only the whole time, reached', [], 5_000, 'Sin terminar en 5000 ms', { totalMs: 5_000 }],
    ['a file over the size limit', [[300, 'grande']], 300, 'Más de 10 bytes'],
    ['one that ended, however long after', [[500, 'fin']], 60_000, undefined],
    ['a late progress event or size after the end', [[500, 'fin'], [600, 'progreso'], [700, 'grande']], 60_000, undefined],
  ])('%s', (_caso, sucesos, hasta, motivo, limites = { sinDatosMs: 1_000, totalMs: 5_000 }) => {
    // A row's own limits replace the default object whole: `{ totalMs: 5_000 }` leaves
    // `sinDatosMs` undefined, so no stall timer is set and silence at 4,999 ms is still fine.
    const vigilante = vigilarDescarga(limites);
    let ahora = 0;
    for (const [ms, que] of sucesos) {
      // Only the gap since the last event is advanced. Progress at 900 and 1,800 moves the clock
      // 900 ms twice, and the restarted wait then runs out at 2,800.
      vi.advanceTimersByTime(ms - ahora);
      ahora = ms;
      if (que === 'progreso') vigilante.avivar();
      else if (que === 'grande') vigilante.abortar(new ErrorDescarga(4, 'Más de 10 bytes'));
      else vigilante.terminar();
    }
    // A timer due exactly at `hasta` does fire, which is why rows come in pairs such as 999 and
    // 1,000.
    vi.advanceTimersByTime(hasta - ahora);
    expect(vigilante.senal.aborted ? (vigilante.senal.reason as ErrorDescarga).message : undefined).toBe(motivo);
    if (motivo) expect(vigilante.senal.reason).toEqual(expect.objectContaining({ codigo: motivo.startsWith('Más') ? 4 : 3 }));
  });
});

describe('each attempt of a download, told apart', () => {
  const destino = 'file:///data/cache/descargas/acta.pdf.pdf';
  it.each([
    ['a document', 'https://bremo.es/gestion/docs/acta.pdf'],
    ['a library document', 'https://bremo.es/download/ley/?wpdmdl=7'],
    ['an address whose name already held a "#"', 'https://bremo.es/gestion/docs/acta#2.pdf'],
  ])('%s: two attempts at it write and report under names of their own, and ask for the same resource', (_caso, origen) => {
    const [a, b] = ['5f0c', '9d2e'];
    // Three distinct values mean that neither partial name equals the other or the final target.
    expect(new Set([rutaParcial(destino, a), rutaParcial(destino, b), destino]).size).toBe(3);
    for (const intento of [a, b]) {
      expect(rutaParcial(destino, intento).startsWith(`${destino}.`)).toBe(true);
      // Beside the target, in its folder.
      expect(rutaParcial(destino, intento).slice(destino.length)).not.toContain('/');
    }
    expect(origenDelIntento(origen, a)).not.toBe(origenDelIntento(origen, b));
    // What goes on the wire: everything before the first "#", which the attempt's mark leaves alone.
    const pedida = (direccion: string) => new URL(direccion).href.replace(/#.*$/, '');
    // For `acta#2.pdf` the attempt's address ends in `#2.pdf#5f0c`; cutting at the first `#`
    // leaves `acta` both with and without the mark.
    expect([pedida(origenDelIntento(origen, a)), pedida(origenDelIntento(origen, b))]).toEqual([pedida(origen), pedida(origen)]);
  });
});
