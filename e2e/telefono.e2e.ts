import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usarNavegador, type Telefono } from './navegador.ts';
import { IDS_PANTALLA } from '../src/app/pantallas.ts';
import { conTelefonoPropio, recorrerTramo, TRAMOS, type Tramo } from './recorrido.ts';

const navegador = usarNavegador();

/** The smallest side of a touch target (the toolkit's own rule on iOS). */
const OBJETIVO_PX = 44;

/**
 * What is wrong, as a member would see it, on what is on top now (a dialog,
 * a popup, an open panel, else the current screen): a header title cut or
 * spilling, a control outside the screen or under another, a target smaller
 * than 44 px. Links inside rich text flow with it, as the text they are in.
 */
function problemas(minimo: number): string[] {
  const visible = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const arriba =
    [...document.querySelectorAll('.dialog.modal-in, .actions-modal.modal-in, .popup.modal-in, .sheet-modal.modal-in, .panel.panel-in')].filter(visible).at(-1) ??
    document.querySelector('.view-main .page-current')!;
  const fallos: string[] = [];
  const nombre = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).trim().slice(0, 40) || el.outerHTML.slice(0, 60);

  const titulo = arriba.querySelector<HTMLElement>('.navbar .title');
  if (titulo && titulo.textContent!.trim()) {
    if (titulo.scrollWidth > titulo.clientWidth + 1 || titulo.scrollHeight > titulo.clientHeight + 1) fallos.push(`título cortado: ${nombre(titulo)}`);
    const rt = titulo.getBoundingClientRect();
    const barra = titulo.closest('.navbar')!.getBoundingClientRect();
    if (rt.top < barra.top - 1 || rt.bottom > barra.bottom + 1) fallos.push(`título fuera de la cabecera: ${nombre(titulo)}`);
    for (const lado of arriba.querySelectorAll('.navbar .left, .navbar .right')) {
      const rl = lado.getBoundingClientRect();
      if (rl.width > 0 && rt.left < rl.right - 1 && rt.right > rl.left + 1) fallos.push(`título bajo los controles: ${nombre(titulo)}`);
    }
  }

  const controles = arriba.querySelectorAll<HTMLElement>('a[href], button, input:not([type="hidden"]), select, textarea, [data-accion]');
  for (const el of controles) {
    // Slides waiting off screen in the carousel are not there to be tapped.
    if (!visible(el) || el.closest('[aria-hidden="true"], .cuerpo-noticia, .cuerpo-detalle, .swiper-slide:not(.swiper-slide-active)')) continue;
    // A switch is tapped through the row that labels it.
    const objetivo = el.closest('label') ?? el;
    const r = objetivo.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) continue;
    if (r.width < minimo - 0.5 || r.height < minimo - 0.5) fallos.push(`pequeño (${Math.round(r.width)}×${Math.round(r.height)}): ${nombre(el)}`);
    if (r.left < -0.5 || r.right > innerWidth + 0.5) fallos.push(`fuera de la pantalla: ${nombre(el)}`);
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
    if (x < 0 || x > innerWidth || y < 0 || y > innerHeight) continue;
    const encima = document.elementFromPoint(x, y);
    if (encima && !objetivo.contains(encima) && !encima.contains(objetivo)) fallos.push(`tapado por ${nombre(encima)}: ${nombre(el)}`);
  }
  // Keyboard order is reading order: no control comes, by Tab, before one that stands above it or to its left on its row.
  const enOrden = [...controles].filter((el) => {
    if (!visible(el) || el.tabIndex < 0 || el.closest('[aria-hidden="true"], .swiper-slide:not(.swiper-slide-active)')) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  });
  for (let i = 1; i < enOrden.length; i += 1) {
    const [a, b] = [enOrden[i - 1]!.getBoundingClientRect(), enOrden[i]!.getBoundingClientRect()];
    const encima = b.bottom <= a.top + 1;
    const mismaFilaAntes = b.top < a.bottom - 1 && b.bottom > a.top + 1 && b.right <= a.left + 1;
    if (encima || mismaFilaAntes) fallos.push(`orden del teclado: ${nombre(enOrden[i]!)} tras ${nombre(enOrden[i - 1]!)}`);
  }
  return fallos;
}

function revisarTramo(telefono: Telefono, viewport: { width: number; height: number }, tramo: Tramo): Promise<string[]> {
  return conTelefonoPropio(navegador(), telefono, { viewport }, async (pagina: Page, errores) => {
    const hallados: string[] = [];
    await recorrerTramo(pagina, tramo, async (parada) => {
      for (const fallo of await pagina.evaluate(problemas, OBJETIVO_PX)) hallados.push(`${parada}: ${fallo}`);
    });
    return [...hallados, ...errores];
  });
}

describe('the walk', () => {
  it('shows every screen of the app', () => {
    expect(new Set(TRAMOS.flatMap((t) => t.pantallas))).toEqual(new Set(IDS_PANTALLA));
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
  it.each(casos)('on %s at %i×%i every header title and control fits, every target is 44 px, and Tab follows the reading order: %s', async (telefono, width, height, _, tramo) => {
    expect(await revisarTramo(telefono, { width, height }, tramo)).toEqual([]);
  });
});
