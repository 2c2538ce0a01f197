/*
 * Drives the month-step queue with a fake calendar whose slides end by hand, so taps can pile up
 * in the middle of one. Accepted steps change the fake's month and raise its sliding flag; ending
 * a slide lowers the flag and tells the queue, which may start another.
 */
import { describe, expect, it } from 'vitest';
import { crearPasosMes } from './pasosMes.ts';

/** A calendar whose slides end only when the test says so, and whose first month is `primero`. */
function calendario(primero = -Infinity) {
  const estado = { mes: 0, deslizando: false, movimientos: [] as number[] };
  const pasos = crearPasosMes({
    deslizando: () => estado.deslizando,
    mover(paso) {
      if (estado.deslizando) throw new Error('a step landed in the middle of a slide');
      // A refused step raises no flag, so no slide end will follow it.
      if (estado.mes + paso < primero) return false;
      estado.mes += paso;
      estado.movimientos.push(paso);
      estado.deslizando = true;
      return true;
    },
  });
  const terminar = () => {
    // Lowered before the queue is told: it starts nothing while the flag is up.
    estado.deslizando = false;
    pasos.terminado();
  };
  /** Ends slides until none is left. */
  const asentar = () => {
    while (estado.deslizando) terminar();
  };
  return { estado, pasos, terminar, asentar };
}

describe('month steps', () => {
  // With 1, 1, -1 the first tap slides at once and the other two cancel while waiting, leaving
  // month 1.
  it.each([
    { toques: [1, 1, 1], mes: 3 },
    { toques: [-1, -1], mes: -2 },
    { toques: [1, 1, -1], mes: 1 },
    { toques: [1, -1, -1, -1], mes: -2 },
    { toques: Array<1>(11).fill(1), mes: 11 },
  ] as const)('counts every quick tap $toques: ends $mes months on', ({ toques, mes }) => {
    const { estado, pasos, asentar } = calendario();
    for (const paso of toques) pasos.pedir(paso);
    asentar();
    expect(estado.mes).toBe(mes);
  });

  it('starts each step only when the slide before it has ended', () => {
    const { estado, pasos, terminar } = calendario();
    pasos.pedir(1);
    pasos.pedir(1);
    expect(estado.movimientos).toEqual([1]);
    terminar();
    expect(estado.movimientos).toEqual([1, 1]);
    terminar();
    expect(estado.deslizando).toBe(false);
  });

  it('drops the steps past the first month, and later taps count again', () => {
    const { estado, pasos, asentar } = calendario(-1);
    for (const paso of [-1, -1, -1] as const) pasos.pedir(paso);
    // The second step back would reach -2, below -1; its refusal also discards the third.
    asentar();
    expect(estado.mes).toBe(-1);
    pasos.pedir(1);
    asentar();
    expect(estado.mes).toBe(0);
  });

  it('takes a slide it did not start (a swipe) as one to wait for', () => {
    const { estado, pasos, terminar } = calendario();
    // Raised directly, so `movimientos` holds only the queue's own steps.
    estado.deslizando = true;
    pasos.pedir(1);
    expect(estado.movimientos).toEqual([]);
    terminar();
    expect(estado.movimientos).toEqual([1]);
  });
});
