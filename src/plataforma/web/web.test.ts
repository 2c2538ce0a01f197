/*
 * Exercises the web platform that crearPlataformaWeb builds, with a local HTTP server for requests
 * and downloads and with fakes or spies for browser features such as EventSource, the file picker
 * and window.open. The query string of a request picks how the server behaves: answer with a
 * status, trickle, send a given size or hold the answer. It notes what arrived and what closed in
 * arrays shared by the whole run, so tests that wait for an entry use a path of their own. The
 * server must be listening before a test builds an address from it.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import consolaDelProceso from 'node:console';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONFIG_PRUEBA } from '../../../tests/servidorGuionado.ts';
import type { Configuracion } from '../../config.ts';
import { CAMARA_CANCELADA, ErrorCompartir, ErrorDescarga, SELECCION_CANCELADA } from '../puertos.ts';
import type { ArchivosWeb } from './archivos.ts';
import { crearDescargador } from './descargador.ts';
import { crearPlataformaWeb } from './index.ts';

/**
 * The two times are long enough not to run out by accident; a test that needs a limit to be
 * reached spreads this object and lowers the fields concerned.
 */
const config: Configuracion = {
  direccionraiz: 'http://localhost/servicios/',
  ruta_gestion: 'gestion.php',
  versionapp: '1.0.0',
  direccionweb: 'http://localhost/sitio/',
  canalPushDesarrollo: 'http://localhost/desarrollo/push/',
  contacto: CONFIG_PRUEBA.contacto,
  tiempoEsperaMs: 15_000,
  tiempoDescargaMs: 120_000,
  limiteDescargaBytes: 50 * 1024 * 1024,
};

interface Recibida {
  method: string | undefined;
  tipo: string | undefined;
  cuerpo: string;
}

let servidor: Server;
/**
 * Has no value until beforeAll has run, so it can be read inside a test or a function, but not
 * directly in an it.each table, which is evaluated earlier.
 */
let base: string;
/**
 * Holds plainly answered requests, downloads with a status included. A test that compares the
 * whole list has to empty it first.
 */
const recibidas: Recibida[] = [];
/** Paths of the held answers: those that arrived, and those whose connection the app ended. */
const retenidas: string[] = [];
const cortadas: string[] = [];

/**
 * Resolves once the whole body is in. Setting the encoding lets the stream join a character whose
 * bytes fall into two chunks, which adding up raw buffers as text would spoil.
 */
function leerCuerpo(peticion: IncomingMessage): Promise<string> {
  return new Promise((resolver) => {
    let cuerpo = '';
    peticion.setEncoding('utf8');
    peticion.on('data', (parte: string) => (cuerpo += parte));
    peticion.on('end', () => resolver(cuerpo));
  });
}

