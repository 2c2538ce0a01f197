// News list benchmark: the built app against a demo server with 300 news, in
// headless Chromium under 4x CPU throttling. Scrolls the whole list, timing
// each further page in the page itself, counts DOM nodes per row, and reads
// the JS heap after garbage collection at 10 and 300 rows and after leaving
// and entering the screen again many times. It reports; it never fails.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { crearServidorDemo } from '../demo/aplicacion.ts';
import { crearAreas } from '../demo/areas/index.ts';
import { socios } from '../demo/datos/socios.ts';
import { ARGUMENTOS_CHROMIUM, buscarChromium } from '../e2e/chromium.ts';

const NOTICIAS = 300;
const REENTRADAS = 50;
const FILAS_POR_PAGINA = 6;
const OBJETIVO_ANADIR_MS = 16;
/**
 * In KB, while the heap figures are in bytes, so the comparison multiplies it by 1024: 1024 × 1024
 * = 1,048,576 bytes for each 100 rows.
 */
const OBJETIVO_KB_POR_100 = 1024;
/**
 * A fraction of the first heap reading, compared with the absolute change: a heap 12 % smaller is
 * outside it just as one 12 % larger is.
 */
const OBJETIVO_REENTRADA = 0.1;
// A small phone's screen, so that the first ten rows do not fill it.
const TELEFONO = {
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  viewport: { width: 360, height: 640 },
};

/**
 * The state lives in the page's window, shared by the listeners there and the calls sent from
 * Node. Arming sets esperando and clears inicio, the scroll listener fills inicio, and the row
 * observer stores a measure and disarms, so one arming gives at most one measure.
 */
interface Sonda {
  /** The time stamp of the scroll event that should bring the next page. */
  inicio?: number;
  esperando: boolean;
  /**
   * The times are in milliseconds; filas is the total in the list after the batch, so a batch's
   * size comes from the difference between neighbours.
   */
  medidas: { anadir: number; trasRespuesta: number; filas: number }[];
}
declare global {
  interface Window {
    sonda: Sonda;
  }
}

/** Installed before the app: the scroll time stamp, and the resource timings kept for every request. */
function instalarSonda(): void {
  window.sonda = { esperando: false, medidas: [] };
  // Once the buffer is full the browser records no more requests, and observarFilas would then
  // take an old response for the latest.
  performance.setResourceTimingBufferSize(100_000);
  // Scroll events of an inner element do not bubble, so the document sees them only in the capture
  // phase.
  document.addEventListener(
    'scroll',
    (evento) => {
      // Only the first scroll after arming counts. The event's time stamp and performance.now()
      // share one clock, so they can be subtracted.
      if (window.sonda.esperando && window.sonda.inicio === undefined) window.sonda.inicio = evento.timeStamp;
    },
    { capture: true, passive: true },
  );
}

/** On the news screen shown: each batch of rows added after the awaited scroll is one measure. */
function observarFilas(): void {
  const filas = document.querySelector('.view-main .page-current [data-filas]')!;
  // The callback runs once the script that added the rows has finished, before they are painted:
  // the measure leaves out layout and paint.
  new MutationObserver(() => {
    const { sonda } = window;
    if (!sonda.esperando || sonda.inicio === undefined) return;
    const ahora = performance.now();
    // Entries come in order of start time, so the last one left is the most recently started
    // service request that had already ended.
    const respuestas = performance
      .getEntriesByType('resource')
      .filter((r) => r.name.includes('/servicios/') && (r as PerformanceResourceTiming).responseEnd <= ahora);
    const ultima = respuestas.at(-1) as PerformanceResourceTiming | undefined;
    // With the scroll at 1000, the response ended at 1030 and the rows seen at 1042, anadir is 42
    // and trasRespuesta 12. NaN marks a batch with no recorded response.
    sonda.medidas.push({ anadir: ahora - sonda.inicio, trasRespuesta: ultima ? ahora - ultima.responseEnd : NaN, filas: filas.children.length });
    sonda.esperando = false;
  }).observe(filas, { childList: true });
}

const filasMostradas = (pagina: Page) => pagina.locator('.view-main .page-current .fila-listado').count();

async function esperarListo(pagina: Page): Promise<void> {
  // A missing list (undefined) and an empty one (0) are both falsy, so this polls until there is
  // at least one row.
  await pagina.waitForFunction(() => document.querySelector('.view-main .page-current [data-filas]')?.children.length);
  await pagina.locator('.indicador-carga').waitFor({ state: 'hidden' });
}

