import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Configuracion } from '../config.ts';
import { AccessControl, BiometryType } from '@capgo/capacitor-native-biometric';
import { CAMARA_CANCELADA, ErrorCompartir, ErrorDescarga, SELECCION_CANCELADA } from './puertos.ts';

// The native plugins cannot run here: each is replaced by a recording stand-in.
const nativo = vi.hoisted(() => ({
  plataforma: 'android',
  request: vi.fn(),
  downloadFile: vi.fn(),
  addListener: vi.fn(),
  writeFile: vi.fn(),
  stat: vi.fn(),
  deleteFile: vi.fn(),
  rename: vi.fn(),
  getUri: vi.fn(),
  escucharFirebase: vi.fn(),
  isAvailable: vi.fn(),
  verifyIdentity: vi.fn(),
  setCredentials: vi.fn(),
  getSecureCredentials: vi.fn(),
  isCredentialsSaved: vi.fn(),
  deleteCredentials: vi.fn(),
  takePhoto: vi.fn(),
  chooseFromGallery: vi.fn(),
  canOpenUrl: vi.fn(),
  openUrl: vi.fn(),
  share: vi.fn(),
  open: vi.fn(),
  browserOpen: vi.fn(),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: {
    getPlatform: () => nativo.plataforma,
    convertFileSrc: (ruta: string) => ruta.replace('file://', 'https://localhost/_capacitor_file_'),
  },
  CapacitorHttp: { request: nativo.request },
  registerPlugin: () => ({ addListener: nativo.escucharFirebase }),
}));
// The phone's text size is applied at start; here there is no phone to ask.
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: { getPreferred: async () => ({ value: 1 }), set: async () => {} } }));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: { downloadFile: nativo.downloadFile, addListener: nativo.addListener },
}));
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: { writeFile: nativo.writeFile, stat: nativo.stat, deleteFile: nativo.deleteFile, rename: nativo.rename, getUri: nativo.getUri },
}));
vi.mock('@capgo/capacitor-native-biometric', async (original) => ({
  ...(await original<typeof import('@capgo/capacitor-native-biometric')>()),
  NativeBiometric: {
    isAvailable: nativo.isAvailable,
    verifyIdentity: nativo.verifyIdentity,
    setCredentials: nativo.setCredentials,
    getSecureCredentials: nativo.getSecureCredentials,
    isCredentialsSaved: nativo.isCredentialsSaved,
    deleteCredentials: nativo.deleteCredentials,
  },
}));
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { takePhoto: nativo.takePhoto, chooseFromGallery: nativo.chooseFromGallery },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: nativo.canOpenUrl, openUrl: nativo.openUrl } }));
vi.mock('@capacitor/share', () => ({ Share: { share: nativo.share } }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: nativo.open } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: nativo.browserOpen } }));

const { crearPlataformaCapacitor } = await import('./capacitor.ts');
const ESPERA = 15_000;
const TOTAL = 120_000;
const LIMITE = 1_000;
const plataforma = () => crearPlataformaCapacitor({ tiempoEsperaMs: ESPERA, tiempoDescargaMs: TOTAL, limiteDescargaBytes: LIMITE } as Configuracion);

/** How the bridge rejects: a message, the plugin's code and its data. */
function errorNativo(message: string, code?: string, data?: object) {
  return Object.assign(new Error(message), { code, data });
}

async function codigoDeFallo(promesa: Promise<unknown>): Promise<number | undefined> {
  const fallo = await promesa.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(fallo).toBeInstanceOf(ErrorDescarga);
  return (fallo as ErrorDescarga).codigo;
}

beforeEach(() => {
  nativo.plataforma = 'android';
  nativo.openUrl.mockResolvedValue({ completed: true });
});