beforeAll(async () => {
  servidor = createServer(async (peticion, respuesta) => {
    // The server's address and port make it another origin than the page, so these headers go into
    // each answer it writes, error statuses too; without them the page could not read the status
    // or the text.
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, POST',
      'Access-Control-Allow-Headers': 'Content-Type',
    };
    // A preflight is answered before anything is noted, so it does not show up in recibidas beside
    // the real request.
    if (peticion.method === 'OPTIONS') return void respuesta.writeHead(204, cors).end();
    // The request carries just path and query; the base is there to make them parseable and is not
    // contacted.
    const { pathname, searchParams } = new URL(peticion.url ?? '/', 'http://x');
    // A file that trickles in a byte at a time and never ends ("goteo"), or one of `bytes` bytes, with or without its length.
    if (searchParams.has('goteo')) {
      respuesta.writeHead(200, { 'Content-Type': 'application/pdf', ...cors }).write('%');
      // A gap of 50 ms stays below the 200 ms wait the test sets, so the download does not look
      // stalled and has to be ended by its 600 ms total.
      const goteo = setInterval(() => respuesta.write('x'), 50);
      respuesta.on('close', () => {
        // Without this the timer would go on writing to a closed response after the test.
        clearInterval(goteo);
        cortadas.push(pathname);
      });
      return;
    }
    if (searchParams.has('bytes')) {
      const cuerpo = Buffer.alloc(Number(searchParams.get('bytes')), 'x');
      respuesta.on('close', () => cortadas.push(pathname));
      // With no Content-Length, Node sends the body chunked, so the receiver learns the size only
      // by counting what arrives.
      respuesta.writeHead(200, { 'Content-Type': 'application/pdf', ...(searchParams.has('sin-longitud') ? {} : { 'Content-Length': String(cuerpo.length) }), ...cors });
      // Written in pieces so that a limit can be crossed midway: 1500 bytes make five pieces, and
      // a limit of 1000 is passed by the fourth, at 1200.
      for (let i = 0; i < cuerpo.length; i += 300) respuesta.write(cuerpo.subarray(i, i + 300));
      respuesta.end();
      return;
    }
    // Held: no answer at all ("callar"), or the first bytes of a file and nothing more ("detener").
    if (searchParams.has('callar') || searchParams.has('detener')) {
      // Noted as soon as the request arrives, so a test can wait for it before acting. The server
      // does not end these answers itself.
      retenidas.push(pathname);
      respuesta.on('close', () => cortadas.push(pathname));
      // Announces 4096 bytes and sends 9, so the file cannot pass for complete.
      if (searchParams.has('detener')) respuesta.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': '4096', ...cors }).write('%PDF-1.4\n');
      return;
    }
    // The entry is added once the body has been read and before the answer goes out, so a client
    // that has its answer can already find it here.
    recibidas.push({ method: peticion.method, tipo: peticion.headers['content-type'], cuerpo: await leerCuerpo(peticion) });
    const status = Number(searchParams.get('status') ?? 200);
    respuesta.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...cors });
    respuesta.end(`respuesta ${status} ñ`);
  });
  // Port 0 asks the system for a free port, which is known only once the server listens; base is
  // therefore built afterwards.
  await new Promise<void>((resolver) => servidor.listen(0, '127.0.0.1', resolver));
  base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`;
});

// close() calls back when the last connection has ended, so connections still open are ended too,
// or the run would wait on them.
afterAll(() => new Promise<void>((resolver) => servidor.close(() => resolver()).closeAllConnections()));
afterEach(() => vi.unstubAllGlobals());

/**
 * Failures these tests provoke on purpose: the page reports them as a browser
 * does, on the process's own console (happy-dom keeps it), which would fill
 * the output of a passing run.
 */
function callarFallosEsperados(): void {
  vi.spyOn(consolaDelProceso, 'error').mockImplementation(() => {});
}

describe('web http', () => {
  beforeEach(callarFallosEsperados);
  // An error status is still an answer: 404 and 500 resolve like 200, and the caller judges them
  // by status.
  it.each([200, 404, 500])('posts the encoded form and resolves status %i with its text', async (status) => {
    recibidas.length = 0;
    const respuesta = await crearPlataformaWeb(config).http.enviarFormulario(`${base}gestion.php?status=${status}`, 'a=1&b=%C3%B1');
    expect(respuesta).toEqual({ status, texto: `respuesta ${status} ñ` });
    expect(recibidas).toEqual([
      { method: 'POST', tipo: 'application/x-www-form-urlencoded; charset=UTF-8', cuerpo: 'a=1&b=%C3%B1' },
    ]);
  });

  it('rejects when no answer arrives', async () => {
    const cerrado = createServer();
    await new Promise<void>((resolver) => cerrado.listen(0, '127.0.0.1', resolver));
    const { port } = cerrado.address() as AddressInfo;
    // The port was free a moment ago and nobody listens on it now, so the connection is refused.
    // It is read before closing, because a closed server has no address.
    await new Promise<void>((resolver) => cerrado.close(() => resolver()));
    await expect(crearPlataformaWeb(config).http.enviarFormulario(`http://127.0.0.1:${port}/`, 'a=1')).rejects.toThrow();
  });

  it('ends an aborted request on the wire and rejects', async () => {
    const control = new AbortController();
    const enviada = crearPlataformaWeb(config).http.enviarFormulario(`${base}sin-respuesta.php?callar`, 'a=1', control.signal);
    // The expectation is attached before the abort, so the rejection finds a handler waiting and
    // is not reported as unhandled.
    const rechazo = expect(enviada).rejects.toBeDefined();
    // Aborting earlier could stop the request before it was sent, and then there would be no
    // connection to see closing.
    await vi.waitFor(() => expect(retenidas).toContain('/sin-respuesta.php'));
    control.abort(new Error('Sin respuesta'));
    await rechazo;
    await vi.waitFor(() => expect(cortadas).toContain('/sin-respuesta.php'));
  });
});

