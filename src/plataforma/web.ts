// The browser platform: development, demos and end-to-end tests against the
// demo server. Files live in one IndexedDB database under "archivo-web://"
// addresses; the credential store is encrypted with a key the page cannot read.
import type { Configuracion } from '../config.ts';
import { crearDispositivo, textoDeError, TIPO_FORMULARIO } from './comun.ts';
import {
  ARCHIVO_NO_ENCONTRADO,
  DESCARGA_ABORTADA,
  DIRECCION_INVALIDA,
  ERROR_CONEXION,
  errorPorEstado,
  esDireccionDescargable,
} from './descargas.ts';
import {
  CAMARA_CANCELADA,
  ErrorAbridor,
  ErrorCompartir,
  ErrorDescarga,
  SELECCION_CANCELADA,
  type AlmacenClaves,
  type CargaNotificacion,
  type OrigenFoto,
  type Plataforma,
  type ResultadoFoto,
} from './puertos.ts';
import { direccionFacebook, direccionTwitter } from './redes.ts';
import { sha1Hex } from './sha1.ts';
import { crearSistemaWeb } from './sistemaWeb.ts';

const BASE_DATOS = 'bremo-plataforma';
const LLAVES = 'llaves';
const CREDENCIALES = 'credenciales';
const ARCHIVOS = 'archivos';
const LLAVE_CREDENCIALES = 'credenciales';

const ESQUEMA_ARCHIVO = 'archivo-web://';

/** The database of the platform, opened on first use and again after another tab upgraded it. */
class BaseDatos {
  private abierta: Promise<IDBDatabase> | undefined;

  private abrir(): Promise<IDBDatabase> {
    this.abierta ??= new Promise<IDBDatabase>((resolver, rechazar) => {
      const apertura = indexedDB.open(BASE_DATOS, 1);
      apertura.onupgradeneeded = () => {
        for (const almacen of [LLAVES, CREDENCIALES, ARCHIVOS]) apertura.result.createObjectStore(almacen);
      };
      apertura.onsuccess = () => {
        const base = apertura.result;
        base.onversionchange = () => {
          base.close();
          this.abierta = undefined;
        };
        resolver(base);
      };
      apertura.onerror = () => rechazar(apertura.error);
      apertura.onblocked = () => rechazar(new Error('La base de datos local está bloqueada por otra pestaña.'));
    }).catch((error: unknown) => {
      this.abierta = undefined;
      throw error;
    });
    return this.abierta;
  }

  /** One request in its own transaction; settles when the transaction has committed. */
  private async operar<T>(almacen: string, modo: IDBTransactionMode, paso: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const base = await this.abrir();
    return new Promise<T>((resolver, rechazar) => {
      const transaccion = base.transaction(almacen, modo);
      const peticion = paso(transaccion.objectStore(almacen));
      transaccion.oncomplete = () => resolver(peticion.result);
      transaccion.onerror = () => rechazar(transaccion.error ?? peticion.error);
      transaccion.onabort = () => rechazar(transaccion.error ?? new Error('Operación local abortada.'));
    });
  }

  leer<T>(almacen: string, clave: string): Promise<T | undefined> {
    return this.operar(almacen, 'readonly', (store) => store.get(clave) as IDBRequest<T | undefined>);
  }

  async escribir(almacen: string, clave: string, valor: unknown): Promise<void> {
    await this.operar(almacen, 'readwrite', (store) => store.put(valor, clave));
  }

  /** Adds a value only where none is; false when another writer got there first. */
  async anadir(almacen: string, clave: string, valor: unknown): Promise<boolean> {
    try {
      await this.operar(almacen, 'readwrite', (store) => store.add(valor, clave));
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'ConstraintError') return false;
      throw error;
    }
  }

  async borrar(almacen: string, clave: string): Promise<void> {
    await this.operar(almacen, 'readwrite', (store) => store.delete(clave));
  }
}

const preferenciasWeb: AlmacenClaves = {
  get: async (clave) => localStorage.getItem(clave) ?? undefined,
  set: async (clave, valor) => localStorage.setItem(clave, valor),
  remove: async (clave) => localStorage.removeItem(clave),
};

