/*
 * Runs the page picker against a real toolkit app in a DOM, once inline in a container and once as
 * a sheet opened from its field. Both cases drive it with dispatched key events, then read back
 * the field's text, the ARIA attributes and the focus. Each case adds its own field to the shared
 * app element and destroys its picker at the end. The sheet case also waits after opening and
 * closing before it looks at the result.
 */
import Framework7 from 'framework7';
import { describe, expect, it } from 'vitest';
import { crear } from './selector.ts';

// The toolkit allows one app per page: the cases share it.
document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
const app = new Framework7({ el: '#app' });

/**
 * The wheels' keys are handled by one listener on the picker's root, so an event sent to a wheel
 * has to bubble to reach it.
 */
const tecla = (el: Element, key: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
const ruedas = (raiz: ParentNode) => [...raiz.querySelectorAll<HTMLElement>('.picker-column')];
const esperar = () => new Promise((listo) => setTimeout(listo, 50));

describe('the picker of a page', () => {
  it('shows server texts as text and hands back the values as given, turned by the keyboard', async () => {
    const contenedor = document.createElement('div');
    const campo = document.createElement('input');
    document.getElementById('app')!.append(campo, contenedor);
    const cambios: string[][] = [];
    // Quotes and markup in the values would break the toolkit's selectors and HTML if passed raw;
    // it gets the positions "0" and "1" and escaped texts instead.
    const nombres = ['Sala "Goya" <img src=x onerror=alert(1)>', "Aula d'Informàtica"];
    const selector = await crear(
      app,
      { campo, contenedor, etiqueta: 'Sala', barra: false, columnas: [{ valores: nombres, etiqueta: 'Nombre' }], valor: [nombres[0]!], alCambiar: (v) => void cambios.push([...v]) },
      'selector-prueba',
    );
    expect(contenedor.querySelector('img')).toBeNull();
    expect([...contenedor.querySelectorAll('.picker-item')].map((i) => i.textContent!.trim())).toEqual(nombres);
    expect(campo.value).toBe(nombres[0]);
    expect(campo.getAttribute('aria-controls')).toBe('selector-prueba');
    expect(contenedor.firstElementChild!.id).toBe('selector-prueba');

    const [rueda] = ruedas(contenedor);
    expect([rueda!.getAttribute('role'), rueda!.getAttribute('aria-label'), rueda!.tabIndex, rueda!.getAttribute('aria-valuetext')]).toEqual(['spinbutton', 'Nombre', 0, nombres[0]]);
    tecla(rueda!, 'ArrowUp');
    expect(cambios.at(-1)).toEqual([nombres[1]]);
    expect([campo.value, rueda!.getAttribute('aria-valuenow'), rueda!.getAttribute('aria-valuetext')]).toEqual([nombres[1], '2', nombres[1]]);
    // Already on the last of two values: the target 1 + 1 = 2 is clamped to 1, so nothing changes.
    // The two recorded changes are the starting value and the first ArrowUp.
    tecla(rueda!, 'ArrowUp');
    expect(cambios).toHaveLength(2);
    selector.setValue([nombres[0]!]);
    expect(campo.value).toBe(nombres[0]);

    // Inline, Enter or Space on the field moves into the wheels.
    tecla(campo, ' ');
    expect(document.activeElement).toBe(rueda);
    selector.destroy();
    expect(contenedor.childElementCount).toBe(0);
    // The focused wheel went with the emptied container, so the field is focused again to show
    // that Space no longer moves the focus.
    campo.focus();
    tecla(campo, ' ');
    expect(document.activeElement).toBe(campo);
  });

  it('opens its sheet from the field on Enter, and Escape closes it', async () => {
    const campo = document.createElement('input');
    document.getElementById('app')!.append(campo);
    const selector = await crear(app, { campo, etiqueta: 'Sala', columnas: [{ valores: ['Salón de Actos', 'Sala de Formación'] }] }, 'selector-hoja');
    expect([campo.readOnly, campo.getAttribute('role'), campo.getAttribute('aria-label'), campo.getAttribute('aria-expanded')]).toEqual([true, 'combobox', 'Sala', 'false']);
    expect(campo.hasAttribute('aria-controls')).toBe(false);
    tecla(campo, 'Enter');
    await esperar();
    const hoja = document.querySelector<HTMLElement>('.picker-sheet')!;
    expect([hoja.getAttribute('role'), hoja.getAttribute('aria-label'), campo.getAttribute('aria-expanded')]).toEqual(['dialog', 'Sala', 'true']);
    expect(document.getElementById(campo.getAttribute('aria-controls')!)).toBe(hoja);
    expect(hoja.querySelector('.toolbar button')!.textContent).toBe('Aceptar');
    // No `valor` was given, so the wheel starts on its first value and the field shows it.
    expect(campo.value).toBe('Salón de Actos');
    tecla(ruedas(hoja)[0]!, 'End');
    expect(campo.value).toBe('Sala de Formación');
    // Escape is handled before any wheel is looked for, so it works from the sheet's root too.
    tecla(hoja, 'Escape');
    await esperar();
    expect(campo.getAttribute('aria-expanded')).toBe('false');
    expect(campo.hasAttribute('aria-controls')).toBe(false);
    selector.destroy();
  });
});