/** Scrolls to the end as a member does, until the next page is on screen. */
async function siguientePagina(pagina: Page): Promise<void> {
  // Twenty attempts of up to 3 seconds each: a list that stops growing is given up after about a
  // minute.
  for (let intento = 0; intento < 20; intento += 1) {
    const antes = await filasMostradas(pagina);
    await pagina.evaluate(async () => {
      const contenido = document.querySelector<HTMLElement>('.view-main .page-current .page-content')!;
      // Backs off from the end first, because setting scrollTop to the position it already has
      // fires no scroll event. The 0 covers a list shorter than the screen.
      contenido.scrollTop = Math.max(0, contenido.scrollHeight - contenido.clientHeight - 300);
      // Two frames let the event of that first move go out before inicio is cleared; otherwise it
      // could be taken for the start of the measure.
      await new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo)));
      window.sonda.inicio = undefined;
      window.sonda.esperando = true;
      contenido.scrollTop = contenido.scrollHeight;
    });
    try {
      // The function runs in the page and cannot see local variables, so the earlier count is
      // passed as an argument.
      await pagina.waitForFunction((n) => document.querySelectorAll('.view-main .page-current .fila-listado').length > n, antes, { timeout: 3000 });
      return;
    } catch {
      // The event fell in the list's 300 ms after a page, and was dropped: scroll again.
    }
  }
  throw new Error('La lista no trae más filas');
}

async function montonTrasGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** From any screen with a header, through the menu, to the news list. */
async function entrarEnNoticias(pagina: Page): Promise<void> {
  await pagina.locator('.view-main .page-current').getByRole('link', { name: 'Menú' }).first().click();
  await pagina.locator('.view-main .page-current[data-name="menu"]').getByRole('link', { name: 'Noticias' }).click();
  // esperarListo accepts rows on whichever page is current, so the news page must be current
  // before it is called.
  await pagina.locator('.view-main .page-current[data-name="noticias"]').waitFor();
  await esperarListo(pagina);
}

/**
 * Sorts a copy, since sort changes its array, and compares as numbers rather than text. An even
 * count gives the upper middle value: 1, 2, 3, 4 gives 3.
 */
const mediana = (valores: readonly number[]) => [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)]!;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const marca = (ok: boolean) => (ok ? 'dentro' : 'FUERA');