describe('web downloader failures', () => {
  beforeEach(callarFallosEsperados);
  it('ends a download that stops receiving with code 3, keeps nothing of it, and drops its connection', async () => {
    const plataforma = crearPlataformaWeb({ ...config, tiempoEsperaMs: 200 });
    const destino = 'archivo-web://cache/detenido.pdf';
    // The rejection becomes a plain value, so that its code can be checked first and the store and
    // the connection after it.
    const fallo = await plataforma.descargador.descargar(`${base}detenido.pdf?detener`, destino).catch((e: unknown) => e);
    expect((fallo as ErrorDescarga).codigo).toBe(3);
    await expect(plataforma.archivos.resolver(destino)).rejects.toThrow();
    await vi.waitFor(() => expect(cortadas).toContain('/detenido.pdf'));
  });

  it.each([
    ['trickles in without end', 'goteo.pdf?goteo', 3, '/goteo.pdf'],
    ['says it is larger than the limit', 'grande.pdf?bytes=1001', 4, '/grande.pdf'],
    ['turns out larger than the limit, saying no length', 'largo.pdf?bytes=1500&sin-longitud', 4, undefined],
  ])('a file that %s fails with code %i and keeps nothing of it', async (_caso, ruta, codigo, cortada) => {
    // Code 3 stands for the time running out and code 4 for the size. With a limit of 1000, 1001
    // bytes is the smallest announced length that fails, while the 1500 bytes without a length are
    // found out during reception.
    const plataforma = crearPlataformaWeb({ ...config, tiempoEsperaMs: 200, tiempoDescargaMs: 600, limiteDescargaBytes: 1_000 });
    const destino = 'archivo-web://descargas/limite.pdf';
    const fallo = await plataforma.descargador.descargar(`${base}${ruta}`, destino).catch((e: unknown) => e);
    expect((fallo as ErrorDescarga).codigo).toBe(codigo);
    await expect(plataforma.archivos.resolver(destino)).rejects.toThrow();
    if (cortada) await vi.waitFor(() => expect(cortadas).toContain(cortada));
  });

  it('takes a file of just the limit, with or without its length', async () => {
    const guardados = new Map<string, Blob>();
    // The downloader is built directly on a store that has just guardar, which makes the saved
    // size visible. The limit is inclusive: 1000 bytes pass where 1001 fail.
    const descargador = crearDescargador({ guardar: async (d: string, b: Blob) => void guardados.set(d, b) } as unknown as ArchivosWeb, { ...config, limiteDescargaBytes: 1_000 });
    for (const ruta of ['justo.pdf?bytes=1000', 'justo.pdf?bytes=1000&sin-longitud']) {
      await descargador.descargar(`${base}${ruta}`, `archivo-web://descargas/${ruta}`);
      expect(guardados.get(`archivo-web://descargas/${ruta}`)?.size).toBe(1_000);
    }
  });

  // The addresses are functions because base is not yet set when this table is built. A 404 or 410
  // shares code 1 with an unusable target, whereas a 500 counts like no answer at all, code 3.
  it.each([
    ['a 404', 1, () => `${base}doc.pdf?status=404`, 'archivo-web://cache/doc.pdf'],
    ['a 410', 1, () => `${base}doc.pdf?status=410`, 'archivo-web://cache/doc.pdf'],
    ['a 500', 3, () => `${base}doc.pdf?status=500`, 'archivo-web://cache/doc.pdf'],
    ['an invalid address', 2, () => 'no es una dirección', 'archivo-web://cache/doc.pdf'],
    ['a target outside the store', 1, () => `${base}doc.pdf`, '/tmp/doc.pdf'],
    ['no answer', 3, () => 'http://127.0.0.1:1/doc.pdf', 'archivo-web://cache/doc.pdf'],
  ])('%s rejects with code %i', async (_caso, codigo, origen, destino) => {
    const fallo = await crearPlataformaWeb(config).descargador.descargar(origen(), destino).catch((e: unknown) => e);
    expect(fallo).toBeInstanceOf(ErrorDescarga);
    expect((fallo as ErrorDescarga).codigo).toBe(codigo);
  });
});

