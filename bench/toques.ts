// Tap benchmark: the main taps of the built app against the same kinds of
// taps on a bare toolkit page (bench/toques/), alternated in one run under 4x
// CPU throttling on a small phone. A tap is timed in the page, from the click
// to the frame that shows its result moving in (the screen, panel, popup or
// tab); opening a circular asks the same demo server for the same item on
// both. The targets are against the toolkit as it ships; a second bare page,
// built with the app's answer to the toolkit's window lookups, shows how much
// of the gap is the app's own work. It reports; it never fails.
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { crearServidorDemo } from '../demo/aplicacion.ts';
import { ARGUMENTOS_CHROMIUM, buscarChromium, TELEFONOS } from '../e2e/chromium.ts';
import { iniciarSesion } from '../e2e/miembro.ts';
import { ALIAS_VENTANA } from '../vite.config.ts';

const RONDAS = Number(process.env.RONDAS ?? 15);
const OBJETIVO_RATIO = 1.2;
const OBJETIVO_MS = 100;
const TELEFONO = { ...TELEFONOS.Android, viewport: { width: 360, height: 640 } };
const raiz = (ruta: string) => fileURLToPath(new URL(ruta, import.meta.url));

type Toque = 'menu' | 'panel' | 'login' | 'noticia' | 'volver' | 'pestana' | 'circular';
const NOMBRES: Record<Toque, string> = {
  menu: 'abrir el menú',
  panel: 'abrir el panel izquierdo',
  login: 'abrir el popup de acceso',
  noticia: 'abrir una noticia',
  volver: 'volver a la lista',
  pestana: 'cambiar de pestaña',
  circular: 'abrir una circular',
};

async function servir(opciones: Parameters<typeof crearServidorDemo>[0]): Promise<{ direccion: string; cerrar: () => void }> {
  const servidor = crearServidorDemo(opciones);
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  return { direccion: `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`, cerrar: () => servidor.close() };
}

/** Clicks `control` and waits, frame by frame, until `listo` matches; then one frame more, the one that shows it. */
function tocar(pagina: Page, control: string, listo: string): Promise<number> {
  return pagina.evaluate(
    async ([c, l]) => {
      const el = document.querySelector<HTMLElement>(c);
      if (!el) throw new Error(`No está ${c}`);
      const inicio = performance.now();
      el.click();
      do await new Promise((fin) => requestAnimationFrame(fin));
      while (!document.querySelector(l));
      await new Promise((fin) => requestAnimationFrame(fin));
      return performance.now() - inicio;
    },
    [control, listo] as const,
  );
}

/** Waits until the page is quiet again: transitions over, indicator gone. */
async function reposar(pagina: Page): Promise<void> {
  await pagina.waitForFunction(() => !document.querySelector('.router-transition, .modal-in-swipe') && !document.querySelector('.indicador-carga:not([hidden])'));
  await pagina.waitForTimeout(450);
}

const pantallaNombrada = (nombre: string) => `.view-main .page-next[data-name="${nombre}"], .view-main .page-current[data-name="${nombre}"]`;
const actual = '.view-main .page-current';

