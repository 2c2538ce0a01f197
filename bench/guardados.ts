// Offline opening benchmark: the news list opened from the menu with the
// server out of reach (its answer read from what the phone kept), against the
// same list opened online with the demo server answering at once, alternated
// under 4x CPU throttling on a small phone; then the same with the store of
// kept answers filled near its limit, each time after the app starts again
// (its index of kept things is read at start), so that a store that slows as
// it fills shows. It reports; it never fails.
import type { AddressInfo } from 'node:net';
import { chromium, type Page } from 'playwright-core';
import { crearServidorDemo } from '../demo/aplicacion.ts';
import { buscarChromium, opcionesChromium, TELEFONOS } from '../e2e/chromium.ts';
import { iniciarSesion } from '../e2e/miembro.ts';

const RONDAS = Number(process.env.RONDAS_GUARDADOS ?? 9);
const OBJETIVO_RATIO = 1.2;
/** Offline openings with the store full against with it empty: no slower, within the rounds' noise. */
const OBJETIVO_LLENO = 1.1;
/** The store's limit (src/plataforma/web/guardados.ts). */
const LIMITE_MB = 50;
/** How full the store is for each pass: empty but for the app's own, half, and near the limit. */
const LLENADOS_MB = [0, 24, 47];
/** Of what fills it, this share in documents of 1 MB, the rest in answers of 100 KB. */
const PARTE_DOCUMENTOS = 0.5;
/** How many times the app starts again at each filling, for its first opening. */
const ARRANQUES = 3;
const TELEFONO = { ...TELEFONOS.Android, viewport: { width: 360, height: 640 } };

const actual = '.view-main .page-current';
const lista = `${actual}[data-name="noticias"]`;

/** Waits until the page is quiet: transitions over, indicator gone, and a little more for the answer's keeping. */
async function reposar(pagina: Page): Promise<void> {
  await pagina.waitForFunction(() => !document.querySelector('.router-transition') && !document.querySelector('.indicador-carga:not([hidden])'));
  await pagina.waitForTimeout(400);
}

/**
 * From the menu, the tap on "Noticias" to the frame that shows its rows (the
 * loading indicator's fixed 300 ms after the requests, the same on both, is
 * left out).
 */
async function abrirLista(pagina: Page): Promise<number> {
  const ms = await pagina.evaluate(
    async ([control, filas]) => {
      const inicio = performance.now();
      document.querySelector<HTMLElement>(control)!.click();
      do await new Promise((fin) => requestAnimationFrame(fin));
      while (!document.querySelector(filas));
      await new Promise((fin) => requestAnimationFrame(fin));
      return performance.now() - inicio;
    },
    [`${actual} .rejilla-menu [data-pantalla="noticias"]`, `${lista} .fila-listado`] as const,
  );
  await reposar(pagina);
  await pagina.locator(`${actual} .navbar [data-pantalla="menu"]`).first().click();
  await pagina.locator(`${actual}[data-name="menu"]`).waitFor();
  await reposar(pagina);
  return ms;
}

/** Logged in by hand from the home screen, on the menu. */
async function entrarEnElMenu(pagina: Page): Promise<void> {
  await pagina.locator(`${actual}[data-name="index"]`).waitFor();
  await iniciarSesion(pagina);
  await reposar(pagina);
  await pagina.locator(`${actual} .barra-inferior [data-pantalla="menu"]`).click();
  await pagina.locator(`${actual}[data-name="menu"]`).waitFor();
  await reposar(pagina);
}

/** The server out of reach: every request to it fails as with no network, the app's own files still load. */
const sinServidor = (pagina: Page) => pagina.route('**/servicios/**', (ruta) => ruta.abort('internetdisconnected'));
const conServidor = (pagina: Page) => pagina.unroute('**/servicios/**');

/**
 * Fills the member's store with kept answers and documents, as the store
 * keeps them (key, contents and each one's size and last opening apart),
 * opened long before the list's own so that none of them goes first.
 */
async function llenar(pagina: Page, mb: number, tanda: number): Promise<void> {
  await pagina.evaluate(
    async ({ mb, tanda, parteDocumentos }) => {
      const base = await new Promise<IDBDatabase>((listo, fallo) => {
        const apertura = indexedDB.open('bremo-guardados');
        apertura.onsuccess = () => listo(apertura.result);
        apertura.onerror = () => fallo(apertura.error);
      });
      const leer = <T>(clave: string) =>
        new Promise<T>((listo) => {
          const peticion = base.transaction('guardados').objectStore('guardados').get(clave);
          peticion.onsuccess = () => listo(peticion.result as T);
        });
      const dueno = await leer<string>('dueno');
      const MB = 1024 * 1024;
      const documentos = Math.round(mb * parteDocumentos);
      const respuestas = Math.round((mb * (1 - parteDocumentos) * MB) / (100 * 1024));
      const antiguo = Date.now() - 30 * 24 * 3600 * 1000;
      const texto = JSON.stringify([{ titulo: 'x'.repeat(100 * 1024 - 20) }]);
      const entradas: [string, unknown][] = [];
      for (let i = 0; i < respuestas; i += 1) {
        const clave = `respuesta:${dueno}:relleno/gestion.php?tipoaccion=relleno&accion=recuperar&n=${tanda}-${i}`;
        entradas.push([clave, { texto, fecha: antiguo }], [`uso:${clave}`, { tamano: texto.length, usado: antiguo + i }]);
      }
      for (let i = 0; i < documentos; i += 1) {
        const clave = `documento:${dueno}:relleno/documento-${tanda}-${i}.pdf`;
        const contenido = new Blob([new Uint8Array(MB).fill(i % 251)], { type: 'application/pdf' });
        entradas.push([clave, { ruta: `archivo-web://relleno-${tanda}-${i}.pdf`, tamano: MB, contenido }], [`uso:${clave}`, { tamano: MB, usado: antiguo + respuestas + i }]);
      }
      await new Promise<void>((listo, fallo) => {
        const transaccion = base.transaction('guardados', 'readwrite');
        const almacen = transaccion.objectStore('guardados');
        for (const [clave, valor] of entradas) almacen.put(valor, clave);
        transaccion.oncomplete = () => listo();
        transaccion.onerror = () => fallo(transaccion.error);
      });
      base.close();
    },
    { mb, tanda, parteDocumentos: PARTE_DOCUMENTOS },
  );
}

