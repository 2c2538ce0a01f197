/*
 * Runs the accordion in a detached element and judges it by the aria-expanded state of its
 * headings. One case clicks through opening and switching with misleading content inside; the
 * other counts listener removals to see that an accordion cleans up when it is replaced and when
 * its page ends.
 */
import { describe, expect, it } from 'vitest';
import { html } from '../../comun/html.ts';
import { crearAcordeon } from './acordeon.ts';
import { crearVida } from './vida.ts';

/**
 * The child combinators keep to the accordion's own headings, so the false one inside a content is
 * not counted.
 */
const abiertos = (lugar: HTMLElement) =>
  [...lugar.querySelectorAll(':scope > .acordeon > ul > li > .cabecera-acordeon')].map((c) => c.getAttribute('aria-expanded'));

describe('the accordion', () => {
  it('opens one item at a time, shows each heading over its closed line, and is not misled by its contents', () => {
    const lugar = document.createElement('div');
    const vida = crearVida('p');
    // Server rich text inside a content can carry the accordion's own class names.
    const trampa = html`<div class="cabecera-acordeon">falsa</div><div class="contenido-acordeon">falso</div>`;
    crearAcordeon(vida, lugar, [
      { titulo: html`<h3>¿Primera?</h3>`, cabecera: html`Ver Respuesta`, contenido: trampa },
      { cabecera: html`<strong>FISCAL</strong>`, contenido: html`IVA` },
    ]);
    expect(lugar.querySelector('.titulo-acordeon h3')!.textContent).toBe('¿Primera?');
    const [primera, segunda] = [...lugar.querySelectorAll<HTMLElement>('li > .cabecera-acordeon')] as [HTMLElement, HTMLElement];
    segunda.click();
    expect(abiertos(lugar)).toEqual(['false', 'true']);
    // This selector reaches the false heading; its click bubbles up to the accordion's listener,
    // which must leave the open item as it is.
    lugar.querySelector<HTMLElement>('.contenido-acordeon .cabecera-acordeon')!.click();
    expect(abiertos(lugar)).toEqual(['false', 'true']);
    primera.click();
    expect(abiertos(lugar)).toEqual(['true', 'false']);
    expect(segunda.nextElementSibling!.hasAttribute('hidden')).toBe(true);
  });

  it('gives way to a new accordion in its place and goes with its page', () => {
    const lugar = document.createElement('div');
    const vida = crearVida('p');
    let quita = 0;
    const original = lugar.removeEventListener.bind(lugar);
    // Counts each removal and still carries it out, so the replaced accordion's listener really
    // goes.
    lugar.removeEventListener = (...args: Parameters<HTMLElement['removeEventListener']>) => ((quita += 1), original(...args));
    crearAcordeon(vida, lugar, [{ cabecera: html`A`, contenido: html`a` }]);
    crearAcordeon(vida, lugar, [{ cabecera: html`B`, contenido: html`b` }]);
    expect(quita).toBe(1);
    expect(lugar.querySelectorAll('li')).toHaveLength(1);
    lugar.querySelector<HTMLElement>('.cabecera-acordeon')!.click();
    expect(abiertos(lugar)).toEqual(['true']);
    // Ending the page runs the second accordion's cleanup: the count goes from 1 to 2 and the
    // element is left empty.
    vida.terminar();
    expect(quita).toBe(2);
    expect(lugar.childElementCount).toBe(0);
  });
});
