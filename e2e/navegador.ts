import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { ARGUMENTOS_CHROMIUM } from './chromium.ts';

export { iniciarSesion, pantallaActual, SOCIO_DEMO } from './miembro.ts';

export const TELEFONOS = {
  Android: {
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    viewport: { width: 412, height: 915 },
  },
  iPhone: {
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
    viewport: { width: 390, height: 844 },
  },
} as const;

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


