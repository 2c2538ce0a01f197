// Start-up benchmark: the built app against a baseline page that loads only the
// toolkit as it ships with the components the app starts with (bench/base/).
// Alternates A and B over several rounds under 4x CPU throttling and prints
// medians. It reports; it never fails.
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { crearServidorDemo } from '../demo/aplicacion.ts';
import { buscarChromium, opcionesChromium, TELEFONOS } from '../e2e/chromium.ts';

const RONDAS = 9;
/** The app's start-up bytes against the bare page's: its own code paid for by what it spares of the toolkit. */
const LIMITE_RATIO_BYTES = 1;
const LIMITE_RATIO = 1.2;
/** The app's total blocking time against the bare page's. */
const LIMITE_RATIO_BLOQUEO = 2;
const TELEFONO = TELEFONOS.Android;

const raiz = (ruta: string) => fileURLToPath(new URL(ruta, import.meta.url));

async function servir(directorioApp: string): Promise<{ direccion: string; cerrar: () => void }> {
  const servidor = crearServidorDemo({ directorioApp });
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  return { direccion: `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`, cerrar: () => servidor.close() };
}

interface Medida {
  /** JS and CSS bytes on the wire (gzip) until the home screen was ready. */
  bytes: number;
  /** Milliseconds from navigation start to the home screen in place. */
  listo: number;
  /** Total blocking time: what every task of the start (until the network is idle) ran past 50 ms. */
  bloqueo: number;
}

async function medir(navegador: Browser, direccion: string): Promise<Medida> {
  const contexto = await navegador.newContext({ ...TELEFONO, isMobile: true, hasTouch: true });
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const tipos = new Map<string, string>();
  let bytes = 0;
  cdp.on('Network.responseReceived', (e) => tipos.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => {
    const tipo = tipos.get(e.requestId);
    if (tipo === 'Script' || tipo === 'Stylesheet') bytes += e.encodedDataLength;
  });
  // The same probe on both pages: the moment the home page is the current page, and the long tasks.
  await pagina.addInitScript(() => {
    const ventana = window as unknown as { bloqueo: number };
    ventana.bloqueo = 0;
    new PerformanceObserver((lista) => {
      for (const tarea of lista.getEntries()) ventana.bloqueo += Math.max(0, tarea.duration - 50);
    }).observe({ type: 'longtask', buffered: true });
    new MutationObserver((_c, observador) => {
      if (document.querySelector('.view-main .page-current[data-name="index"]')) {
        (window as unknown as { listo: number }).listo = performance.now();
        observador.disconnect();
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await pagina.goto(direccion);
  await pagina.waitForFunction(() => (window as unknown as { listo?: number }).listo !== undefined);
  const listo = await pagina.evaluate(() => (window as unknown as { listo: number }).listo);
  await pagina.waitForLoadState('networkidle');
  const bloqueo = await pagina.evaluate(() => (window as unknown as { bloqueo: number }).bloqueo);
  await contexto.close();
  return { bytes, listo, bloqueo };
}

const mediana = (valores: number[]) => {
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.floor(orden.length / 2)]!;
};

async function main(): Promise<void> {
  await build({ root: raiz('./base/'), base: './', logLevel: 'warn', build: { outDir: raiz('../dist-bench/base/'), emptyOutDir: true } });
  const app = await servir(raiz('../dist/'));
  const base = await servir(raiz('../dist-bench/base/'));
  const navegador = await chromium.launch(opcionesChromium(await buscarChromium()));
  const medidas = { app: [] as Medida[], base: [] as Medida[] };
  try {
    for (let ronda = 0; ronda < RONDAS; ronda += 1) {
      medidas.app.push(await medir(navegador, app.direccion));
      medidas.base.push(await medir(navegador, base.direccion));
    }
  } finally {
    await navegador.close();
    app.cerrar();
    base.cerrar();
  }
  const kb = (m: Medida[]) => mediana(m.map((x) => x.bytes)) / 1024;
  const ms = (m: Medida[]) => mediana(m.map((x) => x.listo));
  const ratio = ms(medidas.app) / ms(medidas.base);
  const bloqueo = (m: Medida[]) => mediana(m.map((x) => x.bloqueo));
  const marca = (ok: boolean) => (ok ? 'dentro' : 'FUERA');
  console.log(`Arranque, ${RONDAS} rondas alternas, CPU x4 (medianas)`);
  const ratioBytes = kb(medidas.app) / kb(medidas.base);
  console.log(
    `  JS+CSS inicial (gzip): app ${kb(medidas.app).toFixed(1)} KB, referencia ${kb(medidas.base).toFixed(1)} KB, ratio ${ratioBytes.toFixed(3)}; objetivo ≤ ${LIMITE_RATIO_BYTES}: ${marca(ratioBytes <= LIMITE_RATIO_BYTES)}`,
  );
  console.log(`  Inicio listo: app ${ms(medidas.app).toFixed(0)} ms, referencia ${ms(medidas.base).toFixed(0)} ms, ratio ${ratio.toFixed(2)}; objetivo ≤ ${LIMITE_RATIO}: ${marca(ratio <= LIMITE_RATIO)}`);
  const ratioBloqueo = bloqueo(medidas.app) / Math.max(bloqueo(medidas.base), 1);
  console.log(
    `  Tiempo bloqueado (tareas largas hasta la red en calma): app ${bloqueo(medidas.app).toFixed(0)} ms, referencia ${bloqueo(medidas.base).toFixed(0)} ms, ratio ${ratioBloqueo.toFixed(2)}; objetivo ≤ ${LIMITE_RATIO_BLOQUEO}: ${marca(ratioBloqueo <= LIMITE_RATIO_BLOQUEO)}`,
  );
}

await main();
