// News list benchmark: the built app against a demo server with 300 news, in
// headless Chromium under 4x CPU throttling. Scrolls the whole list, timing
// each further page in the page itself, and the same on a bare toolkit page
// over the same server (bench/filas/); counts DOM nodes per row, and reads
// the JS heap after garbage collection at 10 and 300 rows and after leaving
// and entering the screen again many times; and, with every row in the page,
// flings a finger through the whole list on both, counting the late frames.
// It reports; it never fails.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { crearServidorDemo } from '../demo/aplicacion.ts';
import { crearAreas } from '../demo/areas/index.ts';
import { socios } from '../demo/datos/socios.ts';
import { buscarChromium, opcionesChromium, TELEFONOS } from '../e2e/chromium.ts';
import { iniciarSesion } from '../e2e/miembro.ts';

const NOTICIAS = 300;
const REENTRADAS = 50;
const FILAS_POR_PAGINA = 6;
const OBJETIVO_ANADIR_MS = 16;
const OBJETIVO_KB_POR_100 = 1024;
const OBJETIVO_REENTRADA = 0.1;
// A small phone's screen, so that each page comes from a scroll of the member's.
const TELEFONO = { ...TELEFONOS.Android, viewport: { width: 360, height: 640 } };

interface Medida {
  /** The scroll event to the rows in the DOM. */
  anadir: number;
  /** Of that: the scroll event handled by the app (up to the request handed to the browser), the request's start, */
  manejado: number;
  /** the request on the wire, and its answer to the rows. */
  envio: number;
  red: number;
  trasRespuesta: number;
  filas: number;
}

interface Sonda {
  /** When the scroll event that should bring the next page was dispatched. */
  inicio?: number;
  /** When the app's scroll-to-end handler had run for it. */
  manejado?: number;
  esperando: boolean;
  medidas: Medida[];
}
declare global {
  interface Window {
    sonda: Sonda;
  }
}

/** Installed before the app: the scroll time stamp, and the resource timings kept for every request. */
function instalarSonda(): void {
  window.sonda = { esperando: false, medidas: [] };
  performance.setResourceTimingBufferSize(100_000);
  document.addEventListener(
    'scroll',
    // The event's own time stamp is taken when the scroll is queued, up to a frame earlier.
    () => {
      if (window.sonda.esperando && window.sonda.inicio === undefined) window.sonda.inicio = performance.now();
    },
    { capture: true, passive: true },
  );
  // The toolkit's scroll-to-end event bubbles here once the list's own handler has run.
  document.addEventListener('infinite', () => {
    if (window.sonda.esperando && window.sonda.manejado === undefined) window.sonda.manejado = performance.now();
  });
}

/** On the news screen shown: each batch of rows added after the awaited scroll is one measure. */
function observarFilas(): void {
  const filas = document.querySelector('.view-main .page-current [data-filas]')!;
  new MutationObserver(() => {
    const { sonda } = window;
    if (!sonda.esperando || sonda.inicio === undefined) return;
    const ahora = performance.now();
    const respuestas = performance
      .getEntriesByType('resource')
      .filter((r) => r.name.includes('/servicios/') && (r as PerformanceResourceTiming).responseEnd <= ahora);
    const ultima = respuestas.at(-1) as PerformanceResourceTiming;
    sonda.medidas.push({
      anadir: ahora - sonda.inicio,
      manejado: (sonda.manejado ?? NaN) - sonda.inicio,
      envio: ultima.startTime - sonda.inicio,
      red: ultima.responseEnd - ultima.startTime,
      trasRespuesta: ahora - ultima.responseEnd,
      filas: filas.children.length,
    });
    sonda.esperando = false;
  }).observe(filas, { childList: true });
}

const filasMostradas = (pagina: Page) => pagina.locator('.view-main .page-current .fila-listado').count();

async function esperarListo(pagina: Page): Promise<void> {
  await pagina.waitForFunction(() => document.querySelector('.view-main .page-current [data-filas]')?.children.length);
  await pagina.locator('.indicador-carga').waitFor({ state: 'hidden' });
}

