/*
 * Checks `perezoso` with fake loaders: one that succeeds and counts its calls, and one that fails
 * until a flag is flipped. Actions push into an array, so one comparison shows both which ran and
 * in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import { MODULO_NO_CARGADO, perezoso } from './perezoso.ts';

describe('perezoso', () => {
  it('loads once, keeps the order of the actions asked for while loading, then runs at once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let cargas = 0;
    const orden: string[] = [];
    const usar = perezoso(async () => {
      cargas += 1;
      return { nombre: 'm' };
    });
    usar(() => orden.push('antes'));
    usar(() => {
      throw new Error('una acción que falla no detiene las demás');
    });
    usar(() => orden.push('despues'));
    // Even an immediate loader answers through a promise, so nothing runs within the same
    // synchronous stretch.
    expect(orden).toEqual([]);
    // A zero timer fires after the pending promise callbacks, so the queue is empty by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(orden).toEqual(['antes', 'despues']);
    usar((m) => orden.push(m.nombre));
    expect(orden).toEqual(['antes', 'despues', 'm']);
    expect(cargas).toBe(1);
  });
});

describe('perezoso, when the code does not arrive', () => {
  it('drops the waiting actions, raises the event once, and loads again on the next use', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const avisos = vi.fn();
    globalThis.addEventListener(MODULO_NO_CARGADO, avisos);
    let falla = true;
    const orden: string[] = [];
    const usar = perezoso(async () => {
      if (falla) throw new TypeError('Failed to fetch dynamically imported module');
      return 'm';
    });
    usar(() => orden.push('antes'));
    usar(() => orden.push('despues'));
    await new Promise((r) => setTimeout(r, 0));
    expect(orden).toEqual([]);
    // Both actions shared one load, so its failure is announced once, not per action.
    expect(avisos).toHaveBeenCalledTimes(1);
    falla = false;
    usar((m) => orden.push(`otra vez ${m}`));
    await new Promise((r) => setTimeout(r, 0));
    expect(orden).toEqual(['otra vez m']);
    globalThis.removeEventListener(MODULO_NO_CARGADO, avisos);
  });
});
