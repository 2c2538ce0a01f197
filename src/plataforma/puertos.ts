// One interface per need the app has of the device. Feature code sees only
// these; `web/` (browser) and `capacitor.ts` (Android/iOS) implement them.
export type { Sistema } from './sistema.ts';

/** The answer of an HTTP request: its status and its body as text. */
export interface RespuestaHttp {
  status: number;
  texto: string;
}

export interface Http {
  /**
   * POSTs an already encoded `application/x-www-form-urlencoded` (UTF-8) body.
   * Resolves with any status the server gives; rejects only when no answer
   * arrived (no connection, refused, aborted). Aborting `senal` ends the
   * request itself, and the call rejects.
   */
  enviarFormulario(url: string, cuerpo: string, senal?: AbortSignal): Promise<RespuestaHttp>;
}

/** A persistent store of texts under text keys. */
export interface AlmacenClaves {
  get(clave: string): Promise<string | undefined>;
  set(clave: string, valor: string): Promise<void>;
  remove(clave: string): Promise<void>;
}

export interface Dispositivo {
  /** Runs `accion` once the device is ready, in the order the actions were registered. */
  alEstarListo(accion: () => void): void;
  /** The platform's user-agent text. */
  userAgent(): string;
}

/** The payload of a push notification the member opened, as the push service hands it. */
export type CargaNotificacion = Record<string, unknown>;

export interface Push {
  pedirPermiso(): Promise<unknown>;
  /** The device's push token; rejects when none can be obtained. */
  obtenerToken(): Promise<string>;
  /**
   * Deletes the device's token at the push service: what is sent to it
   * fails from then on, and the next `obtenerToken` gives a new one.
   */
  borrarToken(): Promise<void>;
  /**
   * Registers the one handler of opened notifications. Rejects when the
   * registration itself fails; `alError` gets errors the service reports later.
   */
  alAbrirNotificacion(
    /** `desdeSistema`: the member opened the app from the system notification. */
    accion: (carga: CargaNotificacion, desdeSistema: boolean) => void,
    alError: (texto: string) => void,
  ): Promise<void>;
  /** Sets the number on the app icon's badge. */
  ponerInsigniaIcono(numero: number): Promise<void>;
}

/** Where a picture comes from. */
export type OrigenFoto = 'camara' | 'galeria';

/** The texts with which the platform reports that the member cancelled. */
export const CAMARA_CANCELADA = 'Camera cancelled.';
export const SELECCION_CANCELADA = 'Selection cancelled.';

export type ResultadoFoto = { ok: true; direccion: string } | { ok: false; motivo: string };

export interface Camara {
  /**
   * Takes a picture or picks one from the library. A cancelled choice gives
   * `{ ok: false, motivo: CAMARA_CANCELADA | SELECCION_CANCELADA }`.
   */
  obtenerFoto(origen: OrigenFoto): Promise<ResultadoFoto>;
}

export interface SistemaArchivos {
  /**
   * Where documents are downloaded, ending with "/": a folder of the app's
   * own cache, which no other app can read (Android's viewer gets one file
   * at a time through the app's file provider) and no backup copies.
   */
  directorioDescargas(): Promise<string>;
  /**
   * Resolves a local file address to an address the web view can show.
   * Rejects when no file is there.
   */
  resolver(direccion: string): Promise<string>;
  /**
   * Copies a file (a camera or library result, which the system may clear
   * with its cache) into the app's own data folder. Resolves with the copy's
   * address in the file system's form.
   */
  conservar(direccion: string): Promise<string>;
  /** Removes a file the app kept; one that is already gone is no failure. */
  borrar(direccion: string): Promise<void>;
}

/** A failed download, with the downloader's own numeric code. */
export class ErrorDescarga extends Error {
  constructor(readonly codigo: number, mensaje = `Código ${codigo}`) {
    super(mensaje);
    this.name = 'ErrorDescarga';
  }
}

/** A download that got no answer, or stalled on the way: a kept copy may stand in for it. */
export class DescargaSinRespuesta extends ErrorDescarga {
  constructor(codigo: number, mensaje?: string) {
    super(codigo, mensaje);
    this.name = 'DescargaSinRespuesta';
  }
}

