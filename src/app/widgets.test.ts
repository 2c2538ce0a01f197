import Framework7 from 'framework7';
import Dialog from 'framework7/components/dialog';
import Popup from 'framework7/components/popup';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { montarCarrusel, type Carrusel } from './carrusel.ts';
import { html } from '../comun/html.ts';
import { crearVida } from './pagina/vida.ts';
import { crearWidgets } from './widgets.ts';

Framework7.use([Dialog, Popup]);

// The toolkit allows one app per page: the cases share it.
document.body.innerHTML = '<div id="app"></div>';
const raiz = document.getElementById('app')!;
const app = new Framework7({ el: '#app', dialog: { title: 'BREMO' } });
const abiertas: string[] = [];
const widgets = crearWidgets(app, raiz, { abrirFuera: (d) => void abiertas.push(d) });

function crearEntorno() {
  app.dialog.close();
  abiertas.length = 0;
  widgets.indicadorCarga.ocultar();
  const alertaVisible = () => document.querySelector('.dialog .dialog-text')?.textContent ?? null;
  const indicadorVisible = () => !document.querySelector<HTMLElement>('.indicador-carga')!.hidden;
  return { widgets, abiertas, alertaVisible, indicadorVisible };
}

describe('indicadorCarga and dialogs', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('keeps an alert asked for under the indicator, and no hide ever closes it', () => {
    const { widgets, alertaVisible, indicadorVisible } = crearEntorno();
    widgets.indicadorCarga.mostrar('Cargando...');
    widgets.alerta('<b>Usuario</b> incorrecto', '¡Error!');
    expect(indicadorVisible()).toBe(true);
    widgets.indicadorCarga.ocultarTrasDemora();
    vi.advanceTimersByTime(299);
    expect(indicadorVisible()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(indicadorVisible()).toBe(false);
    // Shown as text, not markup.
    expect(alertaVisible()).toBe('<b>Usuario</b> incorrecto');
    widgets.indicadorCarga.ocultar();
    widgets.indicadorCarga.ocultarTrasDemora();
    vi.advanceTimersByTime(1000);
    expect(alertaVisible()).toBe('<b>Usuario</b> incorrecto');
  });

  it('a request shown within the 300 ms of a hide keeps the indicator until its own hide', () => {
    const { widgets, indicadorVisible } = crearEntorno();
    widgets.indicadorCarga.mostrar('Cargando...');
    widgets.indicadorCarga.ocultarTrasDemora();
    vi.advanceTimersByTime(200);
    widgets.indicadorCarga.mostrar('Enviando...');
    vi.advanceTimersByTime(5000);
    expect(indicadorVisible()).toBe(true);
    widgets.indicadorCarga.ocultarTrasDemora();
    vi.advanceTimersByTime(299);
    expect(indicadorVisible()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(indicadorVisible()).toBe(false);
  });

  it('hiding when no indicator shows does nothing', () => {
    const { widgets, indicadorVisible } = crearEntorno();
    widgets.indicadorCarga.ocultar();
    expect(indicadorVisible()).toBe(false);
    widgets.indicadorCarga.mostrar('Un momento...');
    expect(document.querySelector('.titulo-indicador')!.textContent).toBe('Un momento...');
  });
});

describe('prompts', () => {
  it('Enter in the field confirms what was typed, once, as "Aceptar" does', () => {
    crearEntorno();
    const confirmados: string[] = [];
    widgets.prompt('Introduce el texto', '¿Qué quieres buscar?', (valor) => confirmados.push(valor));
    const campo = [...document.querySelectorAll<HTMLInputElement>('.dialog input')].at(-1)!;
    campo.value = 'IVA';
    campo.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    campo.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(confirmados).toEqual(['IVA']);
    app.dialog.close();
  });
});

describe('dialogs for assistive technology', () => {
  it('announces the indicator politely, and names alerts and prompts by their own texts', () => {
    const { widgets } = crearEntorno();
    const anuncio = document.querySelector('[role="status"][aria-live="polite"]')!;
    widgets.indicadorCarga.mostrar('Buscando...');
    expect(anuncio.textContent).toBe('Buscando...');
    widgets.indicadorCarga.ocultar();
    expect(anuncio.textContent).toBe('');

    widgets.alerta('Usuario incorrecto', '¡Error!');
    const alerta = [...document.querySelectorAll<HTMLElement>('.dialog[role="alertdialog"]')].at(-1)!;
    expect(document.getElementById(alerta.getAttribute('aria-labelledby')!)!.textContent).toBe('¡Error!');
    expect(document.getElementById(alerta.getAttribute('aria-describedby')!)!.textContent).toBe('Usuario incorrecto');
    app.dialog.close();

    widgets.prompt('Por favor, introduce un correo', 'Email de Recuperación', () => {}, undefined, { teclado: 'email' });
    const campo = [...document.querySelectorAll<HTMLInputElement>('.dialog[role="dialog"] input')].at(-1)!;
    expect(campo.getAttribute('aria-label')).toBe('Por favor, introduce un correo');
    // Typed blanks reach the check: no e-mail field that trims them.
    expect([campo.type, campo.inputMode, campo.getAttribute('autocapitalize')]).toEqual(['text', 'email', 'off']);
    app.dialog.close();
  });
});

describe('modals built from markup', () => {
  // Each circular, communication or message read, and each action sheet, would otherwise stay in the page.
  it('leave the page once closed, a detail closed by the next one as well', async () => {
    const { widgets } = crearEntorno();
    widgets.popupDetalle.abrir(html`<h2>Primera</h2>`);
    widgets.popupDetalle.abrir(html`<h2>Segunda</h2>`);
    await vi.waitFor(() => expect([...document.querySelectorAll('.popup-detalle h2')].map((h) => h.textContent)).toEqual(['Segunda']));
    app.popup.close('.popup-detalle', false);
    await vi.waitFor(() => expect(document.querySelector('.popup-detalle')).toBeNull());

    widgets.acciones('Adjuntar', [{ texto: 'Galería', accion: () => {} }], () => {});
    await vi.waitFor(() => expect(document.querySelector('.actions-modal.modal-in')).not.toBeNull());
    const hoja = document.querySelector<HTMLElement>('.actions-modal')!;
    (app as unknown as { actions: { close(el: HTMLElement, animar: boolean): void } }).actions.close(hoja, false);
    await vi.waitFor(() => expect(document.querySelector('.actions-modal')).toBeNull());
  });
});

describe('abrir', () => {
  // What reaches the system's browser: the parsed, normalised address, or nothing.
  it.each([
    ['https://www.bremo.es/noticia', 'https://www.bremo.es/noticia'],
    ['http://bremo.es', 'http://bremo.es/'],
    ['HTTPS://WWW.Bremo.ES/Circular?a=1#b', 'https://www.bremo.es/Circular?a=1#b'],
    ['  https://bremo.es/a\tb\n  ', 'https://bremo.es/ab'],
    ['https://bremo.es/acta junta.pdf', 'https://bremo.es/acta%20junta.pdf'],
    ['https://bremo.es/"><script>', 'https://bremo.es/%22%3E%3Cscript%3E'],
    ['https://bremo.es/100%zz?x=%', 'https://bremo.es/100%25zz?x=%25'],
    ['https://bremo.es/ya%20codificada', 'https://bremo.es/ya%20codificada'],
    ['https://bremo.es/señal', 'https://bremo.es/se%C3%B1al'],
    ['https://bücher.example/', 'https://xn--bcher-kva.example/'],
    ['https:\\\\otro.example\\x', 'https://otro.example/x'],
    ['https://usuario:clave@bremo.es/', undefined],
    ['https://bremo.es@otro.example/', undefined],
    ['//otro.example/', undefined],
    ['/noticias/', undefined],
    ['javascript:alert(1)', undefined],
    ['JAVASCRIPT:alert(1)', undefined],
    [' java\tscript:alert(1)', undefined],
    ['data:text/html,<script>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://x#Intent;scheme=http;end', undefined],
    ['tel:+34900000000', undefined],
    ['mailto:socio@bremo.es', undefined],
    ['', undefined],
    ['no es una dirección', undefined],
  ])('%j opens %j', (direccion, abierta) => {
    const { widgets, abiertas } = crearEntorno();
    widgets.abrir(direccion);
    expect(abiertas).toEqual(abierta === undefined ? [] : [abierta]);
  });
});

describe('montarCarrusel', () => {
  it('rebuilds the area from the current slides, and leaves one carousel, gone with its page, whatever the loading order', async () => {
    const vida = crearVida('p');
    const area = document.createElement('div');
    const vivos = new Set<number>();
    const llegadas: (() => void)[] = [];
    const crear = () =>
      new Promise<Carrusel>((listo) => {
        const id = llegadas.length + 1;
        llegadas.push(() => {
          vivos.add(id);
          listo({ destroy: () => void vivos.delete(id) });
        });
      });
    montarCarrusel(vida, area, [], crear, Promise.resolve());
    expect(area.childElementCount).toBe(0);

    const slides = [html`<img src="logo.svg" alt="">`, html`<a href="#" data-web="https://patrocinador.es"><img src="https://web.test/p1.png" alt=""></a>`];
    // Two entrances while the menu is still sliding in, then while the carousel's code is on its way.
    let enPantalla = () => {};
    const entrada = new Promise<void>((cumplir) => (enPantalla = cumplir));
    montarCarrusel(vida, area, slides, crear, entrada);
    montarCarrusel(vida, area, slides, crear, entrada);
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(llegadas).toHaveLength(0);
    enPantalla();
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    llegadas.forEach((llegar) => llegar());
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(vivos.size).toBe(1);
    expect(area.querySelectorAll('.swiper')).toHaveLength(1);
    const diapos = [...area.querySelectorAll<HTMLElement>('.swiper-slide')];
    expect(diapos.map((d) => d.querySelector('img')!.getAttribute('src'))).toEqual(['logo.svg', 'https://web.test/p1.png']);

    vida.terminar();
    expect(vivos.size).toBe(0);
  });
});