/**
 * Takes the place of EventSource and keeps each instance in a static list, so a test can count the
 * channels opened and send messages through them. The list outlives a test and has to be reset by
 * the one that uses it.
 */
class CanalFalso {
  static abiertos: CanalFalso[] = [];
  onmessage: ((evento: MessageEvent) => void) | null = null;
  constructor(readonly url: string) {
    CanalFalso.abiertos.push(this);
  }
  emitir(data: string) {
    // Reaches a handler set through the onmessage property; one added with addEventListener would
    // hear nothing.
    this.onmessage?.(new MessageEvent('message', { data }));
  }
}

describe('web push channel', () => {
  it('opens the events address once and hands each payload to the current handler', async () => {
    vi.stubGlobal('EventSource', CanalFalso);
    CanalFalso.abiertos = [];
    const { push } = crearPlataformaWeb(config);
    const primero = vi.fn();
    await push.alAbrirNotificacion(primero, vi.fn());
    const cargas: unknown[] = [];
    const errores: string[] = [];
    // The second registration replaces the handlers of the first and reuses its channel, which is
    // why one address is expected below and primero must stay uncalled.
    await push.alAbrirNotificacion(
      (carga) => cargas.push(carga),
      (texto) => errores.push(texto),
    );

    expect(CanalFalso.abiertos.map((c) => c.url)).toEqual(['http://localhost/desarrollo/push/eventos']);
    const [canal] = CanalFalso.abiertos;
    // Only a JSON object counts as a payload. The other four, which are broken JSON, an array,
    // null and a string, each go to the error handler, hence four errors.
    for (const data of ['{"tipo":"mensaje","message":"Hola","title":"T"}', 'no es json', '[1,2]', 'null', '"texto"']) {
      canal?.emitir(data);
    }
    expect(cargas).toEqual([{ tipo: 'mensaje', message: 'Hola', title: 'T' }]);
    expect(errores).toHaveLength(4);
    expect(errores[0]).toMatch(/notificación/);
    expect(primero).not.toHaveBeenCalled();
  });

  it('gives one token per platform until it is deleted, then a new one; asks no browser permission', async () => {
    const { push } = crearPlataformaWeb(config);
    const token = await push.obtenerToken();
    expect(token).toMatch(/^web-[0-9a-f-]{36}$/);
    expect(await push.obtenerToken()).toBe(token);
    await push.borrarToken();
    const nuevo = await push.obtenerToken();
    // The replacement must differ from the deleted token and must then be kept in its turn, so it
    // is read twice.
    expect([nuevo === token, /^web-[0-9a-f-]{36}$/.test(nuevo), await push.obtenerToken()]).toEqual([false, true, nuevo]);
    expect(await push.pedirPermiso()).toBe('granted');
  });
});

describe('web camera', () => {
  it.each([
    ['camara', 'cancel', CAMARA_CANCELADA, 'environment'],
    ['galeria', 'cancel', SELECCION_CANCELADA, null],
    ['galeria', 'change', SELECCION_CANCELADA, null],
  ] as const)('%s: a "%s" with no picture chosen gives the cancellation text', async (origen, evento, motivo, captura) => {
    const abiertas: HTMLInputElement[] = [];
    // No picker opens here; the spy collects the input that was clicked so the test can play the
    // member's part. It is a function and not an arrow because it needs the input as this.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      abiertas.push(this);
    });
    // Not awaited yet: the promise settles only after the event sent to the input below.
    const resultado = crearPlataformaWeb(config).camara.obtenerFoto(origen);
    // The camera's code loads with its first use.
    await vi.waitFor(() => expect(abiertas).toHaveLength(1));
    const [entrada] = abiertas;
    // A null capture means the attribute is absent, so the gallery does not ask for the camera.
    expect([entrada?.type, entrada?.accept, entrada?.getAttribute('capture')]).toEqual(['file', 'image/*', captura]);
    entrada!.dispatchEvent(new Event(evento));
    expect(await resultado).toEqual({ ok: false, motivo });
    expect(entrada!.isConnected).toBe(false);
    click.mockRestore();
  });
});