export interface Descargador {
  /**
   * Downloads `origen` to the local path `destino`, replacing any file there
   * only once the whole file has come. Rejects with an `ErrorDescarga`,
   * leaving no partial file at `destino` and whatever was there before. A
   * download that receives nothing for the platform's waiting time
   * (`tiempoEsperaMs`), or has not ended in the whole time a download may
   * take (`tiempoDescargaMs`), is ended and fails with code 3: both those
   * and no answer at all reject with a `DescargaSinRespuesta`. A file larger
   * than `limiteDescargaBytes` fails with code 4. `alProgreso` gets a
   * fraction from 0 to 1 when the size is known.
   */
  descargar(origen: string, destino: string, alProgreso?: (fraccion: number) => void): Promise<void>;
}

/** An opener's failure, with what it reported. */
export class ErrorAbridor extends Error {
  constructor(readonly status: number | string, mensaje: string) {
    super(mensaje);
    this.name = 'ErrorAbridor';
  }
}

export interface AbridorDocumentos {
  /** Android: opens the file at `ruta` as `mime`. Rejects with an `ErrorAbridor`. */
  abrirComo(ruta: string, mime: string): Promise<void>;
  /** iOS: hands the file at `ruta` to the system document viewer. */
  visorSistema(ruta: string): Promise<void>;
}

export interface HojaCompartir {
  mensaje: string;
  asunto: string;
  ficheros: string[];
  url: string;
  tituloHoja: string;
}

export interface EnvioRed {
  mensaje: string;
  imagen: string | null;
  url: string;
}

/** A failed share, with the platform's text. */
export class ErrorCompartir extends Error {
  constructor(readonly motivo: string) {
    super(motivo);
    this.name = 'ErrorCompartir';
  }
}

export interface Compartir {
  /** The platform share sheet. Resolves when it completed or was cancelled; rejects with `ErrorCompartir`. */
  hoja(datos: HojaCompartir): Promise<void>;
  facebook(datos: EnvioRed): Promise<void>;
  twitter(datos: EnvioRed): Promise<void>;
}

export interface Enlaces {
  /** Opens an address outside the app (system browser, dialler, mail, maps). */
  abrirFuera(direccion: string): void;
}

/** The device's own apps for an address: the dialler, mail, maps. */
export interface Lanzador {
  /** Opens a "tel:", "mailto:", "geo:" or "maps:" address; any other is refused (false), never opened. */
  abrir(direccion: string): boolean;
}

/** The browser the system shows over the app, which the member closes to come back. */
export interface NavegadorInterno {
  /** Opens an https page in it. */
  abrir(direccion: string): Promise<void>;
}

export interface Dialogos {
  /** The platform's own alert, outside the UI toolkit. */
  alertaNativa(texto: string, titulo?: string): Promise<void>;
}

/** A file the app made itself (an .ics), to hand to the system. */
export interface ArchivoGenerado {
  /** A bare file name, letters, digits, "-", "_" and "." only. */
  nombre: string;
  /** Its MIME type. */
  tipo: string;
  contenido: string;
}

export interface EntregaArchivos {
  /**
   * Browser: a download of the file. Phone: the file written to the app's
   * cache and opened by the app that takes its type (the calendar for an
   * .ics), or offered in the share sheet when none does.
   */
  entregar(archivo: ArchivoGenerado): Promise<void>;
}

/** What reading the password bound to the biometrics gives. */
export type LecturaClave =
  | { tipo: 'leida'; clave: string }
  /** Refused, cancelled, locked out or failed: the item stays for the next time. */
  | { tipo: 'cancelada' }
  /** No item: the enrolled biometrics changed, so the system dropped it, or none was kept. */
  | { tipo: 'invalidada' };

export interface Biometria {
  /** Whether the device offers a biometric check the member has set up, strong enough to bind a secret to. */
  disponible(): Promise<boolean>;
  /** Asks for the check; false when it is refused, cancelled or fails. */
  comprobar(motivo: string): Promise<boolean>;
  /**
   * Keeps the password in a Keychain / Keystore item that the system opens
   * only after a check of the biometrics enrolled now, replacing any earlier
   * one. Rejects when it could not (Android asks for the check to store it,
   * and the member may cancel).
   */
  guardarClave(clave: string): Promise<void>;
  /** Reads the item: the read itself is what shows the system's prompt. */
  leerClave(motivo: string): Promise<LecturaClave>;
  /** Removes the item; none there is no failure. */
  borrarClave(): Promise<void>;
}

export interface Conexion {
  /** Whether the device has a network connection now. */
  enLinea(): Promise<boolean>;
  /** Runs `accion` whenever the device goes offline (`false`) or back online (`true`). */
  alCambiar(accion: (enLinea: boolean) => void): void;
}

