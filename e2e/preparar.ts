import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { crearServidorDemo } from '../demo/aplicacion.ts';
import { buscarChromium } from './chromium.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    direccion: string;
    chromium: string;
  }
}

/** One demo server on a free port and the system's Chromium, for every browser test. */
export default async function preparar(proyecto: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(new URL('../dist/index.html', import.meta.url))) throw new Error('Falta compilar la app: npm run build');
  const servidor = crearServidorDemo();
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const { port } = servidor.address() as AddressInfo;
  proyecto.provide('direccion', `http://127.0.0.1:${port}/`);
  proyecto.provide('chromium', buscarChromium());
  return () => new Promise<void>((cerrado) => servidor.close(() => cerrado()));
}
