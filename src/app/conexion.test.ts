/*
 * Exercises the connection notice through a fake connection whose state the test sets. montar
 * builds one notice in the document and returns the means to drive it; mostrado reads its text, or
 * null while it is hidden. The cases take it through losing and regaining the connection, requests
 * without answer, kept answers of different ages and a module that did not load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Conexion } from '../plataforma/puertos.ts';
import { crearAvisoConexion, SIN_CONEXION, SIN_SERVIDOR } from './conexion.ts';
import { MODULO_NO_CARGADO } from '../comun/perezoso.ts';

function montar(enLinea = true) {
  document.body.replaceChildren();
  const raiz = document.createElement('div');
  document.body.append(raiz);
  // Replaced when crearAvisoConexion registers its listener through alCambiar, so a test's
  // cambiar(false) runs the notice's own handler.
  let cambiar: (enLinea: boolean) => void = () => {};
  const conexion: Conexion = { enLinea: async () => enLinea, alCambiar: (a) => void (cambiar = a) };
  const alVolver = vi.fn();
  const alFallarCarga = vi.fn();
  const aviso = crearAvisoConexion({ raiz, conexion, alVolver, alFallarCarga });
  const el = raiz.querySelector<HTMLElement>('.aviso-conexion')!;
  const mostrado = () => (el.classList.contains('visible') ? el.textContent : null);
  return { aviso, cambiar: (v: boolean) => cambiar(v), alVolver, alFallarCarga, el, mostrado };
}

describe('connection banner', () => {
  afterEach(() => document.body.replaceChildren());

  it('says the device is offline, goes when it is back and enters the shown screen again', async () => {
    const m = montar(false);
    // enLinea() answers through a promise, so the notice learns the starting state a microtask
    // later; without this wait it would still count as online and show nothing.
    await Promise.resolve();
    expect(m.el.getAttribute('role')).toBe('status');
    expect(m.mostrado()).toBe(SIN_CONEXION);
    m.aviso.alFallarTransporte();
    expect(m.mostrado()).toBe(SIN_CONEXION);
    m.cambiar(true);
    expect(m.mostrado()).toBeNull();
    expect(m.alVolver).toHaveBeenCalledOnce();
    m.cambiar(false);
    expect(m.mostrado()).toBe(SIN_CONEXION);
  });

  it('blames the server for a request without answer while online, until the next answer', async () => {
    const m = montar();
    await Promise.resolve();
    expect(m.mostrado()).toBeNull();
    m.aviso.alFallarTransporte();
    expect(m.mostrado()).toBe(SIN_SERVIDOR);
    m.aviso.alResponder();
    expect(m.mostrado()).toBeNull();
    expect(m.alVolver).not.toHaveBeenCalled();
  });

  it.each([
    ['offline', false, new Date(2027, 2, 5, 9, 7), 'Sin conexión · datos del 5/3/2027 a las 09:07'],
    ['with the server out of reach', true, new Date(2026, 11, 24, 21, 45), 'No se puede conectar con el servidor · datos del 24/12/2026 a las 21:45'],
  ])('%s, kept answers standing in: says when the oldest came, until an answer comes', async (_caso, enLinea, antigua, esperado) => {
    const m = montar(enLinea);
    await Promise.resolve();
    const usar = (fecha: Date) => {
      m.aviso.alFallarTransporte();
      m.aviso.alUsarGuardada?.(fecha);
    };
    // An hour after the oldest, the oldest itself, then a minute after it: the middle date must
    // show, so neither the first nor the last one given wins.
    usar(new Date(antigua.getTime() + 3_600_000));
    usar(antigua);
    usar(new Date(antigua.getTime() + 60_000));
    expect(m.mostrado()).toBe(esperado);
    // A later request with nothing kept leaves the kept data on screen, and says so still.
    m.aviso.alFallarTransporte();
    expect(m.mostrado()).toBe(esperado);
    // An answer drops the kept date along with the text, so the next failure shows the plain
    // notice without a date.
    m.aviso.alResponder();
    m.aviso.alFallarTransporte();
    expect(m.mostrado()).toBe(enLinea ? SIN_SERVIDOR : SIN_CONEXION);
  });

  it('forgets the kept data once the device is back online', async () => {
    const m = montar(false);
    await Promise.resolve();
    m.aviso.alFallarTransporte();
    m.aviso.alUsarGuardada?.(new Date(2027, 2, 5, 9, 7));
    m.cambiar(true);
    m.cambiar(false);
    expect(m.mostrado()).toBe(SIN_CONEXION);
  });

  it('shows for a screen whose code did not arrive, and lets go of what waited for it', async () => {
    const m = montar();
    await Promise.resolve();
    // The notice listens on globalThis, so notices from earlier cases hear this event too; each
    // has its own alFallarCarga, and the count here stays at one.
    globalThis.dispatchEvent(new Event(MODULO_NO_CARGADO));
    expect(m.mostrado()).toBe(SIN_SERVIDOR);
    expect(m.alFallarCarga).toHaveBeenCalledOnce();
  });
});