interface Cifrado {
  iv: Uint8Array<ArrayBuffer>;
  datos: ArrayBuffer;
}

/**
 * AES-GCM under a non-extractable key that only this origin's IndexedDB
 * holds: the stored values cannot be read without running this page. The
 * key name is bound as additional data, so a value moved to another name
 * does not decrypt.
 */
function crearCredenciales(base: BaseDatos): AlmacenClaves {
  let llave: Promise<CryptoKey> | undefined;

  async function obtenerLlave(): Promise<CryptoKey> {
    const guardada = await base.leer<CryptoKey>(LLAVES, LLAVE_CREDENCIALES);
    if (guardada) return guardada;
    const nueva = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    if (await base.anadir(LLAVES, LLAVE_CREDENCIALES, nueva)) return nueva;
    const ganadora = await base.leer<CryptoKey>(LLAVES, LLAVE_CREDENCIALES);
    if (!ganadora) throw new Error('No se pudo guardar la llave de credenciales.');
    return ganadora;
  }

  function llaveCredenciales(): Promise<CryptoKey> {
    llave ??= obtenerLlave().catch((error: unknown) => {
      llave = undefined;
      throw error;
    });
    return llave;
  }

  const algoritmo = (clave: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams => ({
    name: 'AES-GCM',
    iv,
    additionalData: new TextEncoder().encode(clave),
  });

  return {
    async get(clave) {
      const cifrado = await base.leer<Cifrado>(CREDENCIALES, clave);
      if (!cifrado) return undefined;
      const claro = await crypto.subtle.decrypt(algoritmo(clave, cifrado.iv), await llaveCredenciales(), cifrado.datos);
      return new TextDecoder().decode(claro);
    },
    async set(clave, valor) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const datos = await crypto.subtle.encrypt(algoritmo(clave, iv), await llaveCredenciales(), new TextEncoder().encode(valor));
      await base.escribir(CREDENCIALES, clave, { iv, datos } satisfies Cifrado);
    },
    remove: (clave) => base.borrar(CREDENCIALES, clave),
  };
}

/** Reads one event of the development push channel: a JSON object, or `undefined`. */
function leerCarga(datos: unknown): CargaNotificacion | undefined {
  if (typeof datos !== 'string') return undefined;
  try {
    const valor: unknown = JSON.parse(datos);
    return typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? (valor as CargaNotificacion) : undefined;
  } catch {
    return undefined;
  }
}

// Active content (HTML, SVG, XML, scripts) opened from a blob: address would
// run with this origin's rights; the browser is given it as a download instead.
const TIPO_ACTIVO = /html|xml|svg|javascript|ecmascript/i;

function tipoSeguro(tipo: string): string {
  return TIPO_ACTIVO.test(tipo) ? 'application/octet-stream' : tipo;
}

/**
 * Opens a window outside the app and cuts it off from this page. Opened
 * blank first so that a blocked window can be told apart.
 */
function abrirVentana(direccion: string): boolean {
  const ventana = window.open('', '_blank');
  if (!ventana) return false;
  ventana.opener = null;
  ventana.location.replace(direccion);
  return true;
}

function extensionDe(archivo: File): string {
  const delNombre = /\.([a-z0-9]{1,5})$/i.exec(archivo.name)?.[1];
  const delTipo = /^image\/([a-z0-9]+)/i.exec(archivo.type)?.[1];
  return (delNombre ?? (delTipo === 'jpeg' ? 'jpg' : delTipo) ?? 'img').toLowerCase();
}

async function leerConProgreso(respuesta: Response, alProgreso: (fraccion: number) => void): Promise<Blob> {
  const total = Number(respuesta.headers.get('Content-Length'));
  const tipo = respuesta.headers.get('Content-Type') ?? '';
  if (!respuesta.body || !(total > 0)) return respuesta.blob();
  const partes: Uint8Array<ArrayBuffer>[] = [];
  let recibidos = 0;
  const lector = respuesta.body.getReader();
  for (;;) {
    const { done, value } = await lector.read();
    if (done) break;
    partes.push(value);
    recibidos += value.byteLength;
    // A compressed answer's length counts the compressed bytes.
    alProgreso(Math.min(1, recibidos / total));
  }
  return new Blob(partes, { type: tipo });
}

