/*
 * Pins the decisions around a download: which code a status becomes, which addresses qualify, and
 * when a silent transfer is given up. The first two are plain tables of input and result. The
 * third replays timed events on a fake clock against a 1 s watch, then looks at its signal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorPorEstado, esDireccionDescargable, vigilarDescarga } from './descargas.ts';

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
    // A success status returns no error, so `?.` turns it into the `undefined` its row expects.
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
  // The fake clock must be in place before `vigilarDescarga` runs, since it starts its timer at
  // once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `ms` counts from the start of the watch, not from the previous event, so events must be listed
  // in ascending order.
  type Suceso = readonly [ms: number, que: 'progreso' | 'fin'];
  // With a waiting time of 1 s: what happens when, and whether the watch has given up by the last moment.
  it.each<[string, Suceso[], number, boolean]>([
    ['nothing arrives for the whole time', [], 1_000, true],
    ['nothing yet, a moment before the time', [], 999, false],
    ['a slow file that keeps arriving', [[900, 'progreso'], [1_800, 'progreso'], [2_700, 'progreso'], [3_600, 'progreso']], 4_500, false],
    ['one that stops after arriving for a while', [[900, 'progreso'], [1_800, 'progreso']], 2_800, true],
    ['one that ended, however long after', [[500, 'fin']], 60_000, false],
    ['a late progress event after the end', [[500, 'fin'], [600, 'progreso']], 60_000, false],
  ])('%s', (_caso, sucesos, hasta, abortada) => {
    const vigilante = vigilarDescarga(1_000);
    let ahora = 0;
    for (const [ms, que] of sucesos) {
      // Only the difference is advanced: progress at 900 and 1,800 means two steps of 900 ms, each
      // under the limit, so the timer is renewed before it fires.
      vi.advanceTimersByTime(ms - ahora);
      ahora = ms;
      if (que === 'progreso') vigilante.avivar();
      else vigilante.terminar();
    }
    // With the last progress at 1,800 the limit falls at exactly 2,800, and a timer due at the
    // final moment still fires.
    vi.advanceTimersByTime(hasta - ahora);
    expect(vigilante.senal.aborted).toBe(abortada);
    if (abortada) expect(vigilante.senal.reason).toEqual(expect.objectContaining({ codigo: 3 }));
  });
});
