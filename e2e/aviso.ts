import type { Page } from 'playwright-core';
import { expect } from 'vitest';

// The connection strip at the foot of the screen, as the offline tests read it.

/** The strip's text while it shows; null when hidden. */
export const textoAviso = (pagina: Page) => pagina.locator('.aviso-conexion').evaluate((el) => (el.classList.contains('visible') ? el.textContent : null));

/** The strip's moment, "D/M/YYYY a las HH:MM", as a date. */
export function momentoDelAviso(aviso: string | null, prefijo: string): Date {
  const partes = new RegExp(`^${prefijo} · datos del (\\d{1,2})/(\\d{1,2})/(\\d{4}) a las (\\d{2}):(\\d{2})$`).exec(aviso ?? '');
  expect(partes, aviso ?? 'sin aviso').not.toBeNull();
  const [dia, mes, anio, hora, minuto] = partes!.slice(1).map(Number) as [number, number, number, number, number];
  return new Date(anio, mes - 1, dia, hora, minuto);
}
