import { leerDireccionWeb } from '../comun/direccionesWeb.ts';
import { DescargaSinRespuesta, ErrorDescarga } from './puertos.ts';

// The classic file-transfer error table (Cordova's FileTransferError, kept by
// the app's alert "Código de error = {code}"):
//   1 FILE_NOT_FOUND_ERR  the source answered 404 or 410, or the target cannot be written
//   2 INVALID_URL_ERR     the source is not an http(s) address
//   3 CONNECTION_ERR      no answer, nothing more arriving for a while, no end in the whole time, or any other HTTP error status
//   4 ABORT_ERR           the transfer was aborted (the file is larger than the app takes)
//   5 NOT_MODIFIED_ERR    the source answered 304
export const ARCHIVO_NO_ENCONTRADO = 1;
export const DIRECCION_INVALIDA = 2;
export const ERROR_CONEXION = 3;
export const ABORTADA = 4;
export const NO_MODIFICADO = 5;

/** The failure that an HTTP status means for a download, or `undefined` for a success status. */
export function errorPorEstado(status: number): ErrorDescarga | undefined {
  if (status >= 200 && status < 300) return undefined;
  if (status === 404 || status === 410) return new ErrorDescarga(ARCHIVO_NO_ENCONTRADO, `HTTP ${status}`);
  if (status === 304) return new ErrorDescarga(NO_MODIFICADO, `HTTP ${status}`);
  return new ErrorDescarga(ERROR_CONEXION, `HTTP ${status}`);
}

/** Only absolute http(s) addresses can be downloaded. */
export function esDireccionDescargable(origen: string): boolean {
  return leerDireccionWeb(origen) !== undefined;
}

/** What a download may take: time without data, time in all, and bytes. */
export interface LimitesDescarga {
  /** Nothing arrives for this long: it has stalled. Without it, only the whole time counts (a platform whose own time-out watches for data). */
  sinDatosMs?: number;
  /** The whole download, however it trickles in. */
  totalMs: number;
  /** The largest file it takes. */
  bytes: number;
}

/** The limits of a platform's downloads, from the build settings. */
export function limitesDescarga(ajustes: { tiempoEsperaMs: number; tiempoDescargaMs: number; limiteDescargaBytes: number }): Required<LimitesDescarga> {
  return { sinDatosMs: ajustes.tiempoEsperaMs, totalMs: ajustes.tiempoDescargaMs, bytes: ajustes.limiteDescargaBytes };
}

/** A file larger than the limit: the transfer is given up, as the classic downloader's abort. */
export function demasiadoGrande(limite: number): ErrorDescarga {
  return new ErrorDescarga(ABORTADA, `Más de ${limite} bytes`);
}

/**
 * The time limits of a download. It ends when nothing arrives for
 * `sinDatosMs`, each sign of progress starting that count again, and when
 * the whole of it has taken `totalMs`, so that a trickle cannot keep it alive.
 */
export interface Vigilante {
  /** Aborted once a limit is passed: a `DescargaSinRespuesta` of code 3 for time, or what `abortar` was given. */
  readonly senal: AbortSignal;
  /** Something arrived. */
  avivar(): void;
  /** Ends the download now with this failure (a file over the size limit). */
  abortar(motivo: ErrorDescarga): void;
  /** The download is over, however it ended: nothing is watched any more. */
  terminar(): void;
}

export function vigilarDescarga({ sinDatosMs, totalMs }: Pick<LimitesDescarga, 'sinDatosMs' | 'totalMs'>): Vigilante {
  const control = new AbortController();
  let sinDatos: ReturnType<typeof setTimeout> | undefined;
  let terminado = false;
  const terminar = () => {
    terminado = true;
    clearTimeout(sinDatos);
    clearTimeout(total);
  };
  const abortar = (motivo: ErrorDescarga) => {
    if (terminado) return;
    terminar();
    control.abort(motivo);
  };
  const armar = () => {
    if (sinDatosMs === undefined) return;
    clearTimeout(sinDatos);
    sinDatos = setTimeout(() => abortar(new DescargaSinRespuesta(ERROR_CONEXION, `Sin datos en ${sinDatosMs} ms`)), sinDatosMs);
  };
  const total = setTimeout(() => abortar(new DescargaSinRespuesta(ERROR_CONEXION, `Sin terminar en ${totalMs} ms`)), totalMs);
  armar();
  return {
    senal: control.signal,
    avivar() {
      if (!terminado) armar();
    },
    abortar,
    terminar,
  };
}

/**
 * A name beside the target that only this attempt writes: a transfer the app
 * has given up on may still end natively and remove its file, and that must
 * never be a newer attempt's.
 */
export function rutaParcial(destino: string, intento: string): string {
  return `${destino}.${intento}.parcial`;
}

/**
 * The address as this attempt asks for it: the same request (a fragment
 * never leaves the device), but a text of its own, so that the progress a
 * native transfer reports by its address is told apart from another
 * attempt's at the same document.
 */
export function origenDelIntento(origen: string, intento: string): string {
  return `${origen}#${intento}`;
}