export function crearPlataformaWeb(config: Configuracion): Plataforma {
  const base = new BaseDatos();
  const tokenPush = `web-${crypto.randomUUID()}`;

  // One object URL per stored file and type, revoked when the file is replaced.
  const urls = new Map<string, Map<string, string>>();

  function urlDe(direccion: string, blob: Blob): string {
    let porTipo = urls.get(direccion);
    if (!porTipo) urls.set(direccion, (porTipo = new Map()));
    let url = porTipo.get(blob.type);
    if (!url) porTipo.set(blob.type, (url = URL.createObjectURL(blob)));
    return url;
  }

  async function guardarArchivo(direccion: string, blob: Blob): Promise<void> {
    await base.escribir(ARCHIVOS, direccion, blob);
    for (const url of urls.get(direccion)?.values() ?? []) URL.revokeObjectURL(url);
    urls.delete(direccion);
  }

  async function leerArchivo(direccion: string): Promise<Blob | undefined> {
    return direccion.startsWith(ESQUEMA_ARCHIVO) ? base.leer<Blob>(ARCHIVOS, direccion) : undefined;
  }

  async function abrirDocumento(ruta: string, tipo?: string): Promise<void> {
    const guardado = await leerArchivo(ruta);
    if (!guardado) throw new ErrorAbridor(9, 'Archivo no encontrado');
    const blob = new Blob([guardado], { type: tipoSeguro(tipo ?? guardado.type) });
    if (!abrirVentana(urlDe(ruta, blob))) throw new ErrorAbridor(8, 'El navegador no ha dejado abrir el documento.');
  }

  let canalPush: EventSource | undefined;
  let manejadorPush: { accion: (carga: CargaNotificacion) => void; alError: (texto: string) => void } | undefined;

  function elegirFoto(origen: OrigenFoto): Promise<ResultadoFoto> {
    const cancelada: ResultadoFoto = { ok: false, motivo: origen === 'camara' ? CAMARA_CANCELADA : SELECCION_CANCELADA };
    return new Promise((resolver) => {
      const entrada = document.createElement('input');
      entrada.type = 'file';
      entrada.accept = 'image/*';
      if (origen === 'camara') entrada.setAttribute('capture', 'environment');
      entrada.hidden = true;
      const terminar = (resultado: ResultadoFoto) => {
        entrada.remove();
        resolver(resultado);
      };
      entrada.addEventListener('cancel', () => terminar(cancelada), { once: true });
      entrada.addEventListener(
        'change',
        () => {
          const archivo = entrada.files?.[0];
          if (!archivo) return terminar(cancelada);
          const direccion = `${ESQUEMA_ARCHIVO}fotos/${crypto.randomUUID()}.${extensionDe(archivo)}`;
          guardarArchivo(direccion, archivo).then(
            () => terminar({ ok: true, direccion }),
            (error: unknown) => terminar({ ok: false, motivo: textoDeError(error) }),
          );
        },
        { once: true },
      );
      document.body.append(entrada);
      entrada.click();
    });
  }

  return {
    nombre: 'web',

    http: {
      async enviarFormulario(url, cuerpo) {
        const respuesta = await fetch(url, { method: 'POST', headers: { 'Content-Type': TIPO_FORMULARIO }, body: cuerpo });
        return { status: respuesta.status, texto: await respuesta.text() };
      },
    },

    preferencias: preferenciasWeb,
    credenciales: crearCredenciales(base),
    sha1Hex,
    dispositivo: crearDispositivo(),

    // The demo server's development channel stands in for Firebase: it
    // delivers "opened notifications" as server-sent events and shows no
    // system notification, so there is no browser permission to ask for.
    push: {
      pedirPermiso: async () => 'granted',
      obtenerToken: async () => tokenPush,
      async alAbrirNotificacion(accion, alError) {
        // EventSource reconnects by itself; only unreadable events are reported.
        canalPush ??= new EventSource(`${config.canalPushDesarrollo.replace(/\/+$/, '')}/eventos`);
        manejadorPush = { accion, alError };
        canalPush.onmessage = (evento) => {
          const carga = leerCarga(evento.data);
          if (carga) manejadorPush?.accion(carga);
          else manejadorPush?.alError('La notificación recibida no tiene un formato válido.');
        };
      },
      async ponerInsigniaIcono(numero) {
        if (!('setAppBadge' in navigator)) return;
        await (numero > 0 ? navigator.setAppBadge(numero) : navigator.clearAppBadge());
      },
    },

    camara: {
      tiposDestino: () => ({ direccionArchivo: 'uri' }),
      obtenerFoto: elegirFoto,
    },

    archivos: {
      directorioCacheExterno: async () => `${ESQUEMA_ARCHIVO}cache/`,
      directorioDocumentos: async () => `${ESQUEMA_ARCHIVO}documentos/`,
      // The object URL carries its file's address as fragment (which blob:
      // addresses ignore), so a resolved address stored by the app resolves
      // again after a reload, when the object URL itself is gone.
      async resolver(direccion) {
        const real = direccion.startsWith('blob:') ? decodeURIComponent(new URL(direccion).hash.slice(1)) : direccion;
        const blob = await leerArchivo(real);
        if (!blob) throw new Error(`No hay ningún archivo en ${real}`);
        return `${urlDe(real, blob)}#${encodeURIComponent(real)}`;
      },
    },

    descargador: {
      async descargar(origen, destino, alProgreso) {
        if (!esDireccionDescargable(origen)) throw new ErrorDescarga(DIRECCION_INVALIDA, `Dirección no válida: ${origen}`);
        if (!destino.startsWith(ESQUEMA_ARCHIVO)) throw new ErrorDescarga(ARCHIVO_NO_ENCONTRADO, `Destino no válido: ${destino}`);
        let blob: Blob;
        try {
          const respuesta = await fetch(origen);
          const fallo = errorPorEstado(respuesta.status);
          if (fallo) throw fallo;
          blob = alProgreso ? await leerConProgreso(respuesta, alProgreso) : await respuesta.blob();
        } catch (error) {
          if (error instanceof ErrorDescarga) throw error;
          const abortada = error instanceof DOMException && error.name === 'AbortError';
          throw new ErrorDescarga(abortada ? DESCARGA_ABORTADA : ERROR_CONEXION, textoDeError(error));
        }
        try {
          await guardarArchivo(destino, blob);
        } catch (error) {
          throw new ErrorDescarga(ARCHIVO_NO_ENCONTRADO, textoDeError(error));
        }
      },
    },

    documentos: {
      abrirComo: (ruta, mime) => abrirDocumento(ruta, mime),
      visorSistema: (ruta) => abrirDocumento(ruta),
    },

    compartir: {
      // The browser's sheet takes no files from the app's addresses; the app shares none.
      async hoja({ mensaje, asunto, url }) {
        if (typeof navigator.share !== 'function') throw new ErrorCompartir('Este navegador no permite compartir.');
        try {
          await navigator.share({ title: asunto, text: mensaje, ...(url ? { url } : {}) });
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return;
          throw new ErrorCompartir(textoDeError(error));
        }
      },
      async facebook({ url }) {
        if (!abrirVentana(direccionFacebook(url))) throw new ErrorCompartir('El navegador no ha dejado abrir Facebook.');
      },
      async twitter({ mensaje, url }) {
        if (!abrirVentana(direccionTwitter(mensaje, url))) throw new ErrorCompartir('El navegador no ha dejado abrir Twitter.');
      },
    },

    enlaces: {
      abrirFuera(direccion) {
        window.open(direccion, '_blank', 'noopener,noreferrer');
      },
    },

    dialogos: {
      // The browser's alert has no title of its own.
      alertaNativa: async (texto) => window.alert(texto),
    },

    sistema: crearSistemaWeb(),
  };
}
