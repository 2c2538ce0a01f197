// The native platform (Android and iOS), on the Capacitor plugins. Loaded
// only inside the native shell, so the browser build does not carry them.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { FileOpener } from '@capacitor-community/file-opener';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Camera, CameraErrorCode, EncodingType } from '@capacitor/camera';
import { Capacitor, CapacitorHttp, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Dialog } from '@capacitor/dialog';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import { Badge } from '@capawesome/capacitor-badge';
import { AccessControl, BiometricAuthError, BiometryType, NativeBiometric } from '@capgo/capacitor-native-biometric';
import type { Configuracion } from '../config.ts';
import { conBarra } from '../comun/direccionesWeb.ts';
import { crearDispositivo, hastaAbortar, sinOrigenWeb, textoDeError, TIPO_FORMULARIO } from './comun.ts';
import {
  ARCHIVO_NO_ENCONTRADO,
  demasiadoGrande,
  DIRECCION_INVALIDA,
  ERROR_CONEXION,
  errorPorEstado,
  esDireccionDescargable,
  limitesDescarga,
  NO_MODIFICADO,
  origenDelIntento,
  rutaParcial,
  vigilarDescarga,
  type LimitesDescarga,
} from './descargas.ts';
import {
  CAMARA_CANCELADA,
  DescargaSinRespuesta,
  ErrorAbridor,
  ErrorCompartir,
  ErrorDescarga,
  SELECCION_CANCELADA,
  type ArchivoGenerado,
  type Biometria,
  type CargaNotificacion,
  type LecturaClave,
  type OrigenFoto,
  type Plataforma,
  type ResultadoFoto,
} from './puertos.ts';
import { crearLanzador } from './lanzador.ts';
import { crearNavegadorInterno } from './navegadorInterno.ts';
import { direccionFacebook, direccionTwitter } from './redes.ts';
import { sha1Hex } from './sha1.ts';
import { crearRecordatoriosCapacitor } from './recordatoriosCapacitor.ts';
import { crearSistemaCapacitor } from './sistemaCapacitor.ts';
import { crearGuardados, type ArchivosGuardados } from './web/guardados.ts';

// The package's entry pulls in its web implementation, which needs the
// Firebase JS SDK (an optional peer this app does not ship) and so breaks the
// build. On the device only the native plugin is used: it is registered by
// its name, as the package itself does, without the web fallback.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/** The `code` and `data` a plugin puts on the errors it rejects with. */
interface ErrorPlugin {
  code?: unknown;
  data?: { httpStatus?: unknown };
}

function codigoDe(error: unknown): string | undefined {
  const { code } = (typeof error === 'object' && error !== null ? error : {}) as ErrorPlugin;
  return typeof code === 'string' ? code : undefined;
}

/** The native text of a response, whatever form the bridge handed it in. */
function textoRespuesta(datos: unknown): string {
  if (typeof datos === 'string') return datos;
  if (datos === undefined || datos === null) return '';
  // Both bridges parse an answer labelled JSON despite responseType "text"; the app reads it again.
  return JSON.stringify(datos);
}

// The file-transfer plugin's own codes (OS-PLUG-FLTR-XXXX) in the classic table of descargas.ts.
const CODIGOS_TRANSFERENCIA: Record<string, number> = {
  'OS-PLUG-FLTR-0004': ARCHIVO_NO_ENCONTRADO, // invalid target path
  'OS-PLUG-FLTR-0005': DIRECCION_INVALIDA,
  'OS-PLUG-FLTR-0006': ARCHIVO_NO_ENCONTRADO, // storage permission denied
  'OS-PLUG-FLTR-0007': ARCHIVO_NO_ENCONTRADO,
  'OS-PLUG-FLTR-0008': ERROR_CONEXION,
  'OS-PLUG-FLTR-0009': NO_MODIFICADO,
};

function errorTransferencia(error: unknown): ErrorDescarga {
  const estado = (error as ErrorPlugin | undefined)?.data?.httpStatus;
  if (typeof estado === 'number') {
    const porEstado = errorPorEstado(estado);
    if (porEstado) return porEstado;
  }
  const codigo = codigoDe(error) ?? '';
  // The plugin's connection error: no answer came.
  if (codigo === 'OS-PLUG-FLTR-0008') return new DescargaSinRespuesta(ERROR_CONEXION, textoDeError(error));
  return new ErrorDescarga(CODIGOS_TRANSFERENCIA[codigo] ?? ERROR_CONEXION, textoDeError(error));
}