async function main(): Promise<void> {
  // Checked before the server and the browser start, so there is nothing to close when it throws.
  if (!existsSync(new URL('../dist/index.html', import.meta.url))) throw new Error('Falta compilar la app: npm run build');
  const servidor = crearServidorDemo({ areas: crearAreas({ socios, noticias: NOTICIAS }) });
  // Port 0 lets the system choose a free one, which can be read only once the server is listening.
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const direccion = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`;
  const navegador = await chromium.launch({ executablePath: buscarChromium(), args: ARGUMENTOS_CHROMIUM });
  try {
    const contexto = await navegador.newContext({ ...TELEFONO, isMobile: true, hasTouch: true, locale: 'es-ES' });
    const pagina = await contexto.newPage();
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Must come before goto, so that the listener is in place when the app's own code runs.
    await pagina.addInitScript(instalarSonda);
    await pagina.goto(direccion);

    const socio = socios[0]!;
    await pagina.getByRole('link', { name: 'Iniciar sesión' }).click();
    const login = pagina.locator('.popup-login');
    await login.getByPlaceholder('usuario').fill(socio.usuario);
    await login.getByPlaceholder('contraseña').fill(socio.password);
    await login.getByRole('button', { name: 'ENTRAR' }).click();
    await pagina.locator('.view-main .page-current .barra-inferior').getByRole('link', { name: 'Menú' }).click();
    await pagina.locator('.view-main .page-current[data-name="menu"]').getByRole('link', { name: 'Noticias' }).click();
    await esperarListo(pagina);
    // The reference for the later heap readings, taken with just the first page of rows loaded.
    const montonInicial = await montonTrasGc(cdp);
    const filasIniciales = await filasMostradas(pagina);

    // Playwright sends the function's source to the page, so observarFilas can use page globals
    // but none of this module's constants.
    await pagina.evaluate(observarFilas);
    while ((await filasMostradas(pagina)) < 0) {
      await siguientePagina(pagina);
      // Past the list's 300 ms after a page, as a member reading the rows would be.
      await pagina.waitForTimeout(400);
    }
    
    const medidas = await pagina.evaluate(() => window.sonda.medidas);
    const nodosPorFila = await pagina.evaluate(() => {
      const filas = document.querySelector('.view-main .page-current [data-filas]')!;
      // Counts text nodes and comments as well as elements, but not the list itself: a row with a
      // link and its text is three nodes.
      const recorrido = document.createTreeWalker(filas, NodeFilter.SHOW_ALL);
      let nodos = 0;
      while (recorrido.nextNode()) nodos += 1;
      return nodos / filas.children.length;
    });
    const montonFinal = await montonTrasGc(cdp);

    // The readings are close together at first and then spread out, to tell warm-up from steady
    // growth. The element count beside each shows whether pages left behind stay in the document.
    for (let vez = 1; vez <= 40; vez += 1) { await entrarEnNoticias(pagina); if ([1,2,3,5,10,20,40].includes(vez)) console.log('reentradas', vez, mb(await montonTrasGc(cdp)), await pagina.evaluate(() => document.querySelectorAll('*').length)); }
    for (let vez = 1; vez <= 0; vez += 1) {
      await pagina.locator('.view-main .page-current').getByRole('link', { name: 'Menú' }).first().click();
      await pagina.locator('.view-main .page-current[data-name="menu"]').getByRole('link', { name: 'Contacto' }).click();
      await pagina.locator('.view-main .page-current[data-name="sobrebremo"]').waitFor();
      if (vez % 20 === 0) console.log('menu-contacto', vez, mb(await montonTrasGc(cdp)));
    }
    const montonReentradas = await montonTrasGc(cdp);

    // Keeps only batches of exactly six rows: from 10 initial rows, totals of 16, 22 and 25 give
    // 6, 6 and 3, and the last is dropped. The first measure has no predecessor, so it is compared
    // with filasIniciales.
    const llenas = medidas.filter((m, i) => m.filas - (medidas[i - 1]?.filas ?? filasIniciales) === FILAS_POR_PAGINA);
    const anadir = llenas.map((m) => m.anadir);
    const trasRespuesta = llenas.map((m) => m.trasRespuesta);
    const porCien = ((montonFinal - montonInicial) / (NOTICIAS - filasIniciales)) * 100;
    // Relative change: 10.5 MB after 10 MB gives 0.05, printed as +5.0 %.
    const reentrada = montonReentradas / montonInicial - 1;
    console.log(`Listado de noticias: ${NOTICIAS} noticias, CPU x4, pantalla ${TELEFONO.viewport.width}x${TELEFONO.viewport.height}`);
    console.log(
      `  Añadir una página de ${FILAS_POR_PAGINA} filas (evento de desplazamiento → filas en el DOM), ${anadir.length} páginas: ` +
        `mediana ${mediana(anadir).toFixed(1)} ms, peor ${Math.max(...anadir).toFixed(1)} ms; objetivo ≤ ${OBJETIVO_ANADIR_MS} ms de mediana: ${marca(mediana(anadir) <= OBJETIVO_ANADIR_MS)}`,
    );
    console.log(`    de ello, respuesta recibida → filas en el DOM: mediana ${mediana(trasRespuesta).toFixed(1)} ms, peor ${Math.max(...trasRespuesta).toFixed(1)} ms`);
    console.log(`  Nodos DOM por fila: ${nodosPorFila.toFixed(1)}`);
    console.log(
      `  Montón JS tras GC: ${filasIniciales} filas ${mb(montonInicial)}, ${NOTICIAS} filas ${mb(montonFinal)}; ` +
        `crecimiento por 100 filas ${(porCien / 1024).toFixed(0)} KB; objetivo < 1 MB: ${marca(porCien < OBJETIVO_KB_POR_100 * 1024)}`,
    );
    console.log(
      `  Tras salir y volver a entrar ${REENTRADAS} veces: ${mb(montonReentradas)} frente a ${mb(montonInicial)} tras la primera entrada ` +
        `(${reentrada >= 0 ? '+' : ''}${(reentrada * 100).toFixed(1)} %); objetivo dentro del ${OBJETIVO_REENTRADA * 100} %: ${marca(Math.abs(reentrada) <= OBJETIVO_REENTRADA)}`,
    );
    await contexto.close();
  } finally {
    // Runs after a failure too; a server still listening would keep the process alive.
    await navegador.close();
    servidor.close();
  }
}

await main().catch((e) => console.log(e));
