import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { ARGUMENTOS_CHROMIUM, TELEFONOS } from './chromium.ts';

export { iniciarSesion, pantallaActual, SOCIO_DEMO } from './miembro.ts';
export { TELEFONOS };

export type Telefono = keyof typeof TELEFONOS;

let navegador: Browser | undefined;

/** One headless Chromium per test file, closed after it. */
export function usarNavegador(): () => Browser {
  beforeAll(async () => {
    navegador = await chromium.launch({ executablePath: inject('chromium'), headless: true, args: ARGUMENTOS_CHROMIUM });
  });
  afterAll(async () => {
    await navegador?.close();
  });
  return () => navegador!;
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
  const pagina = await contexto.newPage();
  const errores: string[] = [];
  pagina.on('pageerror', (e) => errores.push(String(e)));
  await pagina.goto(inject('direccion'));
  await pagina.locator('.page-current[data-name="index"]').waitFor();
  return { contexto, pagina, errores };
}