const CANCELACIONES_CAMARA: readonly string[] = [CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled];

function fotoCancelada(error: unknown): boolean {
  return CANCELACIONES_CAMARA.includes(codigoDe(error) ?? '') || textoDeError(error) === 'User cancelled photos app';
}

// Addresses the web view can show (Capacitor.convertFileSrc) stand for a
// native file; the file system needs the native form back.
const PREFIJOS_WEBVIEW: readonly (readonly [string, string])[] = [
  ['/_capacitor_file_', 'file://'],
  ['/_capacitor_content_', 'content:/'],
];

function rutaNativa(direccion: string): string {
  for (const [marca, esquema] of PREFIJOS_WEBVIEW) {
    const posicion = direccion.indexOf(marca);
    if (posicion >= 0) return esquema + direccion.slice(posicion + marca.length);
  }
  return direccion;
}


async function directorio(directory: Directory): Promise<string> {
  return conBarra((await Filesystem.getUri({ directory, path: '' })).uri);
}

/** The opened notification's data, with the notification's own title and text where the data has none. */
function cargaDe(notificacion: Notification): CargaNotificacion {
  const datos = typeof notificacion.data === 'object' && notificacion.data !== null ? notificacion.data : {};
  return { title: notificacion.title, message: notificacion.body, ...datos };
}

/** A file's contents as base64, the form the file system writes binary data in. */
function enBase64(blob: Blob): Promise<string> {
  return new Promise((resolver, rechazar) => {
    const lector = new FileReader();
    lector.onload = () => resolver(String(lector.result).replace(/^data:[^,]*,/, ''));
    lector.onerror = () => rechazar(lector.error ?? new Error('No se ha podido leer el archivo.'));
    lector.readAsDataURL(blob);
  });
}

/**
 * The camera's and the library's files live in folders the system may
 * empty: a kept picture is copied into the app's own data folder. It is read
 * through the web view (its address may be a file or a content address).
 */
