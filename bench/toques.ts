// Tap benchmark: the main taps of the built app against the same kinds of
// taps on a bare toolkit page (bench/toques/), alternated in one run under 4x
// CPU throttling on a small phone. Each tap is measured twice over: clicked in
// the page and timed from the click to the frame that shows its result moving
// in (the screen, panel, popup, sheet or tab); and touched as a finger does
// (touch events through the browser's input), as the phone reports it: the
// Event Timing duration of its longest event, from the touch to the frame
// after its handlers, input delay and the toolkit's touch handlers included.
// Opening a circular asks the same demo server for the same item on both. The
// targets are against the toolkit as it ships; a second bare page, built with
// the app's answer to the toolkit's window lookups, shows how much of the gap
// is the app's own work. It reports; it never fails.
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { crearServidorDemo } from '../demo/aplicacion.ts';
import { buscarChromium, opcionesChromium, TELEFONOS } from '../e2e/chromium.ts';
import { iniciarSesion } from '../e2e/miembro.ts';
import { ALIAS_VENTANA } from '../vite.config.ts';

const RONDAS = Number(process.env.RONDAS ?? 15);
const OBJETIVO_RATIO = 1.2;
const OBJETIVO_MS = 100;
/** Events shorter than this are not reported: a tap with none took less. */
const UMBRAL_EVENTOS_MS = 16;
const TELEFONO = { ...TELEFONOS.Android, viewport: { width: 360, height: 640 } };
const raiz = (ruta: string) => fileURLToPath(new URL(ruta, import.meta.url));

type Toque = 'menu' | 'panel' | 'login' | 'noticia' | 'volver' | 'pestana' | 'circular' | 'dia' | 'curso';
const NOMBRES: Record<Toque, string> = {
  menu: 'abrir el menú',
  panel: 'abrir el panel izquierdo',
  login: 'abrir el popup de acceso',
  noticia: 'abrir una noticia',
  volver: 'volver a la lista',
  pestana: 'cambiar de pestaña',
  circular: 'abrir una circular',
  dia: 'abrir la lista de un día',
  curso: 'abrir un curso del día',
};

/** How a tap is driven and timed. */
type Medida = 'clic' | 'tacto';
const MEDIDAS: readonly Medida[] = ['clic', 'tacto'];

async function servir(opciones: Parameters<typeof crearServidorDemo>[0]): Promise<{ direccion: string; cerrar: () => void }> {
  const servidor = crearServidorDemo(opciones);
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  return { direccion: `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`, cerrar: () => servidor.close() };
}

/** Waits until the page is quiet again: transitions over, indicator gone. */
async function reposar(pagina: Page): Promise<void> {
  await pagina.waitForFunction(() => !document.querySelector('.router-transition, .modal-in-swipe') && !document.querySelector('.indicador-carga:not([hidden])'));
  await pagina.waitForTimeout(450);
}

/** Every Event Timing entry of the page, from its start, kept where the benchmark reads it. */
function observarEventos(umbral: number): void {
  const eventos: { startTime: number; duration: number }[] = [];
  (window as unknown as { eventosToque: typeof eventos }).eventosToque = eventos;
  new PerformanceObserver((lista) => void eventos.push(...lista.getEntries())).observe({ type: 'event', durationThreshold: umbral, buffered: true } as PerformanceObserverInit);
}

/** A phone's page and the DevTools session that throttles it and touches it. */
interface Telefono {
  pagina: Page;
  cdp: CDPSession;
}

/** Taps `control`, waits until `listo` shows and the page is quiet again, and gives the tap's time. */
type Tocar = (control: string, listo: string) => Promise<number>;

