// Hostile server rich text for the screens' tests: kept here, never in the demo data.

import { expect } from 'vitest';
import type { AppDePrueba } from './contexto.ts';

/** One fragment that tries what server content must never do: cover the app, act as its controls, clobber its globals, leave it by another scheme, run script. */
export const HTML_HOSTIL =
  '<div style="position:fixed;inset:0;z-index:99999;background:#fff" id="app" class="popup-close">Sesión caducada. ' +
  '<span data-accion="cerrar-sesion">Pulsa aquí</span> ' +
  '<span data-accion="descargar" data-url="https://malo.example/x.pdf" data-fichero="x">Descarga</span> ' +
  '<a href="tel:+34900000000" target="_blank">Llama</a> ' +
  '<img src="https://malo.example/p.gif" name="isNativePlatform" onerror="window.__ataque=1">' +
  '<map name="m"><area href="https://malo.example/" coords="0,0,9,9"></map>' +
  '<script>window.__ataque=1</script></div>';

/**
 * `HTML_HOSTIL` shown in `contenedor` is only content: its text shows, in a
 * container the click handler knows, with none of its means left; and
 * tapping every piece of it logs nobody out and downloads, opens or sends
 * nothing.
 */
export function comprobarNeutralizado(a: AppDePrueba, contenedor: Element): void {
  expect(contenedor.closest('[data-contenido-servidor]')).not.toBeNull();
  expect(contenedor.textContent).toContain('Sesión caducada. Pulsa aquí Descarga Llama');
  expect(contenedor.querySelector('script, map, area, [style], [id], [name], [class], [onerror], [data-accion], [data-url], [href]')).toBeNull();
  const pulsados: string[] = [];
  for (const accion of ['cerrar-sesion', 'descargar'] as const) {
    try {
      a.ctx.shell.alPulsar(accion, () => pulsados.push(accion));
    } catch {
      // The area's own handler is there: its effects are checked below.
    }
  }
  const peticiones = a.servidor.peticiones.length;
  for (const el of contenedor.querySelectorAll<HTMLElement>('*')) el.click();
  expect(pulsados).toEqual([]);
  expect(a.plataforma.registro.descargas).toEqual([]);
  expect(a.widgets.estado.abiertas).toEqual([]);
  expect(a.servidor.peticiones.length).toBe(peticiones);
  expect((window as { __ataque?: unknown }).__ataque).toBeUndefined();
}