/** One round of every tap on the app, the demo member already logged in, on the news list. */
async function rondaApp(pagina: Page): Promise<Omit<Record<Toque, number>, 'login'>> {
  const t = {} as Record<Toque, number>;
  t.menu = await tocar(pagina, `${actual} .navbar [data-pantalla="menu"]`, pantallaNombrada('menu'));
  await reposar(pagina);
  await tocar(pagina, `${actual} .rejilla-menu [data-pantalla="noticias"]`, pantallaNombrada('noticias'));
  await reposar(pagina);
  t.noticia = await tocar(pagina, `${actual} .fila-listado [data-accion="ver-noticia"]`, pantallaNombrada('noticia'));
  await reposar(pagina);
  t.pestana = await tocar(pagina, `${actual} [role="tab"][aria-selected="false"]`, `${actual} [role="tab"]:first-child[aria-selected="false"]`);
  await reposar(pagina);
  t.volver = await tocar(pagina, `${actual} .navbar [aria-label="Volver"]`, pantallaNombrada('noticias'));
  await reposar(pagina);
  await tocar(pagina, `${actual} .navbar [data-pantalla="index"]`, pantallaNombrada('index'));
  await reposar(pagina);
  t.panel = await tocar(pagina, `${actual} .barra-inferior [data-accion="panel-perfil"]`, '.panel-left.panel-in');
  await reposar(pagina);
  await tocar(pagina, '.panel-left [data-pantalla="notificaciones"]', pantallaNombrada('notificaciones'));
  await reposar(pagina);
  await tocar(pagina, `${actual} .navbar [data-pantalla="menu"]`, pantallaNombrada('menu'));
  await reposar(pagina);
  await tocar(pagina, `${actual} .rejilla-menu [data-pantalla="circulares"]`, pantallaNombrada('circulares'));
  await reposar(pagina);
  t.circular = await tocar(pagina, `${actual} .fila-listado [data-accion="ver-circular"]`, '.popup-detalle.modal-in');
  await reposar(pagina);
  await tocar(pagina, '.popup-detalle .popup-close', '.popup-detalle:not(.modal-in)');
  await reposar(pagina);
  await tocar(pagina, `${actual} .navbar [data-pantalla="menu"]`, pantallaNombrada('menu'));
  await reposar(pagina);
  await tocar(pagina, `${actual} .rejilla-menu [data-pantalla="noticias"]`, pantallaNombrada('noticias'));
  await reposar(pagina);
  return t;
}

async function toqueLogin(pagina: Page): Promise<number> {
  const ms = await tocar(pagina, `${actual} [data-accion="popup-login"]`, '.popup-login.modal-in');
  await reposar(pagina);
  await tocar(pagina, '.popup-login .popup-close', '.popup-login:not(.modal-in)');
  await reposar(pagina);
  return ms;
}

async function rondaBase(pagina: Page): Promise<Record<Toque, number>> {
  const t = {} as Record<Toque, number>;
  t.menu = await tocar(pagina, `${actual} [data-toque="menu"]`, pantallaNombrada('menu'));
  await reposar(pagina);
  await tocar(pagina, `${actual} a[href="/"]`, pantallaNombrada('lista'));
  await reposar(pagina);
  t.noticia = await tocar(pagina, `${actual} [data-toque="fila"]`, pantallaNombrada('detalle'));
  await reposar(pagina);
  t.pestana = await tocar(pagina, `${actual} [data-toque="pestana"]`, `${actual} [role="tab"][aria-selected="true"]`);
  await reposar(pagina);
  t.volver = await tocar(pagina, `${actual} [data-toque="volver"]`, pantallaNombrada('lista'));
  await reposar(pagina);
  t.panel = await tocar(pagina, `${actual} [data-toque="panel"]`, '.panel-left.panel-in');
  await reposar(pagina);
  await pagina.evaluate(() => document.querySelector<HTMLElement>('.panel-backdrop')?.click());
  await reposar(pagina);
  t.login = await tocar(pagina, `${actual} [data-toque="popup"]`, '.popup-fija.modal-in');
  await reposar(pagina);
  await tocar(pagina, '.popup-fija .popup-close', '.popup-fija:not(.modal-in)');
  await reposar(pagina);
  t.circular = await tocar(pagina, `${actual} [data-toque="detalle"]`, '.popup-detalle.modal-in');
  await reposar(pagina);
  await tocar(pagina, '.popup-detalle .popup-close', '.popup-detalle:not(.modal-in)');
  await reposar(pagina);
  return t;
}

async function abrir(navegador: Browser, direccion: string): Promise<Page> {
  const contexto = await navegador.newContext({ ...TELEFONO, isMobile: true, hasTouch: true, locale: 'es-ES' });
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await pagina.goto(direccion);
  await pagina.locator('.view-main .page-current').waitFor();
  await reposar(pagina);
  await ponerPuntero(pagina);
  return pagina;
}

