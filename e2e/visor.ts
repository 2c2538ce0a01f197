import { readFile } from 'node:fs/promises';
import type { Download, Page } from 'playwright-core';
import { expect } from 'vitest';
import { irPorElMenu } from './miembro.ts';

/**
 * The kind of document the viewer window the app opened from `pagina` shows.
 * A Chromium with its PDF viewer shows the document's blob address in it; the
 * headless one of the npm package has no viewer and saves the document
 * instead, which is then read for its kind: the app handed over the same blob.
 */
export async function documentoDelVisor(pagina: Page, visor: Page): Promise<string> {
  const guardado = new Promise<Download>((listo) => visor.once('download', listo));
  if (await pagina.evaluate(() => navigator.pdfViewerEnabled)) {
    await expect.poll(() => visor.url()).toMatch(/^blob:/);
    return visor.evaluate(() => document.contentType);
  }
  const descarga = await guardado;
  expect(descarga.url()).toMatch(/^blob:/);
  const cabecera = (await readFile((await descarga.path())!)).subarray(0, 5).toString('latin1');
  return cabecera === '%PDF-' ? 'application/pdf' : 'application/octet-stream';
}

const ANEXO = 'Circular 12/2026: Calendario fiscal del segundo trimestre';

/** The circular's annex: downloaded (online) or its kept copy (offline), open in a viewer of its own. */
export async function abrirAnexo(pagina: Page): Promise<string> {
  const circulares = await irPorElMenu(pagina, 'Circulares', 'Circulares');
  await circulares.getByRole('link', { name: ANEXO }).click();
  const popup = pagina.locator('.popup-detalle.modal-in');
  await popup.getByRole('heading', { name: ANEXO }).waitFor();
  const [visor] = await Promise.all([pagina.context().waitForEvent('page'), popup.getByRole('link', { name: 'Descargar adjunto' }).click()]);
  const tipo = await documentoDelVisor(pagina, visor);
  await visor.close();
  await pagina.locator('.indicador-carga').waitFor({ state: 'hidden' });
  await popup.locator('.pie-popup').getByRole('link', { name: 'Cerrar' }).click();
  await popup.waitFor({ state: 'hidden' });
  return tipo;
}
