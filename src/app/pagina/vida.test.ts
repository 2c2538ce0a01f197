/*
 * Checks, for tabs and for a switch, that drawing a widget twice in one place leaves a single new
 * one, and that ending the page's lifetime empties that place.
 */
import { describe, expect, it } from 'vitest';
import { html } from '../../comun/html.ts';
import { crearInterruptor } from './interruptor.ts';
import { crearPestanas } from './pestanas.ts';
import { crearVida } from './vida.ts';

describe('a page widget made again in its place', () => {
  it.each([
    ['tabs', (vida: ReturnType<typeof crearVida>, lugar: HTMLElement) => crearPestanas(vida, lugar, 'Datos', [{ titulo: 'Mis Datos', contenido: html`<p>uno</p>` }])],
    ['switch', (vida: ReturnType<typeof crearVida>, lugar: HTMLElement) => crearInterruptor(vida, { contenedor: lugar, etiqueta: 'Recibir PUSH', activado: true, alCambiar: () => {} })],
  ])('replaces the %s there before and stays drawn until its page goes', (_caso, crear) => {
    const vida = crearVida('p');
    const lugar = document.createElement('div');
    crear(vida, lugar);
    const primero = lugar.firstElementChild;
    // The same element is the key under which `ocupar` kept the first widget's destroy function,
    // so this call runs it before drawing again.
    crear(vida, lugar);
    expect(lugar.children).toHaveLength(1);
    expect(lugar.firstElementChild).not.toBe(primero);
    vida.terminar();
    expect(lugar.childElementCount).toBe(0);
  });
});