/**
 * The pointer rests on the middle of the screen on every page: where it rests,
 * each frame that changes what lies under it first updates the hover state,
 * and logging in by hand leaves it on the app's page but not on the bare one.
 */
const ponerPuntero = (pagina: Page) => pagina.mouse.move(TELEFONO.viewport.width / 2, TELEFONO.viewport.height / 2);

const mediana = (valores: readonly number[]) => [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)]!;
const marca = (ok: boolean) => (ok ? 'dentro' : 'FUERA');

async function main(): Promise<void> {
  const construir = (salida: string, alias: (typeof ALIAS_VENTANA)[]) =>
    build({ root: raiz('./toques/'), base: './', logLevel: 'warn', configFile: false, resolve: { alias }, build: { outDir: raiz(salida), emptyOutDir: true } });
  await construir('../dist-bench/toques/', []);
  await construir('../dist-bench/toques-ventana/', [ALIAS_VENTANA]);
  const app = await servir({ directorioApp: process.env.DIST_APP ?? raiz('../dist/') });
  const base = await servir({ directorioApp: raiz('../dist-bench/toques/') });
  const baseVentana = await servir({ directorioApp: raiz('../dist-bench/toques-ventana/') });
  const navegador = await chromium.launch({ executablePath: buscarChromium(), args: ARGUMENTOS_CHROMIUM });
  const medidas = { app: [] as Record<Toque, number>[], base: [] as Record<Toque, number>[], baseVentana: [] as Record<Toque, number>[] };
  try {
    const paginaApp = await abrir(navegador, app.direccion);
    // The login popup is a logged-out tap: measured on a second phone that never logs in.
    const sinSesion = await abrir(navegador, app.direccion);
    await toqueLogin(sinSesion);
    await ponerPuntero(sinSesion);
    await iniciarSesion(paginaApp);
    await reposar(paginaApp);
    await ponerPuntero(paginaApp);
    await tocar(paginaApp, `${actual} .barra-inferior [data-pantalla="noticias"]`, pantallaNombrada('noticias'));
    await reposar(paginaApp);
    const paginaBase = await abrir(navegador, base.direccion);
    const paginaBaseVentana = await abrir(navegador, baseVentana.direccion);
    // A first round warms them up (lazy code, compiled functions); it is not counted.
    await rondaApp(paginaApp);
    await rondaBase(paginaBase);
    await rondaBase(paginaBaseVentana);
    for (let ronda = 0; ronda < RONDAS; ronda += 1) {
      medidas.app.push({ ...(await rondaApp(paginaApp)), login: await toqueLogin(sinSesion) });
      medidas.base.push(await rondaBase(paginaBase));
      medidas.baseVentana.push(await rondaBase(paginaBaseVentana));
    }
  } finally {
    await navegador.close();
    app.cerrar();
    base.cerrar();
    baseVentana.cerrar();
  }
  console.log(`Toques, ${RONDAS} rondas alternas, CPU x4, pantalla ${TELEFONO.viewport.width}x${TELEFONO.viewport.height} (medianas; objetivo ≤ ${OBJETIVO_RATIO}× la referencia y ≤ ${OBJETIVO_MS} ms)`);
  for (const toque of Object.keys(NOMBRES) as Toque[]) {
    const a = mediana(medidas.app.map((m) => m[toque]));
    const b = mediana(medidas.base.map((m) => m[toque]));
    const bv = mediana(medidas.baseVentana.map((m) => m[toque]));
    const ratio = a / b;
    console.log(
      `  ${NOMBRES[toque].padEnd(26)} app ${a.toFixed(0).padStart(4)} ms, referencia ${b.toFixed(0).padStart(4)} ms, ratio ${ratio.toFixed(2)}: ${marca(ratio <= OBJETIVO_RATIO && a <= OBJETIVO_MS)}` +
        ` (con la ventana de la app ${bv.toFixed(0).padStart(4)} ms, ratio ${(a / bv).toFixed(2)})`,
    );
  }
}

await main();
