// Tap benchmark: the main taps of the built app against the same kinds of
// taps on a bare toolkit page (bench/toques/), alternated in one run under 4x
// CPU throttling on a small phone. Each tap is measured twice over: clicked in
// the page and timed from the click to the frame that shows its result moving
// in (the screen, panel, popup, sheet or tab); and touched as a finger does
// (touch events through the browser's input), as the phone reports it: the
// Event Timing duration of its longest event, from the touch to the frame
// after its handlers, input delay and the toolkit's touch handlers included.
// Opening a circular asks the same demo server for the same item on both. A
// second bare page, built with the app's answer to the toolkit's window
// lookups, shows how much of the gap is the app's own work. A third bare page,
// the content reference (bench/contenido/), shows on each tap the very markup
// the app showed there, captured from the app when the benchmark starts, with
// the app's style sheets and no app script, and sends the requests the app
// sent: the ratio to it, which the goals are set against, is what the app adds
// to what the toolkit needs to show the same thing. It reports; it never fails.
import { copyFileSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { crearServidorDemo } from '../demo/aplicacion.ts';
import { buscarChromium, opcionesChromium, TELEFONOS } from '../e2e/chromium.ts';
import { iniciarSesion } from '../e2e/miembro.ts';
import { ALIAS_VENTANA } from '../vite.config.ts';
import type { Captura, Peticion } from './contenido/captura.ts';

const RONDAS = Number(process.env.RONDAS ?? 15);
/** Where the bare pages are built: BENCH_SALIDA=dir lets several runs go at once. */
const SALIDA = process.env.BENCH_SALIDA ?? fileURLToPath(new URL('../dist-bench/', import.meta.url));
const OBJETIVO_RATIO = 1.2;
/** Against the content reference: nothing added to what the toolkit needs to show the same. */
const OBJETIVO_CONTENIDO = 1;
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

/** What the capture gathers in the app's page, step by step, until it is written out. */
type Fotos = Pick<Captura, 'pantallas' | 'calendario'> & Partial<Pick<Captura, 'panel' | 'popupLogin' | 'popupDetalle' | 'hoja'>>;

/** Run in the app's page before a tap: whether the loading indicator shows during it, and how it looks then. */
function vigilarIndicador(): void {
  const capa = document.querySelector<HTMLElement>('.indicador-carga')!;
  const ventana = window as unknown as { vigia?: { visto: boolean; marcado: string; observador: MutationObserver } };
  ventana.vigia?.observador.disconnect();
  const vigia = { visto: false, marcado: '', observador: new MutationObserver(() => mirar()) };
  ventana.vigia = vigia;
  const mirar = () => {
    if (capa.hidden || vigia.visto) return;
    vigia.visto = true;
    vigia.marcado = capa.outerHTML;
  };
  vigia.observador.observe(capa, { attributes: true, attributeFilter: ['hidden'] });
  mirar();
}

/**
 * Run in the app's page after each step: the screen shown and any panel,
 * popup or sheet open, each the first time it is seen, as the toolkit will
 * find it again in a route or a modal's content: without the classes and
 * inline styles of its place in the stack or of being open.
 */
function fotografiar(sufijo: string): void {
  const ventana = window as unknown as { fotos?: Fotos };
  const fotos = (ventana.fotos ??= { pantallas: {}, calendario: { eventos: [], elegido: '', cabeceraSemana: false } });
  const DE_SU_SITIO = /^(?:(?:page|navbar)-(?:current|previous|next|on-\S+|transitioning)|modal-in|modal-out|panel-in\S*|router-\S+)$/;
  const limpio = (el: Element) => {
    const copia = el.cloneNode(true) as HTMLElement;
    for (const nodo of [copia, ...copia.querySelectorAll<HTMLElement>('[class]')])
      nodo.className = nodo.className.split(/\s+/).filter((c) => c && !DE_SU_SITIO.test(c)).join(' ');
    for (const nodo of [copia, ...copia.querySelectorAll<HTMLElement>(':scope > .navbar')]) {
      nodo.removeAttribute('style');
      nodo.removeAttribute('aria-hidden');
    }
    return copia.outerHTML;
  };
  const pagina = document.querySelector('.view-main .page-current');
  const nombre = pagina?.getAttribute('data-name');
  if (pagina && nombre && !(nombre + sufijo in fotos.pantallas)) {
    fotos.pantallas[nombre + sufijo] = limpio(pagina);
    if (nombre === 'calendario') {
      const dias = [...pagina.querySelectorAll<HTMLElement>('.calendar-month-current .calendar-day:not(.calendar-day-prev):not(.calendar-day-next)')];
      const primera = dias.find((d) => !d.classList.contains('calendar-day-disabled'));
      fotos.calendario = {
        eventos: [...new Set([...pagina.querySelectorAll<HTMLElement>('.calendar-day-has-events')].map((d) => d.dataset.date!))],
        elegido: pagina.querySelector<HTMLElement>('.calendar-day-selected')?.dataset.date ?? primera!.dataset.date!,
        ...(dias[0]?.classList.contains('calendar-day-disabled') && primera && { minimo: primera.dataset.date! }),
        cabeceraSemana: pagina.querySelector('.calendar-week-header') !== null,
      };
    }
  }
  const abiertos: [keyof Fotos, string][] = [
    ['panel', '.panel-left.panel-in'],
    ['popupLogin', '.popup-login.modal-in'],
    ['popupDetalle', '.popup-detalle.modal-in'],
    ['hoja', '.hoja-pagina.modal-in'],
  ];
  for (const [clave, selector] of abiertos) {
    const el = document.querySelector(selector);
    if (el && fotos[clave] === undefined) (fotos as Record<string, unknown>)[clave] = limpio(el);
  }
}

/** The key of the control `selector` finds, as the content reference names it (bench/contenido/main.ts): `ir:noticias`, `ver-circular`… */
function claveDeControl(selector: string): string {
  const control = document.querySelector<HTMLElement>(selector)!;
  const accion = control.dataset.accion ?? '';
  return accion === 'ir' ? `ir:${control.dataset.pantalla ?? ''}` : accion;
}

/**
 * Walks `ronda` on the app with every step photographed, and the requests
 * and the screen each control led to, by its key.
 */
async function capturar<T>(
  telefono: Telefono,
  ronda: (tocar: Tocar, pasar: Tocar) => Promise<T>,
  sufijo: string,
  en: Pick<Captura, 'destinos' | 'peticiones' | 'indicador'>,
): Promise<Fotos> {
  const { pagina } = telefono;
  let enCurso: Peticion[] | undefined;
  const anotar = (peticion: import('playwright-core').Request) => {
    if (enCurso && peticion.method() === 'POST' && peticion.url().includes('/servicios/'))
      enCurso.push({ url: new URL(peticion.url()).pathname.slice(1), tipo: peticion.headers()['content-type'] ?? '', cuerpo: peticion.postData() ?? '' });
  };
  // tsx names the helpers inside the functions handed to the page with a helper of its own.
  await pagina.evaluate('globalThis.__name ??= (f) => f');
  pagina.on('request', anotar);
  const clic = tocador(telefono, 'clic');
  const paso: Tocar = async (control, listo) => {
    const clave = await pagina.evaluate(claveDeControl, control);
    const antes = await pagina.evaluate(() => document.querySelector('.view-main .page-current')?.getAttribute('data-name'));
    enCurso = [];
    await pagina.evaluate(vigilarIndicador);
    const ms = await clic(control, listo);
    const vigia = await pagina.evaluate(() => (window as unknown as { vigia: { visto: boolean; marcado: string } }).vigia);
    if (vigia.visto && !en.indicador.controles.includes(clave)) {
      en.indicador.controles.push(clave);
      en.indicador.marcado ||= vigia.marcado;
    }
    en.peticiones[clave] ??= enCurso;
    enCurso = undefined;
    const despues = await pagina.evaluate(() => document.querySelector('.view-main .page-current')?.getAttribute('data-name'));
    if (despues && despues !== antes) en.destinos[clave] ??= despues;
    await pagina.evaluate(fotografiar, sufijo);
    return ms;
  };
  await pagina.evaluate(fotografiar, sufijo);
  await ronda(paso, paso);
  pagina.off('request', anotar);
  return pagina.evaluate(() => (window as unknown as { fotos: Fotos }).fotos);
}

/** The app's style sheets in document order, and its root element's classes and style, with nothing open. */
const hojasDeLaApp = (pagina: Page) =>
  pagina.evaluate(() => ({
    raiz: {
      clase: document.documentElement.className.split(/\s+/).filter((c) => c && !c.startsWith('with-')).join(' '),
      estilo: document.documentElement.getAttribute('style') ?? '',
    },
    hojas: [...document.styleSheets].map((hoja) =>
      hoja.href ? { href: new URL(hoja.href).pathname.slice(1) } : { texto: (hoja.ownerNode as HTMLStyleElement).textContent ?? '' },
    ),
  }));

/**
 * The content reference's page, built, with the capture beside it and the
 * app's built style sheets and pictures (no script) where the app has them.
 */
async function prepararContenido(salida: string, directorioApp: string, captura: Captura): Promise<void> {
  writeFileSync(join(salida, 'captura.json'), JSON.stringify(captura));
  const activos = join(directorioApp, 'assets');
  mkdirSync(join(salida, 'assets'), { recursive: true });
  for (const archivo of readdirSync(activos)) if (!archivo.endsWith('.js')) copyFileSync(join(activos, archivo), join(salida, 'assets', archivo));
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

/** One table per measure: each tap's medians, its ratios to the three bare pages, and its goal. */
function informar(medidas: { app: Rondas; base: Rondas; baseVentana: Rondas; contenido: Rondas }): void {
  const cabecera = `${RONDAS} rondas alternas, CPU x4, pantalla ${TELEFONO.viewport.width}x${TELEFONO.viewport.height}, medianas`;
  const objetivos: Record<Medida, { titulo: string; objetivo: string; cumple: (a: number, c: number) => boolean }> = {
    clic: {
      titulo: `Toques por clic, del clic al frame que muestra el resultado (${cabecera})`,
      objetivo: `≤ ${OBJETIVO_CONTENIDO}× la referencia con contenido y ≤ ${OBJETIVO_MS} ms`,
      cumple: (a, c) => a / c <= OBJETIVO_CONTENIDO && a <= OBJETIVO_MS,
    },
    tacto: {
      titulo: `Toques con el dedo, duración de Event Timing (${cabecera})`,
      objetivo: `≤ ${OBJETIVO_CONTENIDO}× la referencia con contenido`,
      cumple: (a, c) => a / c <= OBJETIVO_CONTENIDO,
    },
  };
  const ms = (valor: number) => `${valor.toFixed(0).padStart(4)} ms`;
  for (const medida of MEDIDAS) {
    const { titulo, objetivo, cumple } = objetivos[medida];
    console.log(titulo);
    console.log(`  (referencias: vacía = el kit con pantallas casi vacías (≤ ${OBJETIVO_RATIO}× antes); ventana = la vacía con la ventana de la app; contenido = el kit con el marcado de la app)`);
    for (const toque of Object.keys(NOMBRES) as Toque[]) {
      const [a, b, bv, c] = [medidas.app, medidas.base, medidas.baseVentana, medidas.contenido].map((m) => mediana(m[medida].map((r) => r[toque]))) as [number, number, number, number];
      const ratio = (r: number) => (a / r).toFixed(2);
      console.log(
        `  ${NOMBRES[toque].padEnd(26)} app ${ms(a)}; vacía ${ms(b)} ×${ratio(b)}; ventana ${ms(bv)} ×${ratio(bv)}; contenido ${ms(c)} ×${ratio(c)}; objetivo ${objetivo}: ${marca(cumple(a, c))}`,
      );
    }
  }
}

async function main(): Promise<void> {
  const construir = (origen: string, salida: string, alias: (typeof ALIAS_VENTANA)[]) =>
    build({
      root: raiz(origen),
      base: './',
      logLevel: 'warn',
      configFile: false,
      resolve: { alias },
      build: { outDir: salida, emptyOutDir: true, target: 'es2022' },
    });
  await construir('./toques/', join(SALIDA, 'toques'), []);
  await construir('./toques/', join(SALIDA, 'toques-ventana'), [ALIAS_VENTANA]);
  await construir('./contenido/', join(SALIDA, 'contenido'), []);
  const directorioApp = process.env.DIST_APP ?? raiz('../dist/');
  const app = await servir({ directorioApp });
  const base = await servir({ directorioApp: join(SALIDA, 'toques') });
  const baseVentana = await servir({ directorioApp: join(SALIDA, 'toques-ventana') });
  const contenido = await servir({ directorioApp: join(SALIDA, 'contenido') });
  const navegador = await chromium.launch(opcionesChromium(await buscarChromium()));
  const medidas = { app: rondas(), base: rondas(), baseVentana: rondas(), contenido: rondas() };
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

    // What the app shows on each tap, taken now from this build: the content reference cannot drift from it.
    const rastro: Pick<Captura, 'destinos' | 'peticiones' | 'indicador'> = { destinos: {}, peticiones: {}, indicador: { marcado: '', controles: [] } };
    const fotos = await capturar(telefonoApp, rondaApp, '', rastro);
    const fotosSinSesion = await capturar(sinSesion, toqueLogin, '-sin-sesion', rastro);
    const faltan = (['panel', 'popupDetalle', 'hoja'] as const).filter((k) => fotos[k] === undefined);
    if (faltan.length > 0 || fotosSinSesion.popupLogin === undefined) throw new Error(`La captura no vio ${[...faltan, 'popupLogin'].join(', ')}`);
    await prepararContenido(join(SALIDA, 'contenido'), directorioApp, {
      ...(await hojasDeLaApp(telefonoApp.pagina)),
      pantallas: { ...fotos.pantallas, ...fotosSinSesion.pantallas },
      inicio: 'noticias',
      panel: fotos.panel!,
      popupLogin: fotosSinSesion.popupLogin,
      popupDetalle: fotos.popupDetalle!,
      hoja: fotos.hoja!,
      calendario: fotos.calendario,
      ...rastro,
    });
    await ponerPuntero(telefonoApp.pagina);
    await ponerPuntero(sinSesion.pagina);

    const telefonoBase = await abrir(navegador, base.direccion);
    const telefonoBaseVentana = await abrir(navegador, baseVentana.direccion);
    const telefonoContenido = await abrir(navegador, contenido.direccion);
    const contenidoSinSesion = await abrir(navegador, `${contenido.direccion}?inicio=index-sin-sesion`);
    for (let ronda = -1; ronda < RONDAS; ronda += 1) {
      for (const medida of MEDIDAS) {
        const recorrer = <T>(telefono: Telefono, de: (tocar: Tocar, pasar: Tocar) => Promise<T>) => de(tocador(telefono, medida), tocador(telefono, 'clic'));
        const app = { ...(await recorrer(telefonoApp, rondaApp)), login: await recorrer(sinSesion, toqueLogin) };
        const base = await recorrer(telefonoBase, rondaBase);
        const baseVentana = await recorrer(telefonoBaseVentana, rondaBase);
        const contenido = { ...(await recorrer(telefonoContenido, rondaApp)), login: await recorrer(contenidoSinSesion, toqueLogin) };
        // A first round of each warms the pages up (lazy code, compiled functions); it is not counted.
        if (ronda < 0) continue;
        medidas.app[medida].push(app);
        medidas.base[medida].push(base);
        medidas.baseVentana[medida].push(baseVentana);
        medidas.contenido[medida].push(contenido);
      }
    }
  } finally {
    await navegador.close();
    for (const servidor of [app, base, baseVentana, contenido]) servidor.cerrar();
  }
  informar(medidas);
}

await main();
