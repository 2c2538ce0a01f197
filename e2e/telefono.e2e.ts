/*
 * Compares the screens named by the legs in TRAMOS with the catalogue's ids, so that the layout
 * cases after it, which take each leg at two phone sizes, leave no screen out.
 */
import { describe, expect, it } from 'vitest';
import { usarNavegador } from './navegador.ts';
import { CATALOGO } from '../src/areas.ts';
import { revisarDisposicion, TRAMOS } from './recorrido.ts';

const navegador = usarNavegador();

describe('the walk', () => {
  it('shows every screen of the app', () => {
    expect(new Set(TRAMOS.flatMap((t) => t.pantallas))).toEqual(new Set(CATALOGO.ids));
  });
});

// Each leg of the walk on a fresh phone: the legs are independent and run side by side.
describe.concurrent('at phone widths', () => {
  const casos = (
    [
      ['Android', 360, 640],
      ['iPhone', 390, 844],
    ] as const
  ).flatMap(([telefono, width, height]) => TRAMOS.map((tramo) => [telefono, width, height, tramo.nombre, tramo] as const));
  // The leg's name is in the row only for the last %s of the title; the callback passes over it.
  // An empty list is a pass, so a failure prints what revisarDisposicion returned.
  it.each(casos)('on %s at %i×%i every header title, control and text fits, nothing scrolls sideways, every target is 44 px, and Tab follows the reading order: %s', async (telefono, width, height, _, tramo) => {
    expect(await revisarDisposicion(navegador(), telefono, { viewport: { width, height } }, tramo)).toEqual([]);
  });
});