describe('native http', () => {
  it.each([
    ['a text answer', 'ok', 'ok'],
    ['an answer the bridge parsed as JSON', { mensaje: 'ok', id: '7' }, '{"mensaje":"ok","id":"7"}'],
    ['an empty answer', null, ''],
  ])('posts the encoded body natively; %s comes back as text', async (_caso, data, texto) => {
    nativo.request.mockResolvedValue({ status: 200, data, headers: {}, url: '' });
    expect(await plataforma().http.enviarFormulario('https://gestion/x.php', 'a=1&b=%C3%B1')).toEqual({ status: 200, texto });
    expect(nativo.request).toHaveBeenLastCalledWith({
      url: 'https://gestion/x.php',
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      data: 'a=1&b=%C3%B1',
      responseType: 'text',
      connectTimeout: ESPERA,
      readTimeout: ESPERA,
    });
  });

  it('gives up at once on an aborted request, which the native time-outs end there', async () => {
    nativo.request.mockReturnValue(new Promise(() => {}));
    const control = new AbortController();
    const enviada = plataforma().http.enviarFormulario('https://gestion/x.php', 'a=1', control.signal);
    control.abort(new Error('Sin respuesta'));
    await expect(enviada).rejects.toThrow('Sin respuesta');
  });
});

describe('native downloads', () => {
  const origen = 'https://bremo.es/gestion/docs/a.pdf';
  const destino = 'file:///data/cache/descargas/a.pdf.pdf';
  // Each attempt's own name and address (its id comes from crypto.randomUUID).
  const parcial = (n: number) => `${destino}.intento-${n}.parcial`;
  const pedida = (n: number) => `${origen}#intento-${n}`;
  let oyente: (estado: object) => void;
  let intentos: number;

  beforeEach(() => {
    intentos = 0;
    vi.spyOn(crypto, 'randomUUID').mockImplementation(() => `intento-${(intentos += 1)}` as ReturnType<typeof crypto.randomUUID>);
    nativo.addListener.mockReset().mockImplementation(async (_evento: string, funcion: (estado: object) => void) => {
      oyente = funcion;
      return { remove: vi.fn() };
    });
    nativo.deleteFile.mockReset().mockResolvedValue(undefined);
    nativo.rename.mockReset().mockResolvedValue(undefined);
    nativo.stat.mockReset().mockResolvedValue({ size: 100 });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['HTTP 404', errorNativo('HTTP error', 'OS-PLUG-FLTR-0010', { httpStatus: 404 }), 1],
    ['HTTP 410', errorNativo('HTTP error', 'OS-PLUG-FLTR-0010', { httpStatus: 410 }), 1],
    ['HTTP 500', errorNativo('HTTP error', 'OS-PLUG-FLTR-0010', { httpStatus: 500 }), 3],
    ['an invalid address', errorNativo('Invalid server URL', 'OS-PLUG-FLTR-0005'), 2],
    ['no connection', errorNativo('Failed to connect', 'OS-PLUG-FLTR-0008'), 3],
    ['an unwritable target', errorNativo('Invalid path', 'OS-PLUG-FLTR-0004'), 1],
    ['an unknown failure', errorNativo('boom', 'OS-PLUG-FLTR-0011'), 3],
  ])('Android: %s gives code %i; what the attempt wrote goes, and the target is left alone', async (_caso, error, codigo) => {
    nativo.downloadFile.mockRejectedValue(error);
    expect(await codigoDeFallo(plataforma().descargador.descargar(origen, destino))).toBe(codigo);
    await vi.waitFor(() => expect(nativo.deleteFile).toHaveBeenCalledWith({ path: parcial(1) }));
    expect([nativo.deleteFile.mock.calls.length, nativo.rename.mock.calls.length]).toEqual([1, 0]);
  });

  it('Android: only this attempt\'s progress reaches the caller; the whole file is moved into place, and the listener removed', async () => {
    const remove = vi.fn();
    nativo.addListener.mockImplementation(async (_evento: string, funcion: (estado: object) => void) => {
      oyente = funcion;
      return { remove };
    });
    nativo.downloadFile.mockImplementation(async () => {
      oyente({ url: 'https://otro/b.pdf', bytes: 1, contentLength: 2, lengthComputable: true });
      // An earlier attempt at the same document, still going natively, and one of another id.
      oyente({ url: origen, bytes: 3, contentLength: 4, lengthComputable: true });
      oyente({ url: pedida(7), bytes: 3, contentLength: 4, lengthComputable: true });
      oyente({ url: pedida(1), bytes: 5, contentLength: 20, lengthComputable: true });
      oyente({ url: pedida(1), bytes: 7, contentLength: 0, lengthComputable: false });
      return { path: parcial(1) };
    });
    const fracciones: number[] = [];
    await plataforma().descargador.descargar(origen, destino, (f) => fracciones.push(f));
    expect(nativo.downloadFile).toHaveBeenLastCalledWith({ url: pedida(1), path: parcial(1), progress: true, connectTimeout: ESPERA, readTimeout: ESPERA });
    expect(fracciones).toEqual([0.25]);
    expect(nativo.rename).toHaveBeenCalledWith({ from: parcial(1), to: destino });
    expect(remove).toHaveBeenCalled();
    await Promise.resolve();
    expect(nativo.deleteFile).not.toHaveBeenCalled();
  });

  it.each([
    ['its length says so at once', [{ bytes: 10, contentLength: LIMITE + 1, lengthComputable: true }], 100],
    ['its bytes pass the limit', [{ bytes: 600, contentLength: 0, lengthComputable: false }, { bytes: LIMITE + 1, contentLength: 0, lengthComputable: false }], 100],
    ['the finished file is larger than it said', [], LIMITE + 1],
  ])('Android: a file over the size limit fails with code 4 when %s, and is never moved into place', async (_caso, progresos, tamano) => {
    let terminar!: () => void;
    nativo.stat.mockResolvedValue({ size: tamano });
    nativo.downloadFile.mockImplementation(
      () =>
        new Promise((resolver) => {
          for (const p of progresos) oyente({ url: pedida(1), ...p });
          terminar = () => resolver({ path: parcial(1) });
          if (progresos.length === 0) terminar();
        }),
    );
    expect(await codigoDeFallo(plataforma().descargador.descargar(origen, destino))).toBe(4);
    expect(nativo.rename).not.toHaveBeenCalled();
    // The plugin carries on with it until it ends; then its file goes.
    terminar();
    await vi.waitFor(() => expect(nativo.deleteFile).toHaveBeenCalledWith({ path: parcial(1) }));
  });

  describe('Android: time limits', () => {
    const terminaciones: ((error: Error) => void)[] = [];
    beforeEach(() => {
      vi.useFakeTimers();
      terminaciones.length = 0;
      nativo.downloadFile.mockImplementation(() => new Promise((_, rechazar) => terminaciones.push(rechazar)));
    });
    afterEach(() => vi.useRealTimers());

    const resultado = (descarga: Promise<void>) =>
      descarga.then(
        () => 'terminada',
        (e: unknown) => (e as ErrorDescarga).codigo,
      );

    it('ends after the waiting time without progress with code 3; its file goes once the plugin has ended it', async () => {
      const hecha = resultado(plataforma().descargador.descargar(origen, destino));
      await vi.advanceTimersByTimeAsync(10_000);
      oyente({ url: pedida(1), bytes: 100, contentLength: 0, lengthComputable: false });
      // Another download's progress is none of this one's.
      await vi.advanceTimersByTimeAsync(10_000);
      oyente({ url: 'https://otro/b.pdf', bytes: 1, contentLength: 0, lengthComputable: false });
      await vi.advanceTimersByTimeAsync(4_999);
      expect(await Promise.race([hecha, 'en curso'])).toBe('en curso');
      await vi.advanceTimersByTimeAsync(1);
      expect(await hecha).toBe(3);
      expect(nativo.deleteFile).not.toHaveBeenCalled();
      terminaciones[0]!(errorNativo('Read timed out', 'OS-PLUG-FLTR-0008'));
      await vi.waitFor(() => expect(nativo.deleteFile).toHaveBeenCalledWith({ path: parcial(1) }));
    });

    it('ends a trickle that never finishes after the whole time, with code 3', async () => {
      const hecha = resultado(plataforma().descargador.descargar(origen, destino));
      for (let ms = 10_000; ms < TOTAL; ms += 10_000) {
        await vi.advanceTimersByTimeAsync(10_000);
        oyente({ url: pedida(1), bytes: ms / 1_000, contentLength: 0, lengthComputable: false });
      }
      await vi.advanceTimersByTimeAsync(9_999);
      expect(await Promise.race([hecha, 'en curso'])).toBe('en curso');
      await vi.advanceTimersByTimeAsync(1);
      expect(await hecha).toBe(3);
    });

    it('an attempt given up on, ending after a newer one of the same document, removes only its own file', async () => {
      const primera = resultado(plataforma().descargador.descargar(origen, destino));
      await vi.advanceTimersByTimeAsync(ESPERA);
      expect(await primera).toBe(3);
      nativo.downloadFile.mockImplementationOnce(async () => {
        // The first transfer goes on natively: its progress is not the second's.
        oyente({ url: pedida(1), bytes: 3, contentLength: 4, lengthComputable: true });
        return { path: parcial(2) };
      });
      const fracciones: number[] = [];
      expect(await resultado(plataforma().descargador.descargar(origen, destino, (f) => fracciones.push(f)))).toBe('terminada');
      expect(nativo.rename).toHaveBeenCalledWith({ from: parcial(2), to: destino });
      terminaciones[0]!(errorNativo('Read timed out', 'OS-PLUG-FLTR-0008'));
      await vi.waitFor(() => expect(nativo.deleteFile).toHaveBeenCalled());
      expect([nativo.deleteFile.mock.calls, fracciones]).toEqual([[[{ path: parcial(1) }]], []]);
    });
  });

  it.each([
    [404, 1],
    [500, 3],
  ])('iOS: an HTTP %i answer is a failure with code %i, and nothing is written', async (status, codigo) => {
    nativo.plataforma = 'ios';
    nativo.writeFile.mockClear();
    nativo.request.mockResolvedValue({ status, data: 'PGh0bWw+', headers: {}, url: origen });
    expect(await codigoDeFallo(plataforma().descargador.descargar(origen, destino))).toBe(codigo);
    expect(nativo.writeFile).not.toHaveBeenCalled();
  });

  it('iOS: a success writes the received bytes to the target', async () => {
    nativo.plataforma = 'ios';
    nativo.request.mockResolvedValue({ status: 200, data: 'JVBERi0=', headers: {}, url: origen });
    nativo.writeFile.mockResolvedValue({ uri: destino });
    await plataforma().descargador.descargar(origen, destino);
    // iOS counts the request's time-out from the last data received: a stalled download ends, a slow one does not.
    expect(nativo.request).toHaveBeenLastCalledWith({ url: origen, method: 'GET', responseType: 'blob', connectTimeout: ESPERA, readTimeout: ESPERA });
    expect(nativo.writeFile).toHaveBeenLastCalledWith({ path: destino, data: 'JVBERi0=', recursive: true });
  });

  it.each([
    ['no connection', () => nativo.request.mockRejectedValue(new Error('offline')), 3],
    ['an unwritable target', () => nativo.writeFile.mockRejectedValue(new Error('EACCES')), 1],
    ['a file over the size limit', () => nativo.request.mockResolvedValue({ status: 200, data: btoa('x'.repeat(LIMITE + 1)), headers: {}, url: origen }), 4],
    ['a file over the size limit, labelled JSON', () => nativo.request.mockResolvedValue({ status: 200, data: { texto: 'x'.repeat(LIMITE) }, headers: {}, url: origen }), 4],
  ])('iOS: %s gives code %i', async (_caso, preparar, codigo) => {
    nativo.plataforma = 'ios';
    nativo.writeFile.mockReset().mockResolvedValue({ uri: destino });
    nativo.request.mockResolvedValue({ status: 200, data: 'JVBERi0=', headers: {}, url: origen });
    preparar();
    expect(await codigoDeFallo(plataforma().descargador.descargar(origen, destino))).toBe(codigo);
    if (codigo === 4) expect(nativo.writeFile).not.toHaveBeenCalled();
  });

  it('iOS: a download that has not ended in the whole time fails with code 3', async () => {
    vi.useFakeTimers();
    try {
      nativo.plataforma = 'ios';
      nativo.request.mockReturnValue(new Promise(() => {}));
      const fallo = codigoDeFallo(plataforma().descargador.descargar(origen, destino));
      await vi.advanceTimersByTimeAsync(TOTAL);
      expect(await fallo).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('native camera', () => {
  it.each([
    ['camara', 'takePhoto', errorNativo('No picture taken', 'OS-PLUG-CAMR-0006'), CAMARA_CANCELADA],
    ['galeria', 'chooseFromGallery', errorNativo('Choose cancelled', 'OS-PLUG-CAMR-0020'), SELECCION_CANCELADA],
    ['galeria', 'chooseFromGallery', errorNativo('User cancelled photos app'), SELECCION_CANCELADA],
    ['camara', 'takePhoto', errorNativo('Camera access denied', 'OS-PLUG-CAMR-0003'), 'Camera access denied'],
  ] as const)('%s: %s failing with %s gives its motivo', async (origen, metodo, error, motivo) => {
    nativo[metodo].mockRejectedValue(error);
    expect(await plataforma().camara.obtenerFoto(origen)).toEqual({ ok: false, motivo });
  });

  it('hands out the picture as the web view address', async () => {
    nativo.takePhoto.mockResolvedValue({ type: 0, saved: true, uri: 'file:///data/f.jpg', webPath: 'https://localhost/_capacitor_file_/data/f.jpg' });
    expect(await plataforma().camara.obtenerFoto('camara')).toEqual({ ok: true, direccion: 'https://localhost/_capacitor_file_/data/f.jpg' });
    expect(nativo.takePhoto).toHaveBeenLastCalledWith(
      expect.objectContaining({ quality: 50, targetWidth: 800, targetHeight: 500, saveToGallery: true }),
    );
  });
});

describe('native folders', () => {
  it.each([
    ['android', 'file:///data/user/0/es.bremo/cache'],
    // The caches folder, which no backup copies.
    ['ios', 'file:///var/mobile/Containers/Data/Application/X/Library/Caches'],
  ])('%s: downloads go to a folder of the app\'s internal cache, ending with "/"', async (sistema, uri) => {
    nativo.plataforma = sistema;
    nativo.getUri.mockResolvedValue({ uri });
    expect(await plataforma().archivos.directorioDescargas()).toBe(`${uri}/descargas/`);
    expect(nativo.getUri).toHaveBeenLastCalledWith({ directory: 'CACHE', path: '' });
  });
});

describe('native file resolution', () => {
  it.each([
    ['a web view address', 'https://localhost/_capacitor_file_/data/f.jpg', 'file:///data/f.jpg'],
    ['a content address shown in the web view', 'https://localhost/_capacitor_content_/media/external/images/5', 'content://media/external/images/5'],
    ['a native address', 'file:///data/f.jpg', 'file:///data/f.jpg'],
  ])('%s is looked for as its native file, and comes back showable', async (_caso, direccion, ruta) => {
    nativo.stat.mockResolvedValue({ uri: 'file:///data/f.jpg' });
    expect(await plataforma().archivos.resolver(direccion)).toBe('https://localhost/_capacitor_file_/data/f.jpg');
    expect(nativo.stat).toHaveBeenLastCalledWith({ path: ruta });
  });

  it('rejects when no file is there', async () => {
    nativo.stat.mockRejectedValue(new Error('File does not exist'));
    await expect(plataforma().archivos.resolver('file:///data/borrada.jpg')).rejects.toThrow();
  });
});

describe('native sharing', () => {
  it('Facebook without its app fails and opens nothing', async () => {
    nativo.canOpenUrl.mockResolvedValue({ value: false });
    nativo.openUrl.mockClear();
    await expect(plataforma().compartir.facebook({ mensaje: 'm', imagen: null, url: 'https://bremo.es/n' })).rejects.toBeInstanceOf(ErrorCompartir);
    expect(nativo.openUrl).not.toHaveBeenCalled();
  });

  it('Facebook with its app opens the share address', async () => {
    nativo.canOpenUrl.mockResolvedValue({ value: true });
    await plataforma().compartir.facebook({ mensaje: 'm', imagen: null, url: 'https://bremo.es/n' });
    expect(nativo.openUrl).toHaveBeenLastCalledWith({ url: 'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fbremo.es%2Fn' });
  });

  it.each([
    ['a cancelled sheet resolves', 'Share canceled', undefined],
    ['a failed sheet rejects with its text', 'Error sharing item', 'Error sharing item'],
  ])('%s', async (_caso, mensaje, motivo) => {
    nativo.share.mockRejectedValue(new Error(mensaje));
    const hoja = { mensaje: 'm', asunto: 'a', ficheros: [], url: 'https://bremo.es/n', tituloHoja: 't' };
    const resultado = await plataforma().compartir.hoja(hoja).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(resultado).toEqual(motivo === undefined ? undefined : new ErrorCompartir(motivo));
  });
});

describe('handing a file the app made to the phone', () => {
  const archivo = { nombre: 'curso-318.ics', tipo: 'text/calendar', contenido: 'BEGIN:VCALENDAR\r\n' };
  beforeEach(() => {
    nativo.writeFile.mockResolvedValue({ uri: 'file:///cache/curso-318.ics' });
    nativo.open.mockResolvedValue(undefined);
    nativo.share.mockReset().mockResolvedValue({});
  });

  it('writes it to the cache and opens it as its type', async () => {
    await plataforma().entrega.entregar(archivo);
    // Its own folder of the cache: the only one Android's file provider hands out besides the downloads.
    expect(nativo.writeFile).toHaveBeenLastCalledWith({ path: 'generados/curso-318.ics', data: 'BEGIN:VCALENDAR\r\n', directory: 'CACHE', encoding: 'utf8', recursive: true });
    expect(nativo.open).toHaveBeenLastCalledWith({ filePath: 'file:///cache/curso-318.ics', contentType: 'text/calendar' });
    expect(nativo.share).not.toHaveBeenCalled();
  });

  it('offers the share sheet when no app opens it, and takes a cancelled sheet as done', async () => {
    nativo.open.mockRejectedValue(errorNativo('No app', '8'));
    nativo.share.mockRejectedValue(new Error('Share canceled'));
    await plataforma().entrega.entregar(archivo);
    expect(nativo.share).toHaveBeenLastCalledWith({ files: ['file:///cache/curso-318.ics'] });
  });

  it.each(['../curso.ics', 'a/b.ics', '.ics', ''])('writes nothing under the name %j', async (nombre) => {
    nativo.writeFile.mockClear();
    await expect(plataforma().entrega.entregar({ ...archivo, nombre })).rejects.toThrow();
    expect(nativo.writeFile).not.toHaveBeenCalled();
  });
});

describe('native kept files', () => {
  it('copies a picture into the app\'s data folder kept out of iCloud, read through the web view, and gives the copy\'s file address', async () => {
    const leido = vi.fn(async () => new Response(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' })));
    vi.stubGlobal('fetch', leido);
    nativo.writeFile.mockResolvedValue({ uri: 'file:///data/user/0/es.bremo/files/conservados/x.jpg' });
    try {
      expect(await plataforma().archivos.conservar('file:///cache/IMG_1.jpg')).toBe('file:///data/user/0/es.bremo/files/conservados/x.jpg');
    } finally {
      vi.unstubAllGlobals();
    }
    expect(leido).toHaveBeenCalledWith('https://localhost/_capacitor_file_/cache/IMG_1.jpg');
    expect(nativo.writeFile).toHaveBeenLastCalledWith({
      path: expect.stringMatching(/^conservados\/[0-9a-f-]+\.jpg$/),
      directory: 'LIBRARY_NO_CLOUD',
      data: 'AQID',
      recursive: true,
    });
  });

  it.each([
    ['a file removed', () => nativo.deleteFile.mockResolvedValue(undefined), true],
    ['a file already gone', () => (nativo.deleteFile.mockRejectedValue(new Error('File does not exist')), nativo.stat.mockRejectedValue(new Error('File does not exist'))), true],
    ['a file that stays', () => (nativo.deleteFile.mockRejectedValue(new Error('Permission denied')), nativo.stat.mockResolvedValue({ uri: 'file:///x' })), false],
  ])('removing %s', async (_caso, preparar, resuelve) => {
    preparar();
    const borrado = plataforma().archivos.borrar('https://localhost/_capacitor_file_/data/conservados/x.jpg');
    if (resuelve) await expect(borrado).resolves.toBeUndefined();
    else await expect(borrado).rejects.toThrow('Permission denied');
    expect(nativo.deleteFile).toHaveBeenLastCalledWith({ path: 'file:///data/conservados/x.jpg' });
  });
});

describe('native biometrics', () => {
  const ITEM = { server: 'es.bremo.colegiados.clave' };

  it.each([
    ['passed', () => nativo.verifyIdentity.mockResolvedValue(undefined), true],
    ['cancelled', () => nativo.verifyIdentity.mockRejectedValue(errorNativo('Cancel', '16')), false],
    ['locked out', () => nativo.verifyIdentity.mockRejectedValue(errorNativo('Too many attempts', '4')), false],
  ])('a check %s', async (_caso, preparar, pasa) => {
    preparar();
    expect(await plataforma().biometria.comprobar('Entra en BREMO')).toBe(pasa);
    // Biometrics only, the strong ones on Android: the device's code is not a way round it.
    expect(nativo.verifyIdentity).toHaveBeenLastCalledWith(
      expect.objectContaining({ reason: 'Entra en BREMO', useFallback: false, allowedBiometryTypes: [BiometryType.FINGERPRINT] }),
    );
  });

  it.each([
    ['none set up', { isAvailable: false, strongBiometryIsAvailable: false }, false],
    ['only a weak face unlock, which cannot open a key', { isAvailable: true, strongBiometryIsAvailable: false }, false],
    ['a strong one', { isAvailable: true, strongBiometryIsAvailable: true }, true],
  ])('is offered with %s', async (_caso, resultado, disponible) => {
    nativo.isAvailable.mockResolvedValue(resultado);
    expect(await plataforma().biometria.disponible()).toBe(disponible);
    expect(nativo.isAvailable).toHaveBeenLastCalledWith({ useFallback: false });
  });

  it('keeps the password in an item bound to the biometrics enrolled now, a fresh check for every read, and removes it', async () => {
    nativo.setCredentials.mockResolvedValue(undefined);
    nativo.deleteCredentials.mockResolvedValue(undefined);
    const { biometria } = plataforma();
    await biometria.guardarClave('abc');
    expect(nativo.setCredentials).toHaveBeenLastCalledWith({
      ...ITEM,
      username: 'BREMO',
      password: 'abc',
      accessControl: AccessControl.BIOMETRY_CURRENT_SET,
      title: 'Guarda tu contraseña con tu huella o tu cara',
      negativeButtonText: 'Cancelar',
    });
    await biometria.borrarClave();
    expect(nativo.deleteCredentials).toHaveBeenLastCalledWith(ITEM);
  });

  it.each([
    ['passes the prompt', () => nativo.getSecureCredentials.mockResolvedValue({ username: 'BREMO', password: 'abc' }), { tipo: 'leida', clave: 'abc' }],
    ['finds no item', () => nativo.getSecureCredentials.mockRejectedValue(errorNativo('No protected credentials found', '21')), { tipo: 'invalidada' }],
    ['is cancelled', () => nativo.getSecureCredentials.mockRejectedValue(errorNativo('Cancel', '16')), { tipo: 'cancelada' }],
    ['is locked out', () => nativo.getSecureCredentials.mockRejectedValue(errorNativo('Too many attempts', '4')), { tipo: 'cancelada' }],
    ['fails with no code, the item still there', () => (nativo.getSecureCredentials.mockRejectedValue(new Error('Authentication failed')), nativo.isCredentialsSaved.mockResolvedValue({ isSaved: true })), { tipo: 'cancelada' }],
    // Android, the first read after the enrolled biometrics changed: a generic failure, and the key and its data gone.
    ['meets a dropped key', () => (nativo.getSecureCredentials.mockRejectedValue(errorNativo('Biometric crypto object unavailable', '0')), nativo.isCredentialsSaved.mockResolvedValue({ isSaved: false })), { tipo: 'invalidada' }],
    ['fails and cannot tell', () => (nativo.getSecureCredentials.mockRejectedValue(errorNativo('Failed', '0')), nativo.isCredentialsSaved.mockRejectedValue(errorNativo('Failed'))), { tipo: 'cancelada' }],
  ])('a read that %s', async (_caso, preparar, lectura) => {
    nativo.isCredentialsSaved.mockReset().mockResolvedValue({ isSaved: false });
    preparar();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await plataforma().biometria.leerClave('Entra en BREMO')).toEqual(lectura);
    // The read itself shows the prompt, with the reason on both systems.
    expect(nativo.getSecureCredentials).toHaveBeenLastCalledWith(expect.objectContaining({ ...ITEM, reason: 'Entra en BREMO', description: 'Entra en BREMO' }));
  });
});

describe('native opened notifications', () => {
  it('hands on a notification that arrives while the app is in front, as one opened inside the app', async () => {
    const remove = vi.fn();
    nativo.escucharFirebase.mockReset().mockResolvedValue({ remove });
    const abiertas: unknown[][] = [];
    const push = plataforma().push;
    await push.alAbrirNotificacion((...args) => abiertas.push(args), () => {});
    const recibida = nativo.escucharFirebase.mock.calls.find(([evento]) => evento === 'notificationReceived')?.[1] as (evento: object) => void;
    recibida({ notification: { title: 'Junta', body: 'Convocatoria', data: { tipo: 'comunicado' } } });
    expect(abiertas).toEqual([[{ title: 'Junta', message: 'Convocatoria', tipo: 'comunicado' }, false]]);
    // A second registration replaces both listeners.
    await push.alAbrirNotificacion(() => {}, () => {});
    expect(remove).toHaveBeenCalledTimes(2);
  });

  it('hands the data of a tapped system notification on, with its own title and text where the data has none', async () => {
    nativo.escucharFirebase.mockResolvedValue({ remove: vi.fn() });
    const abiertas: unknown[][] = [];
    await plataforma().push.alAbrirNotificacion((...args) => abiertas.push(args), () => {});
    expect(nativo.escucharFirebase).toHaveBeenCalledWith('notificationActionPerformed', expect.any(Function));
    const alAbrir = nativo.escucharFirebase.mock.lastCall![1] as (evento: object) => void;
    alAbrir({ actionId: 'tap', notification: { title: 'Junta', body: 'Convocatoria', data: { tipo: 'comunicado' } } });
    alAbrir({ actionId: 'tap', notification: { title: 'T', body: 'B', data: { tipo: 'mensaje', message: 'Del servidor' } } });
    expect(abiertas).toEqual([
      [{ title: 'Junta', message: 'Convocatoria', tipo: 'comunicado' }, true],
      [{ title: 'T', message: 'Del servidor', tipo: 'mensaje' }, true],
    ]);
  });
});

describe('native launcher and in-app browser', () => {
  it('hands app addresses to the system launcher and nothing else', async () => {
    nativo.openUrl.mockClear();
    const { lanzador } = plataforma();
    expect(lanzador.abrir('tel:+34968112233')).toBe(true);
    expect(lanzador.abrir('geo:Calle Mayor 12, Murcia')).toBe(true);
    expect(lanzador.abrir('https://vertice.test/')).toBe(false);
    expect(lanzador.abrir('javascript:alert(1)')).toBe(false);
    expect(nativo.openUrl.mock.calls).toEqual([[{ url: 'tel:+34968112233' }], [{ url: 'geo:Calle Mayor 12, Murcia' }]]);
  });

  it('opens https pages in the in-app browser and refuses other schemes', async () => {
    nativo.browserOpen.mockResolvedValue(undefined);
    const { navegadorInterno } = plataforma();
    await navegadorInterno.abrir('https://www.youtube.com/watch?v=aqz-KE-bpKQ');
    await expect(navegadorInterno.abrir('capacitor://localhost/')).rejects.toThrow();
    expect(nativo.browserOpen.mock.calls).toEqual([[{ url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ' }]]);
  });
});