describe('web sharing', () => {
  const hoja = { mensaje: 'Noticia', asunto: 'Asunto', ficheros: [], url: 'https://bremo.es/n/1', tituloHoja: 'Título' };

  it('passes the sheet to navigator.share', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    // The copy inherits from the real navigator and adds its own share, leaving the real object
    // unchanged.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { share }));
    await crearPlataformaWeb(config).compartir.hoja(hoja);
    expect(share).toHaveBeenCalledWith({ title: 'Asunto', text: 'Noticia', url: 'https://bremo.es/n/1' });
  });

  it.each([
    ['the member cancels', new DOMException('Share canceled', 'AbortError'), undefined],
    ['the sheet fails', new DOMException('Permission denied', 'NotAllowedError'), 'Permission denied'],
    ['there is no sheet', undefined, 'Este navegador no permite compartir.'],
  ])('%s', async (_caso, fallo, motivo) => {
    const share = fallo ? vi.fn().mockRejectedValue(fallo) : undefined;
    // With no failure given, share is an own property set to undefined, which hides an inherited
    // one and reads as a browser without a sheet.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { share }));
    const resultado = await crearPlataformaWeb(config).compartir.hoja(hoja).then(
      () => undefined,
      (e: unknown) => e,
    );
    // Cancelling is not a failure: an AbortError ends in a normal resolution, while other errors
    // come out as ErrorCompartir with their message.
    if (motivo === undefined) expect(resultado).toBeUndefined();
    else expect(resultado).toEqual(new ErrorCompartir(motivo));
  });

  it('a blocked window makes the network share fail', async () => {
    // Null is what window.open gives when the browser blocks the window.
    vi.spyOn(window, 'open').mockReturnValue(null);
    const { compartir } = crearPlataformaWeb(config);
    await expect(compartir.facebook({ mensaje: 'm', imagen: null, url: 'u' })).rejects.toBeInstanceOf(ErrorCompartir);
    await expect(compartir.twitter({ mensaje: 'm', imagen: null, url: 'u' })).rejects.toBeInstanceOf(ErrorCompartir);
  });
});

describe('web launcher and in-app browser', () => {
  it('opens app addresses in a window of their own, never the app\'s page, and refuses the rest', () => {
    // With noopener, window.open returns null even when the window opens, so abrir has to answer
    // true for the telephone address despite this null.
    const abrir = vi.spyOn(window, 'open').mockReturnValue(null);
    const { lanzador } = crearPlataformaWeb(config);
    expect([lanzador.abrir('tel:+34968112233'), lanzador.abrir('javascript:alert(1)')]).toEqual([true, false]);
    expect(abrir.mock.calls).toEqual([['tel:+34968112233', '_blank', 'noopener,noreferrer']]);
  });

  it('opens the in-app page in a new tab cut off from the app, and fails when the browser blocks it', async () => {
    // The opener starts as an object, so finding null afterwards proves it was cut. The address
    // must arrive through location.replace, after the window has been opened.
    const ventana = { opener: {} as unknown, location: { replace: vi.fn() } };
    const abrir = vi.spyOn(window, 'open').mockReturnValue(ventana as unknown as Window);
    await crearPlataformaWeb(config).navegadorInterno.abrir('https://www.youtube.com/watch?v=aqz-KE-bpKQ');
    expect(ventana.opener).toBeNull();
    expect(ventana.location.replace).toHaveBeenCalledWith('https://www.youtube.com/watch?v=aqz-KE-bpKQ');
    abrir.mockReturnValue(null);
    await expect(crearPlataformaWeb(config).navegadorInterno.abrir('https://www.youtube.com/')).rejects.toThrow();
  });
});
