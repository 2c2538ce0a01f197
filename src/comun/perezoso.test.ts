/*
 * Checks `perezoso` with loaders that resolve or reject and with an action whose work stays
 * pending, each test making its own `usar` and so its own module, load and queue. Actions push
 * words into an array, which shows the order they ran in. A zero timeout lets the whole promise
 * chain finish first, while an expectation with no wait before it proves what happened inside the
 * `usar` call itself.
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
    expect(orden).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(orden).toEqual(['antes', 'despues']);
    // `modulo` is set by now, so the action runs inside the call and `m` is in the array without
    // any wait.
    usar((m) => orden.push(m.nombre));
    expect(orden).toEqual(['antes', 'despues', 'm']);
    expect(cargas).toBe(1);
  });
});

describe('perezoso: the work of an action', () => {
  it('settles when the work the action returned has ended, without holding the actions after it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let terminar = () => {};
    const trabajo = new Promise<void>((r) => (terminar = r));
    const usar = perezoso(async () => 'm');
    const hechas: string[] = [];
    const primera = usar(() => trabajo).then(() => hechas.push('primera'));
    const segunda = usar(() => hechas.push('segunda'));
    // `segunda` settles after its own turn in the queue. `trabajo` is still pending here, so a
    // queue that waited for returned work would hang on this line.
    await segunda;
    expect(hechas).toEqual(['segunda']);
    terminar();
    await primera;
    expect(hechas).toEqual(['segunda', 'primera']);
    // A failing work is reported, never thrown at the control that asked.
    await expect(usar(() => Promise.reject(new Error('falla')))).resolves.toBeUndefined();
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
    // Both actions wait on the one load in flight, so its rejection raises one event, not two.
    expect(avisos).toHaveBeenCalledTimes(1);
    falla = false;
    usar((m) => orden.push(`otra vez ${m}`));
    await new Promise((r) => setTimeout(r, 0));
    expect(orden).toEqual(['otra vez m']);
    globalThis.removeEventListener(MODULO_NO_CARGADO, avisos);
  });
});
