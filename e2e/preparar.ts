import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { buscarChromium } from './chromium.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    chromium: string;
  }
}

/** What every browser test needs before any starts: the system's Chromium and the built app. */
export default function preparar(proyecto: TestProject): void {
  proyecto.provide('chromium', buscarChromium());
  const dist = process.env.BREMO_E2E_DIST || new URL('../dist', import.meta.url).pathname;
  if (!existsSync(`${dist}/index.html`)) throw new Error('Falta compilar la app: npm run build');
}
