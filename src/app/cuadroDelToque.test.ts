import { afterEach, describe, expect, it, vi } from 'vitest';
import { crearCuadroDelToque } from './cuadroDelToque.ts';

describe('the frame of a tap', () => {
  afterEach(() => vi.useRealTimers());

  it('is pending from the tap until the task after its frame; taps meanwhile share it, and a later tap waits for its own', async () => {
    vi.useFakeTimers();
    const cuadros: (() => void)[] = [];
    const cuadro = crearCuadroDelToque((alCuadro) => cuadros.push(alCuadro));
    expect(cuadro.pendiente()).toBeUndefined();
    cuadro.tocado();
    const primero = cuadro.pendiente();
    cuadro.tocado();
    expect(cuadro.pendiente()).toBe(primero);
    expect(cuadros).toHaveLength(1);
    const llegado = vi.fn();
    void primero!.then(llegado);

    // 50 ms stays under the 200 ms limit, so the promise can only be released by the frame here.
    await vi.advanceTimersByTimeAsync(50);
    expect(llegado).not.toHaveBeenCalled();
    cuadros[0]!();
    await Promise.resolve();
    expect(llegado).not.toHaveBeenCalled(); // the frame is drawn after its callbacks
    // The frame callback merely queued a zero-delay timer; advancing by 0 ms fires it, which
    // settles the promise and clears the pending one.
    await vi.advanceTimersByTimeAsync(0);
    expect(llegado).toHaveBeenCalledOnce();
    expect(cuadro.pendiente()).toBeUndefined();

    cuadro.tocado();
    expect(cuadro.pendiente()).not.toBe(primero);
    expect(cuadros).toHaveLength(2);
  });

  it('does not keep a request waiting when no frame comes, as in a hidden page', async () => {
    vi.useFakeTimers();
    const cuadro = crearCuadroDelToque(() => undefined);
    cuadro.tocado();
    const llegado = vi.fn();
    void cuadro.pendiente()!.then(llegado);
    await vi.advanceTimersByTimeAsync(199);
    expect(llegado).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(llegado).toHaveBeenCalledOnce();
    expect(cuadro.pendiente()).toBeUndefined();
  });
});