/** Scrolls to the end as a member does, until the next page is on screen. */
async function siguientePagina(pagina: Page): Promise<void> {
  for (let intento = 0; intento < 20; intento += 1) {
    const antes = await filasMostradas(pagina);
    await pagina.evaluate(async () => {
      const contenido = document.querySelector<HTMLElement>('.view-main .page-current .page-content')!;
      contenido.scrollTop = Math.max(0, contenido.scrollHeight - contenido.clientHeight - 300);
      await new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo)));
      window.sonda.inicio = undefined;
      window.sonda.manejado = undefined;
      window.sonda.esperando = true;
      contenido.scrollTop = contenido.scrollHeight;
    });
    try {
      await pagina.waitForFunction((n) => document.querySelectorAll('.view-main .page-current .fila-listado').length > n, antes, { timeout: 3000 });
      return;
    } catch {
      // The event fell in the list's 300 ms after a page, and was dropped: scroll again.
    }
  }
  throw new Error('La lista no trae más filas');
}

/** Scrolls the shown list to its end, page by page, and gives each page's measure. */
async function leerHastaElFinal(pagina: Page): Promise<Medida[]> {
  await pagina.evaluate(observarFilas);
  while ((await filasMostradas(pagina)) < NOTICIAS) {
    await siguientePagina(pagina);
    // Past the list's 300 ms after a page, as a member reading the rows would be.
    await pagina.waitForTimeout(400);
  }
  await pagina.locator('.view-main .page-current .spinner-listado').waitFor({ state: 'detached' });
  return pagina.evaluate(() => window.sonda.medidas);
}

/** A small phone's page, the DevTools session that throttles and touches it, and its end. */
interface Telefono {
  pagina: Page;
  cdp: CDPSession;
  cerrar: () => Promise<void>;
}

/** A small phone's page under 4x throttling, with the probe installed before the page's own code. */
async function abrirTelefono(navegador: Browser, direccion: string): Promise<Telefono> {
  const contexto = await navegador.newContext({ ...TELEFONO, isMobile: true, hasTouch: true, locale: 'es-ES' });
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await pagina.addInitScript(instalarSonda);
  // tsx names the helpers inside the functions handed to the page with a helper of its own.
  await pagina.addInitScript('globalThis.__name ??= (f) => f');
  await pagina.goto(direccion);
  return { pagina, cdp, cerrar: () => contexto.close() };
}

/** The full pages of six rows among the measures, by the rows shown before the first of them. */
const paginasLlenas = (medidas: readonly Medida[], filasIniciales: number) =>
  medidas.filter((m, i) => m.filas - (medidas[i - 1]?.filas ?? filasIniciales) === FILAS_POR_PAGINA);

/** The bare toolkit page over the same news, read to its end: its pages' measures, and its phone kept for the fling. */
async function medirReferencia(navegador: Browser, opciones: Parameters<typeof crearServidorDemo>[0]): Promise<{ medidas: Medida[]; telefono: Telefono; cerrar: () => Promise<void> }> {
  const salida = fileURLToPath(new URL('../dist-bench/filas/', import.meta.url));
  await build({ root: fileURLToPath(new URL('./filas/', import.meta.url)), base: './', logLevel: 'warn', configFile: false, build: { outDir: salida, emptyOutDir: true } });
  const servidor = crearServidorDemo({ ...opciones, directorioApp: salida });
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const telefono = await abrirTelefono(navegador, `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`);
  const cerrar = async () => {
    await telefono.cerrar();
    servidor.close();
  };
  try {
    await esperarListo(telefono.pagina);
    const filasIniciales = await filasMostradas(telefono.pagina);
    return { medidas: paginasLlenas(await leerHastaElFinal(telefono.pagina), filasIniciales), telefono, cerrar };
  } catch (error) {
    await cerrar();
    throw error;
  }
}

/** A frame later than one refresh at 60 Hz, with a little room for the timer's jitter. */
const FOTOGRAMA_MS = 1000 / 60;
const HOLGURA_MS = 1;
const DESLIZAMIENTOS = 5;
const OBJETIVO_DESLIZAR = 1;