function tocador({ pagina, cdp }: Telefono, medida: Medida): Tocar {
  if (medida === 'clic') {
    // From the click, frame by frame until `listo` matches; then one frame more, the one that shows it.
    return async (control, listo) => {
      const ms = await pagina.evaluate(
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
      await reposar(pagina);
      return ms;
    };
  }
  return async (control, listo) => {
    const { x, y, desde } = await pagina.evaluate((c) => {
      const el = document.querySelector<HTMLElement>(c);
      if (!el) throw new Error(`No está ${c}`);
      // A finger can only touch what is on top: a control out of sight or under a bar is first brought to the middle.
      let r = el.getBoundingClientRect();
      if (!el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))) {
        el.scrollIntoView({ block: 'center' });
        r = el.getBoundingClientRect();
      }
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, desde: performance.now() };
    }, control);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await pagina.waitForFunction((l) => document.querySelector(l), listo, { polling: 'raf' });
    // Quiet again, every frame of the tap has been presented and its entries reported.
    await reposar(pagina);
    return pagina.evaluate(
      ([d, umbral]) => Math.max(umbral, ...(window as unknown as { eventosToque: PerformanceEntry[] }).eventosToque.filter((e) => e.startTime >= d).map((e) => e.duration)),
      [desde, UMBRAL_EVENTOS_MS] as const,
    );
  };
}

const pantallaNombrada = (nombre: string) => `.view-main .page-next[data-name="${nombre}"], .view-main .page-current[data-name="${nombre}"]`;
const actual = '.view-main .page-current';
/** The shown month's first day with courses that can be chosen. */
const diaConCursos = '.calendar-month-current .calendar-day-has-events:not(.calendar-day-disabled)';

/**
 * One round of every tap on the app, the demo member already logged in, on the
 * news list: the measured taps by `tocar`, the ways between them by `pasar`.
 */
async function rondaApp(tocar: Tocar, pasar: Tocar): Promise<Omit<Record<Toque, number>, 'login'>> {
  const t = {} as Record<Toque, number>;
  t.menu = await tocar(`${actual} .navbar [data-pantalla="menu"]`, pantallaNombrada('menu'));
  await pasar(`${actual} .rejilla-menu [data-pantalla="noticias"]`, pantallaNombrada('noticias'));
  t.noticia = await tocar(`${actual} .fila-listado [data-accion="ver-noticia"]`, pantallaNombrada('noticia'));
  t.pestana = await tocar(`${actual} [role="tab"][aria-selected="false"]`, `${actual} [role="tab"]:first-child[aria-selected="false"]`);
  t.volver = await tocar(`${actual} .navbar [aria-label="Volver"]`, pantallaNombrada('noticias'));
  await pasar(`${actual} .navbar [data-pantalla="index"]`, pantallaNombrada('index'));
  t.panel = await tocar(`${actual} .barra-inferior [data-accion="panel-perfil"]`, '.panel-left.panel-in');
  await pasar('.panel-left [data-pantalla="notificaciones"]', pantallaNombrada('notificaciones'));
  await pasar(`${actual} .navbar [data-pantalla="menu"]`, pantallaNombrada('menu'));
  await pasar(`${actual} .rejilla-menu [data-pantalla="circulares"]`, pantallaNombrada('circulares'));
  t.circular = await tocar(`${actual} .fila-listado [data-accion="ver-circular"]`, '.popup-detalle.modal-in');
  await pasar('.popup-detalle .popup-close', '.popup-detalle:not(.modal-in)');
  await pasar(`${actual} .navbar [data-pantalla="menu"]`, pantallaNombrada('menu'));
  await pasar(`${actual} .rejilla-menu [data-pantalla="calendario"]`, `${actual}[data-name="calendario"] .calendar-month-current`);
  t.dia = await tocar(`${actual} ${diaConCursos}`, '.hoja-pagina.modal-in');
  t.curso = await tocar('.hoja-pagina.modal-in [data-accion="ver-curso-del-dia"]', pantallaNombrada('curso'));
  await pasar(`${actual} .navbar [data-pantalla="menu"]`, pantallaNombrada('menu'));
  await pasar(`${actual} .rejilla-menu [data-pantalla="noticias"]`, pantallaNombrada('noticias'));
  return t;
}

