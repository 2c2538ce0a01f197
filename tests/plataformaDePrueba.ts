// An in-memory platform: real stores and digests, recorded downloads,
// openings and shares, and results the test sets for the next calls.

import { createHash } from 'node:crypto';
import {
  ErrorDescarga,
  type AlmacenClaves,
  type CargaNotificacion,
  type EnvioRed,
  type HojaCompartir,
  type Plataforma,
} from '../src/plataforma/puertos.ts';

export function almacenEnMemoria(): AlmacenClaves & { datos: Map<string, string> } {
  const datos = new Map<string, string>();
  return {
    datos,
    get: async (clave) => datos.get(clave),
    set: async (clave, valor) => void datos.set(clave, valor),
    remove: async (clave) => void datos.delete(clave),
  };
}

// Node's hash answers at once: Web Crypto's digest settles outside the
// microtask queue, which `asentar` (and fake timers) could not wait for.
async function sha1Hex(texto: string): Promise<string> {
  return createHash('sha1').update(texto, 'utf8').digest('hex');
}

/** A result the test sets for the next platform calls: resolve, or reject with the error. */
type Resultado = { ok: true } | { ok: false; error: unknown };

export function crearPlataformaDePrueba(http: Plataforma['http']) {
  const alListo: (() => void)[] = [];
  const registro = {
    abiertasFuera: [] as string[],
    descargas: [] as { origen: string; destino: string }[],
    abiertos: [] as { ruta: string; mime?: string; visor: 'abridor' | 'sistema' }[],
    compartidos: [] as { via: 'hoja' | 'facebook' | 'twitter'; datos: HojaCompartir | EnvioRed }[],
    alertasNativas: [] as { texto: string; titulo?: string }[],
    insigniaIcono: undefined as number | undefined,
  };
  const resultados = {
    descarga: { ok: true } as Resultado,
    abridor: { ok: true } as Resultado,
    compartir: { ok: true } as Resultado,
  };
  const ejecutar = async (r: Resultado) => {
    if (!r.ok) throw r.error;
  };
  let notificacion: ((carga: CargaNotificacion) => void) | undefined;
  const alCambiarConexion: ((enLinea: boolean) => void)[] = [];
  const ajustes = { enLinea: true, userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36' };
  const plataforma: Plataforma = {
    nombre: 'web',
    http,
    preferencias: almacenEnMemoria(),
    credenciales: almacenEnMemoria(),
    sha1Hex,
    dispositivo: { alEstarListo: (a) => void alListo.push(a), userAgent: () => ajustes.userAgent },
    push: {
      pedirPermiso: async () => 'granted',
      obtenerToken: async () => 'token-de-prueba',
      alAbrirNotificacion: async (accion) => void (notificacion = accion),
      ponerInsigniaIcono: async (n) => void (registro.insigniaIcono = n),
    },
    camara: {
      obtenerFoto: async () => ({ ok: true, direccion: 'archivo-prueba://fotos/1.jpg' }),
    },
    archivos: {
      directorioCacheExterno: async () => 'archivo-prueba://cache/',
      directorioDocumentos: async () => 'archivo-prueba://documentos/',
      resolver: async (direccion) => direccion,
    },
    descargador: {
      async descargar(origen, destino) {
        registro.descargas.push({ origen, destino });
        await ejecutar(resultados.descarga);
      },
    },
    documentos: {
      async abrirComo(ruta, mime) {
        registro.abiertos.push({ ruta, mime, visor: 'abridor' });
        await ejecutar(resultados.abridor);
      },
      async visorSistema(ruta) {
        registro.abiertos.push({ ruta, visor: 'sistema' });
      },
    },
    compartir: {
      async hoja(datos) {
        registro.compartidos.push({ via: 'hoja', datos });
        await ejecutar(resultados.compartir);
      },
      async facebook(datos) {
        registro.compartidos.push({ via: 'facebook', datos });
        await ejecutar(resultados.compartir);
      },
      async twitter(datos) {
        registro.compartidos.push({ via: 'twitter', datos });
        await ejecutar(resultados.compartir);
      },
    },
    enlaces: { abrirFuera: (d) => void registro.abiertasFuera.push(d) },
    dialogos: { alertaNativa: async (texto, titulo) => void registro.alertasNativas.push({ texto, titulo }) },
    conexion: { enLinea: async () => ajustes.enLinea, alCambiar: (accion) => void alCambiarConexion.push(accion) },
  };
  return {
    plataforma,
    registro,
    resultados,
    ajustes,
    /** The device reports ready: the registered handlers run in order. */
    listo: () => alListo.forEach((a) => a()),
    /** The device goes offline or back online. */
    cambiarConexion(enLinea: boolean) {
      ajustes.enLinea = enLinea;
      alCambiarConexion.forEach((a) => a(enLinea));
    },
    /** The member opens a push notification. */
    abrirNotificacion: (carga: CargaNotificacion) => notificacion?.(carga),
    fallarDescarga: (codigo: number) => (resultados.descarga = { ok: false, error: new ErrorDescarga(codigo) }),
  };
}

/** A shown screen of the test shell, with the scroll-to-end in the test's hands. */
