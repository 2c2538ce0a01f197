import { readFile } from 'node:fs/promises';
import type { Download, Page } from 'playwright-core';
import { expect } from 'vitest';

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
