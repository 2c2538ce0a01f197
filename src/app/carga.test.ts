/*
 * Runs conIndicador under fake timers with requests that end only when the test calls terminar,
 * once resolving and once throwing for each way of hiding. Each round starts the requests, lets a
 * minute pass, ends them, and then checks both what the caller receives and when the indicator
 * goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crearApp, type AppDePrueba } from '../../tests/contexto.ts';
import { conIndicador, type OpcionesCarga } from './carga.ts';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

const indicador = (a: AppDePrueba) => a.widgets.estado.indicador;

describe('conIndicador', () => {
  // How long after the requests the indicator goes, for each form of hiding.
  it.each<[string, OpcionesCarga['ocultar'], number]>([
    ['300 ms after the requests', undefined, 300],
    ['at once', 'al-momento', 0],
  ])('hides the indicator %s, whether they succeed or a step throws', async (_caso, ocultar, demora) => {
    for (const falla of [false, true]) {
      const a = await crearApp();
      let terminar: () => void = () => {};
      const fallo = new Error('fallo de un paso');
      const hecho = conIndicador(a.ctx, { texto: 'Un momento...', ocultar }, async () => {
        await new Promise<void>((r) => (terminar = r));
        if (falla) throw fallo;
      });
      // Both outcomes become a plain value, so the rejection is handled from the start and the
      // error can be compared by identity.
      const resultado = hecho.then(() => 'resuelta', (e: unknown) => e);
      expect(indicador(a)).toMatchObject({ visible: true, texto: 'Un momento...' });
      // However long the requests take, the indicator stays until they are over.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(indicador(a).visible).toBe(true);
      terminar();
      // A failure still reaches the caller.
      expect(await resultado).toBe(falla ? fallo : 'resuelta');
      if (demora > 0) {
        // With a delay of 300 the indicator must still show at 299 ms and be gone 1 ms later,
        // which pins the delay from both sides.
        await vi.advanceTimersByTimeAsync(demora - 1);
        expect(indicador(a).visible).toBe(true);
        await vi.advanceTimersByTimeAsync(1);
      }
      expect(indicador(a).visible).toBe(false);
    }
  });
});
