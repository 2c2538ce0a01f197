// An in-memory platform: real stores and digests, recorded downloads,
// openings and shares, and results the test sets for the next calls.

import { createHash } from 'node:crypto';
import {
  DescargaSinRespuesta,
  ErrorDescarga,
  type AlmacenClaves,
  type ArchivoGenerado,
  type CargaNotificacion,
  type EnvioRed,
  type HojaCompartir,
  type AsuntoRecordatorio,
  type OrigenFoto,
  type PermisoRecordatorios,
  type Plataforma,
  type Recordatorio,
  type ResultadoFoto,
} from '../src/plataforma/puertos.ts';
import { crearLanzador } from '../src/plataforma/lanzador.ts';
import { crearNavegadorInterno } from '../src/plataforma/navegadorInterno.ts';
import { crearGuardados, type Medio } from '../src/plataforma/web/guardados.ts';

export function almacenEnMemoria(): AlmacenClaves & { datos: Map<string, string> } {
  const datos = new Map<string, string>();
  return {
    datos,
    get: async (clave) => datos.get(clave),
    set: async (clave, valor) => void datos.set(clave, valor),
    remove: async (clave) => void datos.delete(clave),
  };
}

/** The kept store's medium: a map, holding what IndexedDB would. */
export function medioEnMemoria(): Medio & { datos: Map<string, unknown> } {
  const datos = new Map<string, unknown>();
  return {
    datos,
    get: async <T>(clave: string) => datos.get(clave) as T | undefined,
    getMany: async <T>(claves: string[]) => claves.map((clave) => datos.get(clave) as T | undefined),
    setMany: async (entradas) => entradas.forEach(([clave, valor]) => datos.set(clave, valor)),
    delMany: async (claves) => claves.forEach((clave) => datos.delete(clave)),
    keys: async () => [...datos.keys()],
    clear: async () => datos.clear(),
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
    /** Addresses the launcher let through to the device's apps. */
    lanzadas: [] as string[],
    enNavegadorInterno: [] as string[],
    insigniaIcono: undefined as number | undefined,
    entregados: [] as ArchivoGenerado[],
    fotosPedidas: [] as OrigenFoto[],
    conservados: [] as string[],
    borrados: [] as string[],
    biometrias: [] as string[],
    /** The kept copies of documents that went. */
    copiasBorradas: [] as string[],
    /** Times the downloads' folder was emptied. */
    descargasBorradas: 0,
    /** Tokens deleted at the push service: each later token is a new one. */
    tokensBorrados: 0,
    /** The reminders set on the device and not shown yet, by number. */
    recordatorios: new Map<number, Recordatorio>(),
    /** Times the system asked the member for the reminders' permission. */
    permisosPedidos: 0,
  };
  const resultados = {
    descarga: { ok: true } as Resultado,
    abridor: { ok: true } as Resultado,
    compartir: { ok: true } as Resultado,
    entrega: { ok: true } as Resultado,
    /** What the camera or the library gives next. */
    foto: { ok: true, direccion: 'archivo-prueba://fotos/1.jpg' } as ResultadoFoto,
    /** Whether the next biometric check passes. */
    biometria: true,
    /** Whether the biometric item can be stored (Android asks for a check first, which the member may cancel). */
    guardarClaveBiometrica: true,
  };
  /** The password in the item bound to the enrolled biometrics, while there is one. */
  const itemBiometrico = { clave: undefined as string | undefined };
  const ejecutar = async (r: Resultado) => {
    if (!r.ok) throw r.error;
  };
  let notificacion: ((carga: CargaNotificacion, desdeSistema: boolean) => void) | undefined;
  let errorNotificacion: ((texto: string) => void) | undefined;
  let direccionAbierta: ((direccion: string) => void) | undefined;
  let conservados = 0;
  let copias = 0;
  const alCambiarConexion: ((enLinea: boolean) => void)[] = [];
  const ajustes = {
    enLinea: true,
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36',
    /** Files the file system does not find (every other address resolves to itself). */
    archivosAusentes: new Set<string>(),
    biometriaDisponible: false,
    /** The reminders' permission as the system has it; asked, 'preguntar' becomes `permisoRespondido`. */
    permisoRecordatorios: 'concedido' as PermisoRecordatorios,
    permisoRespondido: 'concedido' as PermisoRecordatorios,
  };
  let pulsarRecordatorio: ((asunto: AsuntoRecordatorio) => void) | undefined;
  const plataforma: Plataforma = {
    nombre: 'web',
    http,
    preferencias: almacenEnMemoria(),
    credenciales: almacenEnMemoria(),
    sha1Hex,
    dispositivo: { alEstarListo: (a) => void alListo.push(a), userAgent: () => ajustes.userAgent },
    push: {
      pedirPermiso: async () => 'granted',
      obtenerToken: async () => `token-de-prueba${registro.tokensBorrados === 0 ? '' : `-${registro.tokensBorrados}`}`,
      borrarToken: async () => void (registro.tokensBorrados += 1),
      async alAbrirNotificacion(accion, alError) {
        notificacion = accion;
        errorNotificacion = alError;
      },
      ponerInsigniaIcono: async (n) => void (registro.insigniaIcono = n),
    },
    camara: {
      async obtenerFoto(origen) {
        registro.fotosPedidas.push(origen);
        return resultados.foto;
      },
    },
    archivos: {
      directorioDescargas: async () => 'archivo-prueba://descargas/',
      async resolver(direccion) {
        if (ajustes.archivosAusentes.has(direccion)) throw new Error(`No hay ningún archivo en ${direccion}`);
        return direccion;
      },
      async conservar(direccion) {
        if (ajustes.archivosAusentes.has(direccion)) throw new Error(`No hay ningún archivo en ${direccion}`);
        const copia = `archivo-prueba://conservados/${(conservados += 1)}.jpg`;
        registro.conservados.push(copia);
        return copia;
      },
      borrar: async (direccion) => void registro.borrados.push(direccion),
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
    sistema: { alPulsarAtras() {}, salir() {}, alCambiarPrimerPlano() {}, ponerBarraEstado: async () => {}, alCambiarTeclado() {}, ocultarPantallaLanzamiento: async () => {}, alAbrirDireccion: (accion) => void (direccionAbierta = accion) },
    entrega: {
      async entregar(archivo) {
        registro.entregados.push(archivo);
        await ejecutar(resultados.entrega);
      },
    },
    // As the Keychain: storing asks for no check, reading an item shows the prompt, and with no item nothing shows.
    biometria: {
      disponible: async () => ajustes.biometriaDisponible,
      async comprobar(motivo) {
        registro.biometrias.push(motivo);
        return resultados.biometria;
      },
      async guardarClave(clave) {
        if (!resultados.guardarClaveBiometrica) throw new Error('Cancelado');
        itemBiometrico.clave = clave;
      },
      async leerClave(motivo) {
        if (itemBiometrico.clave === undefined) return { tipo: 'invalidada' };
        registro.biometrias.push(motivo);
        return resultados.biometria ? { tipo: 'leida', clave: itemBiometrico.clave } : { tipo: 'cancelada' };
      },
      borrarClave: async () => void (itemBiometrico.clave = undefined),
    },
    lanzador: crearLanzador((d) => void registro.lanzadas.push(d)),
    navegadorInterno: crearNavegadorInterno(async (d) => void registro.enNavegadorInterno.push(d)),
    marcosSinReferente: false,
    conexion: { enLinea: async () => ajustes.enLinea, alCambiar: (accion) => void alCambiarConexion.push(accion) },
    // The real store, as on a phone: each kept document is a copy of its own, of 1 kB.
    recordatorios: {
      permiso: async () => ajustes.permisoRecordatorios,
      async pedirPermiso() {
        registro.permisosPedidos += 1;
        if (ajustes.permisoRecordatorios === 'preguntar') ajustes.permisoRecordatorios = ajustes.permisoRespondido;
        return ajustes.permisoRecordatorios;
      },
      pendientes: async () => [...registro.recordatorios.values()],
      programar: async (lista) => lista.forEach((r) => registro.recordatorios.set(r.numero, r)),
      cancelar: async (numeros) => numeros.forEach((n) => registro.recordatorios.delete(n)),
      alPulsar: (accion) => void (pulsarRecordatorio = accion),
    },
    guardados: crearGuardados(
      {
        copiar: async () => ({ ruta: `archivo-prueba://guardados/${(copias += 1)}.pdf`, tamano: 1024 }),
        reponer: async ({ ruta }) => (ajustes.archivosAusentes.has(ruta) ? undefined : ruta),
        borrar: async ({ ruta }) => void registro.copiasBorradas.push(ruta),
        borrarDescargas: async () => void (registro.descargasBorradas += 1),
      },
      { medio: medioEnMemoria() },
    ),
  };
  return {
    plataforma,
    registro,
    resultados,
    ajustes,
    itemBiometrico,
    /** The member enrols another fingerprint or face: the system drops the item bound to the old ones. */
    cambiarBiometria: () => void (itemBiometrico.clave = undefined),
    /** The device reports ready: the registered handlers run in order. */
    listo: () => alListo.forEach((a) => a()),
    /** The device goes offline or back online. */
    cambiarConexion(enLinea: boolean) {
      ajustes.enLinea = enLinea;
      alCambiarConexion.forEach((a) => a(enLinea));
    },
    /** The member opens a push notification: in the app (its banner) or from the system's. */
    abrirNotificacion: (carga: CargaNotificacion, desdeSistema = false) => notificacion?.(carga, desdeSistema),
    /** The member taps a reminder the device showed. */
    pulsarRecordatorio: (asunto: AsuntoRecordatorio) => pulsarRecordatorio?.(asunto),
    /** The system opens the app with a web address (a link tapped elsewhere). */
    abrirDireccion: (direccion: string) => direccionAbierta?.(direccion),
    /** The push service reports an error to the handler. */
    fallarNotificacion: (texto: string) => errorNotificacion?.(texto),
    fallarDescarga: (codigo: number) => (resultados.descarga = { ok: false, error: new ErrorDescarga(codigo) }),
    /** The next downloads get no answer. */
    descargaSinRespuesta: () => (resultados.descarga = { ok: false, error: new DescargaSinRespuesta(3) }),
  };
}

/** A shown screen of the test shell, with the scroll-to-end in the test's hands. */