/** A kept answer of the management server: its text and when it came. */
export interface RespuestaGuardada {
  texto: string;
  fecha: Date;
}

/**
 * What the member has seen, kept in the app's own storage to be read again
 * without a connection. It belongs to one member, the owner: a member who is
 * not the owner neither keeps nor finds anything. What is kept has a size
 * limit, and the least recently opened goes first.
 */
export interface Guardados {
  /** The member now logged in ('' once nobody is): whatever was kept for anyone else, and every downloaded document, is removed first. */
  ponerDueno(miembro: string): Promise<void>;
  leerRespuesta(miembro: string, clave: string): Promise<RespuestaGuardada | undefined>;
  /** Keeps an answer under `clave`, replacing the one kept there. */
  guardarRespuesta(miembro: string, clave: string, respuesta: RespuestaGuardada): Promise<void>;
  /** Keeps the document that a download has just written at `ruta`, replacing the one kept under `clave`. */
  guardarDocumento(miembro: string, clave: string, ruta: string): Promise<void>;
  /** Where the kept document is, ready for the viewer; undefined when none is kept, or its file has gone. */
  abrirDocumento(miembro: string, clave: string): Promise<string | undefined>;
  /** The text the member was typing under `clave` and has not sent, kept under the same limit as the answers. */
  leerBorrador(miembro: string, clave: string): Promise<string | undefined>;
  /** Keeps what the member is typing under `clave`; the empty text removes it. */
  guardarBorrador(miembro: string, clave: string, texto: string): Promise<void>;
  /** The bytes kept. */
  uso(): Promise<number>;
  /** Removes everything kept; the owner stays. */
  vaciar(): Promise<void>;
}

/** What a reminder belongs to, and so what a tap on it opens. */
export interface AsuntoRecordatorio {
  tipo: 'curso' | 'reserva';
  /** The course's or the booking's id, as the server gave it. */
  id: string;
  /** The member it was set for (`idusuario`). */
  miembro: string;
}

/** A notification the device shows by itself at a given moment, with no server behind it. */
export interface Recordatorio {
  /** A whole number of 31 bits, the same for the same reminder whenever it is worked out. */
  numero: number;
  titulo: string;
  texto: string;
  cuando: Date;
  asunto: AsuntoRecordatorio;
}

/** 'preguntar': the system has not asked the member yet (or may ask again). */
export type PermisoRecordatorios = 'concedido' | 'denegado' | 'preguntar';

export interface Recordatorios {
  permiso(): Promise<PermisoRecordatorios>;
  /** Shows the system's question; resolves with the answer. */
  pedirPermiso(): Promise<PermisoRecordatorios>;
  /** The reminders set and not yet shown. */
  pendientes(): Promise<Recordatorio[]>;
  /** Sets each one, replacing one set with the same number. */
  programar(recordatorios: readonly Recordatorio[]): Promise<void>;
  cancelar(numeros: readonly number[]): Promise<void>;
  /** The one handler of a tap on a reminder shown, also one that opened the app. */
  alPulsar(accion: (asunto: AsuntoRecordatorio) => void): void;
}

/** Everything the app needs of the device, chosen once at start-up. */
export interface Plataforma {
  readonly nombre: 'web' | 'capacitor';
  readonly http: Http;
  readonly preferencias: AlmacenClaves;
  /** The protected credential store: nothing in it is kept in the clear. */
  readonly credenciales: AlmacenClaves;
  sha1Hex(texto: string): Promise<string>;
  readonly dispositivo: Dispositivo;
  readonly push: Push;
  readonly camara: Camara;
  readonly archivos: SistemaArchivos;
  readonly descargador: Descargador;
  readonly documentos: AbridorDocumentos;
  readonly compartir: Compartir;
  readonly enlaces: Enlaces;
  readonly dialogos: Dialogos;
  readonly sistema: import('./sistema.ts').Sistema;
  readonly entrega: EntregaArchivos;
  readonly biometria: Biometria;
  readonly lanzador: Lanzador;
  readonly navegadorInterno: NavegadorInterno;
  /**
   * The page has no http(s) origin to send as referrer (the iOS web view serves
   * the app from a scheme of its own), so embedded players that insist on one,
   * YouTube's, refuse to play in its frames.
   */
  readonly marcosSinReferente: boolean;
  readonly conexion: Conexion;
  readonly guardados: Guardados;
  readonly recordatorios: Recordatorios;
}
