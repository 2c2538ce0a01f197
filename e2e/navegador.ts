import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { crearServidorDemo, type ServidorDemo } from '../demo/aplicacion.ts';
import { crearAreas } from '../demo/areas/index.ts';
import { socios } from '../demo/datos/socios.ts';
import { opcionesChromium, TELEFONOS } from './chromium.ts';

import { iniciarSesion, pantallaActual, SOCIO_DEMO } from './miembro.ts';

export { iniciarSesion, irPorElMenu, pantallaActual, SOCIO_DEMO } from './miembro.ts';
export { TELEFONOS };

export type Telefono = keyof typeof TELEFONOS;

let navegador: Browser | undefined;
let direccion: string | undefined;
let servidorDemo: ServidorDemo | undefined;
let hoyFijado: Date | undefined;
let hoyDelServidor: Date | undefined;
const abiertos = new Set<BrowserContext>();

/** The phones' zone: the association's members live on Madrid's clock, summer time included. */
export const ZONA = 'Europe/Madrid';

export interface OpcionesNavegador {
  /**
   * The moment the phones' clock and the demo server's dates start from
   * (the server counts course and booking dates from it); now by default.
   */
  hoy?: Date;
}

/**
 * One headless Chromium and one fresh demo server per test file (or per
 * describe block that calls it), so that no file depends on what another did
 * to the demo data. Every phone a test opened is closed after it, also when
 * an expectation failed.
 */
export function usarNavegador(opciones: OpcionesNavegador = {}): () => Browser {
  let servidor: ServidorDemo | undefined;
  beforeAll(async () => {
    hoyFijado = opciones.hoy;
    hoyDelServidor = opciones.hoy ?? new Date();
    // BREMO_E2E_DIST: a build of one's own, so that two checkouts' runs never share dist/.
    servidor = crearServidorDemo({ directorioApp: process.env.BREMO_E2E_DIST || undefined, areas: crearAreas({ socios, hoy: hoyDelServidor }) });
    servidorDemo = servidor;
    await new Promise<void>((listo) => servidor!.listen(0, '127.0.0.1', listo));
    direccion = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`;
    navegador = await chromium.launch(opcionesChromium(inject('chromium')));
  });
  afterEach(async () => {
    await Promise.all([...abiertos].map((contexto) => contexto.close()));
    abiertos.clear();
  });
  afterAll(async () => {
    await navegador?.close();
    await new Promise<void>((cerrado) => (servidor ? servidor.close(() => cerrado()) : cerrado()));
  });
  return () => navegador!;
}

/** The day this demo server counts its course and booking dates from. */
export function hoyDemo(): Date {
  if (!hoyDelServidor) throw new Error('usarNavegador() arranca el servidor de demostración');
  return hoyDelServidor;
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
  const contexto = await navegador.newContext({ userAgent, viewport, isMobile: true, hasTouch: true, locale: 'es-ES', timezoneId: ZONA });
  abiertos.add(contexto);
  // The phone's clock runs on from the server's day, as a phone's does.
  if (hoyFijado) await contexto.clock.install({ time: hoyFijado });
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
