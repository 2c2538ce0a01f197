import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Conexion } from '../plataforma/puertos.ts';
import { crearAvisoConexion, SIN_CONEXION, SIN_SERVIDOR } from './conexion.ts';
import { MODULO_NO_CARGADO } from './perezoso.ts';

function montar(enLinea = true) {
  document.body.replaceChildren();
  const raiz = document.createElement('div');
  document.body.append(raiz);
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

  it('shows for a screen whose code did not arrive, and lets go of what waited for it', async () => {
    const m = montar();
    await Promise.resolve();
    globalThis.dispatchEvent(new Event(MODULO_NO_CARGADO));
    expect(m.mostrado()).toBe(SIN_SERVIDOR);
    expect(m.alFallarCarga).toHaveBeenCalledOnce();
  });
});