async function toqueLogin(tocar: Tocar, pasar: Tocar): Promise<number> {
  const ms = await tocar(`${actual} [data-accion="popup-login"]`, '.popup-login.modal-in');
  await pasar('.popup-login .popup-close', '.popup-login:not(.modal-in)');
  return ms;
}

async function rondaBase(tocar: Tocar, pasar: Tocar): Promise<Record<Toque, number>> {
  const t = {} as Record<Toque, number>;
  t.menu = await tocar(`${actual} [data-toque="menu"]`, pantallaNombrada('menu'));
  await pasar(`${actual} a[href="/"]`, pantallaNombrada('lista'));
  t.noticia = await tocar(`${actual} [data-toque="fila"]`, pantallaNombrada('detalle'));
  t.pestana = await tocar(`${actual} [data-toque="pestana"]`, `${actual} [role="tab"][aria-selected="true"]`);
  t.volver = await tocar(`${actual} [data-toque="volver"]`, pantallaNombrada('lista'));
  t.panel = await tocar(`${actual} [data-toque="panel"]`, '.panel-left.panel-in');
  await pasar('.panel-left .panel-close', '.panel-left:not(.panel-in)');
  t.login = await tocar(`${actual} [data-toque="popup"]`, '.popup-fija.modal-in');
  await pasar('.popup-fija .popup-close', '.popup-fija:not(.modal-in)');
  t.circular = await tocar(`${actual} [data-toque="detalle"]`, '.popup-detalle.modal-in');
  await pasar('.popup-detalle .popup-close', '.popup-detalle:not(.modal-in)');
  await pasar(`${actual} [data-toque="calendario"]`, `${actual}[data-name="calendario"] .calendar-month-current`);
  t.dia = await tocar(`${actual} ${diaConCursos}`, '.sheet-modal.modal-in');
  t.curso = await tocar('.sheet-modal.modal-in [data-toque="curso"]', pantallaNombrada('detalle'));
  await pasar(`${actual} a[href="/"]`, pantallaNombrada('lista'));
  return t;
}

async function abrir(navegador: Browser, direccion: string): Promise<Telefono> {
  const contexto = await navegador.newContext({ ...TELEFONO, isMobile: true, hasTouch: true, locale: 'es-ES' });
  await contexto.addInitScript(observarEventos, UMBRAL_EVENTOS_MS);
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await pagina.goto(direccion);
  await pagina.locator('.view-main .page-current').waitFor();
  await reposar(pagina);
  await ponerPuntero(pagina);
  return { pagina, cdp };
}

/**
 * The pointer rests on the middle of the screen on every page: where it rests,
 * each frame that changes what lies under it first updates the hover state,
 * and logging in by hand leaves it on the app's page but not on the bare one.
 */
const ponerPuntero = (pagina: Page) => pagina.mouse.move(TELEFONO.viewport.width / 2, TELEFONO.viewport.height / 2);

const mediana = (valores: readonly number[]) => [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)]!;
const marca = (ok: boolean) => (ok ? 'dentro' : 'FUERA');

type Rondas = Record<Medida, Record<Toque, number>[]>;
const rondas = (): Rondas => ({ clic: [], tacto: [] });

