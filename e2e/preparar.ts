/*
 * Finds the Chromium for the browser tests, shares it with them through vitest's provided context,
 * and stops the run when the built app is absent.
 */
import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { buscarChromium, type ChromiumElegido } from './chromium.ts';

/**
 * Gives the key its type on both sides: provide here and inject in usarNavegador.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    chromium: ChromiumElegido;
  }
}

/** What every browser test needs before any starts: a Chromium and the built app. */
export default async function preparar(proyecto: TestProject): Promise<void> {
  const chromium = await buscarChromium();
  console.log(`Navegador de las pruebas: ${chromium.ruta} (${chromium.origen})`);
  proyecto.provide('chromium', chromium);
  const dist = process.env.BREMO_E2E_DIST || new URL('../dist', import.meta.url).pathname;
  if (!existsSync(`${dist}/index.html`)) throw new Error('Falta compilar la app: npm run build');
}