/** The bytes the store counts as kept, as the app's preferences screen would read them: every size in its index. */
const usoDelAlmacen = (pagina: Page) =>
  pagina.evaluate(async () => {
    const base = await new Promise<IDBDatabase>((listo) => {
      const apertura = indexedDB.open('bremo-guardados');
      apertura.onsuccess = () => listo(apertura.result);
    });
    const rango = IDBKeyRange.bound('uso:', 'uso:\uffff');
    const usos = await new Promise<{ tamano: number }[]>((listo) => {
      const peticion = base.transaction('guardados').objectStore('guardados').getAll(rango);
      peticion.onsuccess = () => listo(peticion.result as { tamano: number }[]);
    });
    base.close();
    return usos.reduce((suma, u) => suma + u.tamano, 0);
  });

interface Pasada {
  mb: number;
  /** The first opening offline after the app started again (median of its starts). */
  primera: number;
  fuera: number[];
  dentro: number[];
}

const mediana = (valores: readonly number[]) => [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)]!;
const marca = (ok: boolean) => (ok ? 'dentro' : 'FUERA');

async function main(): Promise<void> {
  const servidor = crearServidorDemo({ directorioApp: process.env.DIST_APP ?? new URL('../dist/', import.meta.url).pathname });
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const direccion = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`;
  const navegador = await chromium.launch(opcionesChromium(await buscarChromium()));
  const pasadas: Pasada[] = [];
  try {
    const contexto = await navegador.newContext({ ...TELEFONO, isMobile: true, hasTouch: true, locale: 'es-ES' });
    const pagina = await contexto.newPage();
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // tsx names the helpers inside the functions handed to the page with a helper of its own.
    await pagina.addInitScript('globalThis.__name ??= (f) => f');
    await pagina.goto(direccion);
    await entrarEnElMenu(pagina);
    // Once online first: the list's answers kept, its code loaded.
    await abrirLista(pagina);
    let llenado = 0;
    for (const mb of LLENADOS_MB) {
      if (mb > llenado) await llenar(pagina, mb - llenado, mb);
      llenado = mb;
      // A new run of the app, a few times: the member logs in again (the store is kept for the same member), goes to the menu,
      // loses the server and opens the list.
      const primeras: number[] = [];
      for (let arranque = 0; arranque < ARRANQUES; arranque += 1) {
        await conServidor(pagina);
        await pagina.reload();
        await entrarEnElMenu(pagina);
        await sinServidor(pagina);
        primeras.push(await abrirLista(pagina));
      }
      const pasada: Pasada = { mb: (await usoDelAlmacen(pagina)) / 1024 / 1024, primera: mediana(primeras), fuera: [], dentro: [] };
      for (let ronda = 0; ronda < RONDAS; ronda += 1) {
        await conServidor(pagina);
        pasada.dentro.push(await abrirLista(pagina));
        await sinServidor(pagina);
        pasada.fuera.push(await abrirLista(pagina));
      }
      await conServidor(pagina);
      pasadas.push(pasada);
    }
  } finally {
    await navegador.close();
    servidor.close();
  }
  console.log(`Abrir una lista guardada sin servidor frente a con él, ${RONDAS} rondas alternas, CPU x4, pantalla ${TELEFONO.viewport.width}x${TELEFONO.viewport.height}, medianas`);
  const vacio = mediana(pasadas[0]!.fuera);
  for (const { mb, primera, fuera, dentro } of pasadas) {
    const ratio = mediana(fuera) / mediana(dentro);
    console.log(
      `  almacén con ${mb.toFixed(2)} MB de ${LIMITE_MB}: sin servidor ${mediana(fuera).toFixed(0)} ms (la primera tras arrancar, mediana de ${ARRANQUES} arranques, ${primera.toFixed(0)} ms), ` +
        `con servidor ${mediana(dentro).toFixed(0)} ms, ratio ${ratio.toFixed(2)}; objetivo ≤ ${OBJETIVO_RATIO}: ${marca(ratio <= OBJETIVO_RATIO)}; ` +
        `frente al almacén vacío ×${(mediana(fuera) / vacio).toFixed(2)}; objetivo ≤ ${OBJETIVO_LLENO}: ${marca(mediana(fuera) / vacio <= OBJETIVO_LLENO)}`,
    );
  }
}

await main();