/** One table per measure: each tap's medians, its ratios to both bare pages, and its goal. */
function informar(medidas: { app: Rondas; base: Rondas; baseVentana: Rondas }): void {
  const cabecera = `${RONDAS} rondas alternas, CPU x4, pantalla ${TELEFONO.viewport.width}x${TELEFONO.viewport.height}, medianas`;
  const objetivos: Record<Medida, { titulo: string; objetivo: string; cumple: (a: number, b: number, bv: number) => boolean }> = {
    clic: {
      titulo: `Toques por clic, del clic al frame que muestra el resultado (${cabecera})`,
      objetivo: `≤ ${OBJETIVO_RATIO}× la referencia y ≤ ${OBJETIVO_MS} ms`,
      cumple: (a, b) => a / b <= OBJETIVO_RATIO && a <= OBJETIVO_MS,
    },
    tacto: {
      titulo: `Toques con el dedo, duración de Event Timing (${cabecera})`,
      objetivo: `≤ ${OBJETIVO_RATIO}× la referencia con la ventana de la app`,
      cumple: (a, _b, bv) => a / bv <= OBJETIVO_RATIO,
    },
  };
  for (const medida of MEDIDAS) {
    const { titulo, objetivo, cumple } = objetivos[medida];
    console.log(titulo);
    for (const toque of Object.keys(NOMBRES) as Toque[]) {
      const [a, b, bv] = [medidas.app, medidas.base, medidas.baseVentana].map((m) => mediana(m[medida].map((r) => r[toque]))) as [number, number, number];
      console.log(
        `  ${NOMBRES[toque].padEnd(26)} app ${a.toFixed(0).padStart(4)} ms, referencia ${b.toFixed(0).padStart(4)} ms, ratio ${(a / b).toFixed(2)};` +
          ` con la ventana de la app ${bv.toFixed(0).padStart(4)} ms, ratio ${(a / bv).toFixed(2)}; objetivo ${objetivo}: ${marca(cumple(a, b, bv))}`,
      );
    }
  }
}

async function main(): Promise<void> {
  const construir = (salida: string, alias: (typeof ALIAS_VENTANA)[]) =>
    build({ root: raiz('./toques/'), base: './', logLevel: 'warn', configFile: false, resolve: { alias }, build: { outDir: raiz(salida), emptyOutDir: true } });
  await construir('../dist-bench/toques/', []);
  await construir('../dist-bench/toques-ventana/', [ALIAS_VENTANA]);
  const app = await servir({ directorioApp: process.env.DIST_APP ?? raiz('../dist/') });
  const base = await servir({ directorioApp: raiz('../dist-bench/toques/') });
  const baseVentana = await servir({ directorioApp: raiz('../dist-bench/toques-ventana/') });
  const navegador = await chromium.launch(opcionesChromium(await buscarChromium()));
  const medidas = { app: rondas(), base: rondas(), baseVentana: rondas() };
  try {
    const telefonoApp = await abrir(navegador, app.direccion);
    // The login popup is a logged-out tap: measured on a second phone that never logs in.
    const sinSesion = await abrir(navegador, app.direccion);
    await toqueLogin(tocador(sinSesion, 'clic'), tocador(sinSesion, 'clic'));
    await ponerPuntero(sinSesion.pagina);
    await iniciarSesion(telefonoApp.pagina);
    await reposar(telefonoApp.pagina);
    await ponerPuntero(telefonoApp.pagina);
    await tocador(telefonoApp, 'clic')(`${actual} .barra-inferior [data-pantalla="noticias"]`, pantallaNombrada('noticias'));
    const telefonoBase = await abrir(navegador, base.direccion);
    const telefonoBaseVentana = await abrir(navegador, baseVentana.direccion);
    for (let ronda = -1; ronda < RONDAS; ronda += 1) {
      for (const medida of MEDIDAS) {
        const recorrer = <T>(telefono: Telefono, de: (tocar: Tocar, pasar: Tocar) => Promise<T>) => de(tocador(telefono, medida), tocador(telefono, 'clic'));
        const app = { ...(await recorrer(telefonoApp, rondaApp)), login: await recorrer(sinSesion, toqueLogin) };
        const base = await recorrer(telefonoBase, rondaBase);
        const baseVentana = await recorrer(telefonoBaseVentana, rondaBase);
        // A first round of each warms the pages up (lazy code, compiled functions); it is not counted.
        if (ronda < 0) continue;
        medidas.app[medida].push(app);
        medidas.base[medida].push(base);
        medidas.baseVentana[medida].push(baseVentana);
      }
    }
  } finally {
    await navegador.close();
    app.cerrar();
    base.cerrar();
    baseVentana.cerrar();
  }
  informar(medidas);
}

await main();