/**
 * From the top of the shown list to its end in flings of a finger (touch
 * events through the browser's input, each let go to glide), and the time
 * between frames meanwhile, as the page's own frame callbacks see them: a
 * frame over one refresh is one the screen missed.
 */
async function deslizar({ pagina, cdp }: Telefono): Promise<number[]> {
  await pagina.evaluate(async () => {
    const contenido = document.querySelector<HTMLElement>('.view-main .page-current .page-content')!;
    contenido.scrollTop = 0;
    await new Promise((listo) => setTimeout(listo, 500));
    const registro = { grabando: true, intervalos: [] as number[] };
    (window as unknown as { fotogramas: typeof registro }).fotogramas = registro;
    let antes = 0;
    const fotograma = (ahora: number) => {
      if (antes > 0) registro.intervalos.push(ahora - antes);
      antes = ahora;
      if (registro.grabando) requestAnimationFrame(fotograma);
    };
    requestAnimationFrame(fotograma);
  });
  const alFinal = () =>
    pagina.evaluate(() => {
      const contenido = document.querySelector<HTMLElement>('.view-main .page-current .page-content')!;
      return contenido.scrollTop + contenido.clientHeight >= contenido.scrollHeight - 2;
    });
  // A finger's fling: 400 px up in half a dozen frames, let go (the list glides on), the next one a little later.
  const x = TELEFONO.viewport.width / 2;
  for (let gesto = 0; gesto < 80 && !(await alFinal()); gesto += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 550 }] });
    for (let paso = 1; paso <= 8; paso += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 550 - paso * 50 }] });
      await new Promise((listo) => setTimeout(listo, 16));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await new Promise((listo) => setTimeout(listo, 400));
  }
  // The last glide out, until the list stands still for a quarter of a second.
  await pagina.evaluate(async () => {
    const contenido = document.querySelector<HTMLElement>('.view-main .page-current .page-content')!;
    let quieto = 0;
    for (let antes = -1; quieto < 15; antes = contenido.scrollTop) {
      await new Promise((fin) => requestAnimationFrame(fin));
      quieto = contenido.scrollTop === antes ? quieto + 1 : 0;
    }
  });
  // A finger's tap on the header's title, as the member's next touch would be: the toolkit drops the last fling's touch,
  // which would otherwise take the next click (a mouse's, in this benchmark) for the end of that drag.
  // (The bare page has no header, and nothing but flings follows there.)
  const titulo = await pagina.evaluate(() => {
    const r = document.querySelector('.view-main .page-current .navbar .title')?.getBoundingClientRect();
    return r && { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  if (titulo) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [titulo] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  return pagina.evaluate(() => {
    const registro = (window as unknown as { fotogramas: { grabando: boolean; intervalos: number[] } }).fotogramas;
    registro.grabando = false;
    return registro.intervalos;
  });
}

/** A frame's length in refreshes: frames come at whole refreshes, give or take the timer's jitter. */
const refrescos = (ms: number) => Math.round(ms / FOTOGRAMA_MS);

/** The share of frames later than one refresh, and the longest. */
function fotogramas(intervalos: readonly number[]): { largos: number; peor: number; total: number } {
  return { largos: intervalos.filter((t) => t > FOTOGRAMA_MS + HOLGURA_MS).length / intervalos.length, peor: Math.max(...intervalos), total: intervalos.length };
}

/** The JS heap after garbage collection, without the probe's own timing entries. */
async function montonTrasGc(pagina: Page, cdp: CDPSession): Promise<number> {
  await pagina.evaluate(() => performance.clearResourceTimings());
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** The bytes of compiled code in a heap snapshot: V8's optimised code grows as screens are used again. */
async function codigoCompilado(cdp: CDPSession): Promise<number> {
  let texto = '';
  const trozo = ({ chunk }: { chunk: string }) => void (texto += chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', trozo);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', trozo);
  const { snapshot, nodes } = JSON.parse(texto) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const campos = snapshot.meta.node_fields;
  const [tipo, tamano, codigo] = [campos.indexOf('type'), campos.indexOf('self_size'), snapshot.meta.node_types[0].indexOf('code')];
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += campos.length) if (nodes[i + tipo] === codigo) bytes += nodes[i + tamano]!;
  return bytes;
}

/** From any screen with a header, through the menu, to the news list. */
async function entrarEnNoticias(pagina: Page): Promise<void> {
  await pagina.locator('.view-main .page-current').getByRole('link', { name: 'Menú' }).first().click();
  await pagina.locator('.view-main .page-current[data-name="menu"]').getByRole('link', { name: 'Noticias' }).click();
  await pagina.locator('.view-main .page-current[data-name="noticias"]').waitFor();
  await esperarListo(pagina);
}

const mediana = (valores: readonly number[]) => [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)]!;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const porcentaje = (fraccion: number) => `${fraccion >= 0 ? '+' : ''}${(fraccion * 100).toFixed(1)} %`;
const marca = (ok: boolean) => (ok ? 'dentro' : 'FUERA');

async function main(): Promise<void> {
  if (!existsSync(new URL('../dist/index.html', import.meta.url))) throw new Error('Falta compilar la app: npm run build');
  const servidor = crearServidorDemo({ areas: crearAreas({ socios, noticias: NOTICIAS }) });
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const direccion = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`;
  const navegador = await chromium.launch(opcionesChromium(await buscarChromium()));
  try {
    const { medidas: referencia, telefono: telefonoReferencia, cerrar: cerrarReferencia } = await medirReferencia(navegador, { areas: crearAreas({ socios, noticias: NOTICIAS }) });
    const telefono = await abrirTelefono(navegador, direccion);
    const { pagina, cdp, cerrar } = telefono;

    await iniciarSesion(pagina, socios[0]!);
    await pagina.locator('.view-main .page-current .barra-inferior').getByRole('link', { name: 'Menú' }).click();
    await pagina.locator('.view-main .page-current[data-name="menu"]').getByRole('link', { name: 'Noticias' }).click();
    await esperarListo(pagina);
    const montonInicial = await montonTrasGc(pagina, cdp);
    const codigoInicial = await codigoCompilado(cdp);
    const filasIniciales = await filasMostradas(pagina);

    const medidas = await leerHastaElFinal(pagina);
    const nodosPorFila = await pagina.evaluate(() => {
      const filas = document.querySelector('.view-main .page-current [data-filas]')!;
      const recorrido = document.createTreeWalker(filas, NodeFilter.SHOW_ALL);
      let nodos = 0;
      while (recorrido.nextNode()) nodos += 1;
      return nodos / filas.children.length;
    });
    const montonFinal = await montonTrasGc(pagina, cdp);

    // Every row in the page on both: flings through the whole list, alternating, the first of each a warm-up.
    const deslizamientos = { app: [] as number[][], referencia: [] as number[][] };
    for (let vez = -1; vez < DESLIZAMIENTOS; vez += 1) {
      const app = await deslizar(telefono);
      const ref = await deslizar(telefonoReferencia);
      if (vez < 0) continue;
      deslizamientos.app.push(app);
      deslizamientos.referencia.push(ref);
    }
    await cerrarReferencia();

    // The level after the first ten tells a steady growth (a leak) from a one-time warm-up.
    let montonDiez = 0;
    for (let vez = 1; vez <= REENTRADAS; vez += 1) {
      await entrarEnNoticias(pagina);
      if (vez === 10) montonDiez = await montonTrasGc(pagina, cdp);
    }
    const montonReentradas = await montonTrasGc(pagina, cdp);
    const codigoReentradas = await codigoCompilado(cdp);

    const llenas = paginasLlenas(medidas, filasIniciales);
    const cifras = (campo: keyof Medida, de: readonly Medida[] = llenas) => {
      const valores = de.map((m) => m[campo]);
      return `mediana ${mediana(valores).toFixed(1)} ms, peor ${Math.max(...valores).toFixed(1)} ms`;
    };
    const anadir = mediana(llenas.map((m) => m.anadir));
    const porCien = ((montonFinal - montonInicial) / (NOTICIAS - filasIniciales)) * 100;
    const reentrada = montonReentradas / montonInicial - 1;
    console.log(`Listado de noticias: ${NOTICIAS} noticias, CPU x4, pantalla ${TELEFONO.viewport.width}x${TELEFONO.viewport.height}`);
    console.log(
      `  Añadir una página de ${FILAS_POR_PAGINA} filas (evento de desplazamiento → filas en el DOM), ${llenas.length} páginas: ` +
        `${cifras('anadir')}; objetivo ≤ ${OBJETIVO_ANADIR_MS} ms de mediana: ${marca(anadir <= OBJETIVO_ANADIR_MS)}`,
    );
    const partes: [keyof Medida, string][] = [
      ['manejado', 'desplazamiento → atendido por la página (hasta entregar la petición)'],
      ['envio', 'desplazamiento → petición empezada por el navegador'],
      ['red', 'petición en la red (servidor local)'],
      ['trasRespuesta', 'respuesta recibida → filas en el DOM'],
    ];
    for (const [campo, texto] of partes) console.log(`    ${texto}: ${cifras(campo)}; referencia ${cifras(campo, referencia)}`);
    console.log(
      `  Referencia (el kit sin la app, con fetch, ${referencia.length} páginas): ${cifras('anadir', referencia)}; ` +
        `ratio de medianas ${(anadir / mediana(referencia.map((m) => m.anadir))).toFixed(2)}`,
    );
    const [fa, fr] = [deslizamientos.app, deslizamientos.referencia].map((de) => {
      const cada = de.map(fotogramas);
      return { largos: mediana(cada.map((f) => f.largos)), peor: mediana(cada.map((f) => f.peor)), total: mediana(cada.map((f) => f.total)) };
    }) as [ReturnType<typeof fotogramas>, ReturnType<typeof fotogramas>];
    const pct = (f: number) => `${(f * 100).toFixed(1)} %`;
    console.log(
      `  Deslizar con el dedo por las ${NOTICIAS} filas, ${DESLIZAMIENTOS} veces alternas (medianas): fotogramas de más de ${FOTOGRAMA_MS.toFixed(1)} ms ` +
        `app ${pct(fa.largos)} de ${fa.total}, referencia ${pct(fr.largos)} de ${fr.total}; el más largo app ${fa.peor.toFixed(1)} ms, referencia ${fr.peor.toFixed(1)} ms; ` +
        `objetivo no peor que la referencia: ${marca(fa.largos <= fr.largos * OBJETIVO_DESLIZAR && refrescos(fa.peor) <= refrescos(fr.peor))}`,
    );
    console.log(`  Nodos DOM por fila: ${nodosPorFila.toFixed(1)}`);
    console.log(
      `  Montón JS tras GC: ${filasIniciales} filas ${mb(montonInicial)}, ${NOTICIAS} filas ${mb(montonFinal)}; ` +
        `crecimiento por 100 filas ${(porCien / 1024).toFixed(0)} KB; objetivo < 1 MB: ${marca(porCien < OBJETIVO_KB_POR_100 * 1024)}`,
    );
    console.log(
      `  Tras salir y volver a entrar ${REENTRADAS} veces: ${mb(montonReentradas)} frente a ${mb(montonInicial)} tras la primera entrada ` +
        `(${porcentaje(reentrada)}); objetivo dentro del ${OBJETIVO_REENTRADA * 100} %: ${marca(Math.abs(reentrada) <= OBJETIVO_REENTRADA)}`,
    );
    console.log(
      `    de ello, código compilado por V8: ${mb(codigoInicial)} → ${mb(codigoReentradas)} (${mb(codigoReentradas - codigoInicial)} más); ` +
        `sin él, ${porcentaje((montonReentradas - codigoReentradas) / (montonInicial - codigoInicial) - 1)}`,
    );
    console.log(`    de la reentrada 10 a la ${REENTRADAS}: ${mb(montonDiez)} → ${mb(montonReentradas)} (${porcentaje(montonReentradas / montonDiez - 1)})`);
    await cerrar();
  } finally {
    await navegador.close();
    servidor.close();
  }
}

await main();
