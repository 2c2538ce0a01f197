import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { crearServidorDemo, type ServidorDemo } from '../demo/aplicacion.ts';
import { ARGUMENTOS_CHROMIUM, TELEFONOS } from './chromium.ts';

import { iniciarSesion, pantallaActual, SOCIO_DEMO } from './miembro.ts';

export { iniciarSesion, irPorElMenu, pantallaActual, SOCIO_DEMO } from './miembro.ts';
export { TELEFONOS };

export type Telefono = keyof typeof TELEFONOS;

let navegador: Browser | undefined;
let direccion: string | undefined;
let servidorDemo: ServidorDemo | undefined;
const abiertos = new Set<BrowserContext>();

/**
 * One headless Chromium and one fresh demo server per test file, so that no
 * file depends on what another did to the demo data. Every phone a test
 * opened is closed after it, also when an expectation failed.
 */
export function usarNavegador(): () => Browser {
  // BREMO_E2E_DIST: a build of one's own, so that two checkouts' runs never share dist/.
  const servidor = crearServidorDemo({ directorioApp: process.env.BREMO_E2E_DIST || undefined });
  servidorDemo = servidor;
  beforeAll(async () => {
    await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
    direccion = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`;
    navegador = await chromium.launch({ executablePath: inject('chromium'), headless: true, args: ARGUMENTOS_CHROMIUM });
  });
  afterEach(async () => {
    await Promise.all([...abiertos].map((contexto) => contexto.close()));
    abiertos.clear();
  });
  afterAll(async () => {
    await navegador?.close();
    await new Promise<void>((cerrado) => servidor.close(() => cerrado()));
  });
  return () => navegador!;
}

/** From now on every answer of this file's demo server comes `ms` late, as on a slow mobile network. */
export function ponerDemora(ms: number): void {
  if (!servidorDemo) throw new Error('usarNavegador() arranca el servidor de demostración');
  servidorDemo.demoraMs = ms;
}

/** This file's demo server, ending with "/". */
export function direccionDemo(): string {
  if (!direccion) throw new Error('usarNavegador() arranca el servidor de demostración');
  return direccion;
}

export interface Sesion {
  contexto: BrowserContext;
  pagina: Page;
  /** Errors the page threw: a test fails on any. */
  errores: string[];
}

/** A fresh phone (empty storage) with the app open on its home screen. */
export async function abrirApp(navegador: Browser, telefono: Telefono = 'Android'): Promise<Sesion> {
  const { userAgent, viewport } = TELEFONOS[telefono];
  const contexto = await navegador.newContext({ userAgent, viewport, isMobile: true, hasTouch: true, locale: 'es-ES' });
  abiertos.add(contexto);
  const pagina = await contexto.newPage();
  const errores: string[] = [];
  pagina.on('pageerror', (e) => errores.push(String(e)));
  await pagina.goto(direccionDemo());
  await pagina.locator('.page-current[data-name="index"]').waitFor();
  return { contexto, pagina, errores };
}

/** A fresh phone with a member logged in by hand, the logged-in toolbar in place. */
export async function abrirConSesion(navegador: Browser, telefono: Telefono = 'Android', socio: { usuario: string; password: string } = SOCIO_DEMO): Promise<Sesion> {
  const sesion = await abrirApp(navegador, telefono);
  await iniciarSesion(sesion.pagina, socio);
  await pantallaActual(sesion.pagina).locator('.barra-inferior').getByRole('link', { name: 'Menú' }).waitFor();
  return sesion;
}