async function conservarArchivo(direccion: string): Promise<string> {
  const nativa = rutaNativa(direccion);
  const legible = /^(file|content):/.test(nativa) ? Capacitor.convertFileSrc(nativa) : direccion;
  const respuesta = await fetch(legible);
  if (!respuesta.ok) throw new Error(`No se ha podido leer ${direccion}`);
  const extension = /\.([a-z0-9]{1,5})(?:[?#]|$)/i.exec(nativa)?.[1] ?? 'jpg';
  // Out of iCloud and device backups on iOS (the data folder there is the documents one); Android's data folder.
  const { uri } = await Filesystem.writeFile({
    path: `conservados/${crypto.randomUUID()}.${extension}`,
    directory: Directory.LibraryNoCloud,
    data: await enBase64(await respuesta.blob()),
    recursive: true,
  });
  return uri;
}

async function borrarArchivo(direccion: string): Promise<void> {
  const path = rutaNativa(direccion);
  try {
    await Filesystem.deleteFile({ path });
  } catch (error) {
    // Already gone is what was wanted.
    const sigue = await Filesystem.stat({ path }).then(
      () => true,
      () => false,
    );
    if (sigue) throw error;
  }
}

/** The opener's reported status: its numeric code as a number, else what it gave. */
function errorAbridor(error: unknown): ErrorAbridor {
  const codigo = codigoDe(error) ?? '';
  return new ErrorAbridor(/^\d+$/.test(codigo) ? Number(codigo) : codigo, textoDeError(error));
}

async function abrirDocumento(ruta: string, contentType?: string): Promise<void> {
  try {
    await FileOpener.open({ filePath: ruta, ...(contentType ? { contentType } : {}) });
  } catch (error) {
    throw errorAbridor(error);
  }
}

async function abrirFuera(url: string): Promise<void> {
  const { completed } = await AppLauncher.openUrl({ url });
  if (!completed) throw new Error(`No se ha podido abrir ${url}`);
}

async function compartirEn(url: string): Promise<void> {
  try {
    await abrirFuera(url);
  } catch (error) {
    throw new ErrorCompartir(textoDeError(error));
  }
}

async function tomarFoto(origen: OrigenFoto): Promise<ResultadoFoto> {
  try {
    const foto =
      origen === 'camara'
        ? await Camera.takePhoto({ quality: 50, encodingType: EncodingType.JPEG, targetWidth: 800, targetHeight: 500, saveToGallery: true })
        : (await Camera.chooseFromGallery({ quality: 20 })).results[0];
    // The web view address, so that the picture can be shown as it is.
    const direccion = foto?.webPath ?? (foto?.uri === undefined ? undefined : Capacitor.convertFileSrc(foto.uri));
    if (direccion === undefined) return { ok: false, motivo: origen === 'camara' ? CAMARA_CANCELADA : SELECCION_CANCELADA };
    return { ok: true, direccion };
  } catch (error) {
    if (fotoCancelada(error)) return { ok: false, motivo: origen === 'camara' ? CAMARA_CANCELADA : SELECCION_CANCELADA };
    return { ok: false, motivo: textoDeError(error) };
  }
}

/**
 * Android: the file-transfer plugin, which streams to the file and reports
 * progress. Its errors carry the HTTP status. Each progress event restarts
 * the waiting time; the plugin cannot cancel a transfer, so it gets the same
 * time as its own connect and read time-outs, which end a stalled one
 * natively too (a trickle or an oversized file it carries on with until it
 * ends). So each attempt writes to a name of its own, moved into place only
 * once the whole file is there and within the size limit, and asks for an
 * address of its own, by which its progress events are told apart; whatever
 * an attempt that did not finish wrote is removed once its transfer has ended.
 */
async function descargarConTransferencia(origen: string, destino: string, limites: Required<LimitesDescarga>, alProgreso?: (fraccion: number) => void): Promise<void> {
  const intento = crypto.randomUUID();
  const url = origenDelIntento(origen, intento);
  const parcial = rutaParcial(destino, intento);
  const vigilante = vigilarDescarga(limites);
  let escucha: PluginListenerHandle | undefined;
  let transferencia: Promise<unknown> | undefined;
  let enSuSitio = false;
  try {
    escucha = await FileTransfer.addListener('progress', (estado) => {
      if (estado.url !== url) return;
      vigilante.avivar();
      const total = estado.lengthComputable ? estado.contentLength : 0;
      if (Math.max(estado.bytes, total) > limites.bytes) vigilante.abortar(demasiadoGrande(limites.bytes));
      else if (alProgreso && total > 0) alProgreso(Math.min(1, estado.bytes / total));
    });
    transferencia = FileTransfer.downloadFile({ url, path: parcial, progress: true, connectTimeout: limites.sinDatosMs, readTimeout: limites.sinDatosMs });
    await hastaAbortar(transferencia, vigilante.senal);
    vigilante.terminar();
    await ponerEnSuSitio(parcial, destino, limites.bytes);
    enSuSitio = true;
  } catch (error) {
    throw error instanceof ErrorDescarga ? error : errorTransferencia(error);
  } finally {
    vigilante.terminar();
    await escucha?.remove();
    if (!enSuSitio) {
      void Promise.allSettled([transferencia])
        .then(() => borrarArchivo(parcial))
        .catch((fallo: unknown) => console.warn(textoDeError(fallo)));
    }
  }
}

/** A whole download moved to its target, replacing what was there, when it is within the size limit. */
async function ponerEnSuSitio(parcial: string, destino: string, limite: number): Promise<void> {
  let cabe: boolean;
  try {
    cabe = (await Filesystem.stat({ path: parcial })).size <= limite;
    if (cabe) await Filesystem.rename({ from: parcial, to: destino });
  } catch (error) {
    throw new ErrorDescarga(ARCHIVO_NO_ENCONTRADO, textoDeError(error));
  }
  if (!cabe) throw demasiadoGrande(limite);
}

/** The bytes a base64 text stands for. */
const bytesDeBase64 = (texto: string) => Math.floor((texto.replace(/=+$/, '').length * 3) / 4);

/**
 * iOS: the file-transfer plugin there can report success on an HTTP error
 * status, and its result carries no status to check. The file is fetched
 * with native HTTP instead, its status checked, and then written, so nothing
 * is written before all of it is there. No progress is reported; the waiting
 * time is the request's own time-out, which iOS counts from the last data
 * received, so only a stalled download ends that way; the whole time is
 * watched here, and the size once the answer is there.
 */
async function descargarConHttp(origen: string, destino: string, limites: Required<LimitesDescarga>): Promise<void> {
  const vigilante = vigilarDescarga({ totalMs: limites.totalMs });
  let datos: unknown;
  try {
    const peticion = CapacitorHttp.request({ url: origen, method: 'GET', responseType: 'blob', connectTimeout: limites.sinDatosMs, readTimeout: limites.sinDatosMs });
    const respuesta = await hastaAbortar(peticion, vigilante.senal);
    const fallo = errorPorEstado(respuesta.status);
    if (fallo) throw fallo;
    datos = respuesta.data;
  } catch (error) {
    throw error instanceof ErrorDescarga ? error : new DescargaSinRespuesta(ERROR_CONEXION, textoDeError(error));
  } finally {
    vigilante.terminar();
  }
  // A "blob" answer arrives as base64, except one labelled JSON, which the bridge has parsed.
  const archivo = typeof datos === 'string' ? { path: destino, data: datos, recursive: true } : { path: destino, data: textoRespuesta(datos), encoding: Encoding.UTF8, recursive: true };
  if ((archivo.encoding ? new TextEncoder().encode(archivo.data).length : bytesDeBase64(archivo.data)) > limites.bytes) throw demasiadoGrande(limites.bytes);
  try {
    await Filesystem.writeFile(archivo);
  } catch (error) {
    throw new ErrorDescarga(ARCHIVO_NO_ENCONTRADO, textoDeError(error));
  }
}

// The downloads' folder of the app's cache, one of the two that Android's
// file provider may hand to other apps (res/xml/file_paths.xml).
const CARPETA_DESCARGAS = 'descargas';

/** Removes a folder of the app and everything in it; one that is not there is no failure. */
async function borrarCarpeta(path: string, directory: Directory): Promise<void> {
  const esta = await Filesystem.stat({ path, directory }).then(
    () => true,
    () => false,
  );
  if (esta) await Filesystem.rmdir({ path, directory, recursive: true });
}

/** Documents an earlier version of the app downloaded to a folder's top (Android's external cache, iOS's caches). */
async function borrarDescargasAnteriores(directory: Directory): Promise<void> {
  const { files } = await Filesystem.readdir({ path: '', directory });
  await Promise.all(files.filter((f) => f.type === 'file' && f.name.endsWith('.pdf')).map((f) => Filesystem.deleteFile({ path: f.name, directory })));
}

/**
 * A kept document is a copy in the downloads' folder, private to the app:
 * the download's file is replaced by the next download to its path, and
 * removed when that one fails. When the member changes, the whole folder goes.
 */
const documentosGuardados: ArchivosGuardados = {
  async copiar(ruta) {
    const { uri } = await Filesystem.copy({ from: rutaNativa(ruta), to: `${CARPETA_DESCARGAS}/guardado-${crypto.randomUUID()}.pdf`, toDirectory: Directory.Cache });
    const { size } = await Filesystem.stat({ path: uri });
    return { ruta: uri, tamano: size };
  },
  reponer: ({ ruta }) =>
    Filesystem.stat({ path: ruta }).then(
      () => ruta,
      () => undefined,
    ),
  borrar: ({ ruta }) => borrarArchivo(ruta),
  async borrarDescargas() {
    await borrarCarpeta(CARPETA_DESCARGAS, Directory.Cache);
    const anteriores = Capacitor.getPlatform() === 'android' ? [Directory.ExternalCache, Directory.Cache] : [Directory.Cache];
    await Promise.all(anteriores.map((d) => borrarDescargasAnteriores(d).catch((error: unknown) => console.warn(textoDeError(error)))));
  },
};

// A bare name: nothing the server sent can move the file out of its folder.
const NOMBRE_ARCHIVO = /^\w[\w.-]*$/;
const CARPETA_GENERADOS = 'generados/';

/**
 * Written to a folder of its own in the app's cache, the only one of it that
 * Android's file provider may hand to other apps (res/xml/file_paths.xml),
 * then opened by the app that takes its type (on Android the calendar's
 * import, on iOS the system preview with its "Add to calendar"); with no such
 * app, the share sheet lets the member choose.
 */
async function entregarArchivo({ nombre, tipo, contenido }: ArchivoGenerado): Promise<void> {
  if (!NOMBRE_ARCHIVO.test(nombre)) throw new Error(`Nombre de archivo no válido: ${nombre}`);
  const { uri } = await Filesystem.writeFile({
    path: `${CARPETA_GENERADOS}${nombre}`,
    data: contenido,
    directory: Directory.Cache,
    encoding: Encoding.UTF8,
    recursive: true,
  });
  try {
    await FileOpener.open({ filePath: uri, contentType: tipo });
  } catch {
    try {
      await Share.share({ files: [uri] });
    } catch (error) {
      if (textoDeError(error) !== 'Share canceled') throw error;
    }
  }
}

// The remembered password's Keychain / Keystore item. Its account is not the
// member's: the user name stays in the plain preferences, as without it.
const ITEM_CLAVE = { server: 'es.bremo.colegiados.clave' };

/** A read that failed: the item is still there (a cancelled, refused or locked check), or the system dropped it. */
async function lecturaFallida(error: unknown): Promise<LecturaClave> {
  console.warn(textoDeError(error));
  const codigo = codigoDe(error);
  if (codigo === String(BiometricAuthError.NO_PROTECTED_CREDENTIALS_FOUND)) return { tipo: 'invalidada' };
  if (codigo !== undefined && codigo !== String(BiometricAuthError.UNKNOWN_ERROR)) return { tipo: 'cancelada' };
  // Android reports a key the system dropped as an unknown failure the first time, and removes the item: whether it is still there tells.
  const sigue = await NativeBiometric.isCredentialsSaved(ITEM_CLAVE).then(
    ({ isSaved }) => isSaved,
    () => true,
  );
  return { tipo: sigue ? 'cancelada' : 'invalidada' };
}

const biometriaNativa: Biometria = {
  // Only a strong (class 3) biometric can open a Keystore key on Android; on iOS Face ID and Touch ID are.
  disponible: async () => (await NativeBiometric.isAvailable({ useFallback: false })).strongBiometryIsAvailable,
  async comprobar(motivo) {
    try {
      // Biometrics only, and on Android the strong ones that can open the item: the way round it is the login popup.
      await NativeBiometric.verifyIdentity({
        reason: motivo,
        title: 'BREMO',
        description: motivo,
        negativeButtonText: 'Cancelar',
        useFallback: false,
        allowedBiometryTypes: [BiometryType.FINGERPRINT],
      });
      return true;
    } catch (error) {
      // Refused, cancelled or locked: the member logs in by hand.
      console.warn(textoDeError(error));
      return false;
    }
  },
  // Bound to the biometrics enrolled now, with a fresh check for every read: enrolling another one drops it.
  guardarClave: (clave) =>
    NativeBiometric.setCredentials({
      ...ITEM_CLAVE,
      username: 'BREMO',
      password: clave,
      accessControl: AccessControl.BIOMETRY_CURRENT_SET,
      title: 'Guarda tu contraseña con tu huella o tu cara',
      negativeButtonText: 'Cancelar',
    }),
  async leerClave(motivo) {
    try {
      const { password } = await NativeBiometric.getSecureCredentials({
        ...ITEM_CLAVE,
        reason: motivo,
        title: 'BREMO',
        description: motivo,
        negativeButtonText: 'Cancelar',
      });
      return { tipo: 'leida', clave: password };
    } catch (error) {
      return lecturaFallida(error);
    }
  },
  borrarClave: () => NativeBiometric.deleteCredentials(ITEM_CLAVE),
};

export function crearPlataformaCapacitor(config: Configuracion): Plataforma {
  let escuchasNotificaciones: PluginListenerHandle[] = [];
  const { tiempoEsperaMs } = config;
  const limites = limitesDescarga(config);

  return {
    nombre: 'capacitor',

    http: {
      // Native HTTP, not the web view's fetch: the request leaves from the
      // app itself, so it does not depend on the management server sending
      // CORS headers. The body goes as the already encoded text. The bridge
      // cannot cancel a request: with the waiting time as its native
      // time-outs, one the app has given up on ends there too.
      async enviarFormulario(url, cuerpo, senal) {
        const peticion = CapacitorHttp.request({
          url,
          method: 'POST',
          headers: { 'Content-Type': TIPO_FORMULARIO },
          data: cuerpo,
          responseType: 'text',
          connectTimeout: tiempoEsperaMs,
          readTimeout: tiempoEsperaMs,
        });
        const respuesta = await (senal ? hastaAbortar(peticion, senal) : peticion);
        return { status: respuesta.status, texto: textoRespuesta(respuesta.data) };
      },
    },

    preferencias: {
      get: async (key) => (await Preferences.get({ key })).value ?? undefined,
      set: (key, value) => Preferences.set({ key, value }),
      remove: (key) => Preferences.remove({ key }),
    },

    // The Android Keystore and the iOS Keychain.
    credenciales: {
      get: async (clave) => (await SecureStorage.getItem(clave)) ?? undefined,
      set: (clave, valor) => SecureStorage.setItem(clave, valor),
      remove: (clave) => SecureStorage.removeItem(clave),
    },

    sha1Hex,
    dispositivo: crearDispositivo(),

    push: {
      pedirPermiso: () => FirebaseMessaging.requestPermissions(),
      async obtenerToken() {
        const { token } = await FirebaseMessaging.getToken();
        if (!token) throw new Error('Firebase no ha dado ningún token.');
        return token;
      },
      borrarToken: () => FirebaseMessaging.deleteToken(),
      // Firebase reports no errors to these listeners; registration failures reject.
      async alAbrirNotificacion(accion) {
        await Promise.all(escuchasNotificaciones.map((escucha) => escucha.remove()));
        escuchasNotificaciones = await Promise.all([
          // One that arrives while the app is in front shows no system notification (on iOS because
          // the app's settings ask for none): the in-app banner is all the member sees of it.
          FirebaseMessaging.addListener('notificationReceived', (evento) => accion(cargaDe(evento.notification), false)),
          // The member's tap on the system notification.
          FirebaseMessaging.addListener('notificationActionPerformed', (evento) => accion(cargaDe(evento.notification), true)),
        ]);
      },
      ponerInsigniaIcono: (numero) => Badge.set({ count: numero }),
    },

    camara: {
      obtenerFoto: tomarFoto,
    },

    archivos: {
      // The app's internal cache: not Android's external one, which other apps could read, nor iOS's documents, which backups copy.
      directorioDescargas: async () => `${await directorio(Directory.Cache)}${CARPETA_DESCARGAS}/`,
      async resolver(direccion) {
        const { uri } = await Filesystem.stat({ path: rutaNativa(direccion) });
        return Capacitor.convertFileSrc(uri);
      },
      conservar: conservarArchivo,
      borrar: borrarArchivo,
    },

    descargador: {
      async descargar(origen, destino, alProgreso) {
        if (!esDireccionDescargable(origen)) throw new ErrorDescarga(DIRECCION_INVALIDA, `Dirección no válida: ${origen}`);
        if (Capacitor.getPlatform() === 'ios') return descargarConHttp(origen, destino, limites);
        return descargarConTransferencia(origen, destino, limites, alProgreso);
      },
    },

    documentos: {
      abrirComo: (ruta, mime) => abrirDocumento(ruta, mime),
      // The opener's default on iOS is the system preview of the document.
      visorSistema: (ruta) => abrirDocumento(ruta),
    },

    compartir: {
      async hoja({ mensaje, asunto, ficheros, url, tituloHoja }) {
        try {
          await Share.share({
            title: asunto,
            text: mensaje,
            dialogTitle: tituloHoja,
            ...(url ? { url } : {}),
            ...(ficheros.length > 0 ? { files: ficheros } : {}),
          });
        } catch (error) {
          if (textoDeError(error) === 'Share canceled') return;
          throw new ErrorCompartir(textoDeError(error));
        }
      },
      async facebook({ url }) {
        const { value } = await AppLauncher.canOpenUrl({ url: 'fb://' }).catch(() => ({ value: false }));
        if (!value) throw new ErrorCompartir('No se ha encontrado la app de Facebook.');
        await compartirEn(direccionFacebook(url));
      },
      twitter: ({ mensaje, url }) => compartirEn(direccionTwitter(mensaje, url)),
    },

    enlaces: {
      abrirFuera(direccion) {
        abrirFuera(direccion).catch((error: unknown) => console.warn(textoDeError(error)));
      },
    },

    dialogos: {
      alertaNativa: (texto, titulo) => Dialog.alert({ message: texto, buttonTitle: 'OK', ...(titulo ? { title: titulo } : {}) }),
    },

    sistema: crearSistemaCapacitor(),
    entrega: { entregar: entregarArchivo },
    biometria: biometriaNativa,
    // The dialler, mail and maps apps, through the system's launcher.
    lanzador: crearLanzador((direccion) => abrirFuera(direccion).catch((error: unknown) => console.warn(textoDeError(error)))),
    navegadorInterno: crearNavegadorInterno((url) => Browser.open({ url })),
    // iOS serves the app from capacitor://localhost; Android from https://localhost.
    marcosSinReferente: sinOrigenWeb(),
    conexion: {
      enLinea: async () => (await Network.getStatus()).connected,
      alCambiar(accion) {
        void Network.addListener('networkStatusChange', ({ connected }) => accion(connected));
      },
    },
    guardados: crearGuardados(documentosGuardados),
    recordatorios: crearRecordatoriosCapacitor(),
  };
}
