import { leerDireccionWeb } from '../comun/direccionesWeb.ts';
import { DescargaSinRespuesta, ErrorDescarga } from './puertos.ts';

// The classic file-transfer error table (Cordova's FileTransferError, kept by
// the app's alert "Código de error = {code}"):
//   1 FILE_NOT_FOUND_ERR  the source answered 404 or 410, or the target cannot be written
//   2 INVALID_URL_ERR     the source is not an http(s) address
//   3 CONNECTION_ERR      no answer, nothing more arriving for a while, or any other HTTP error status
//   4 ABORT_ERR           the transfer was aborted
//   5 NOT_MODIFIED_ERR    the source answered 304
export const ARCHIVO_NO_ENCONTRADO = 1;
export const DIRECCION_INVALIDA = 2;
export const ERROR_CONEXION = 3;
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

/**
 * The time limit of a download, which must fit a file of any size: it ends
 * only when nothing arrives for `ms`, each sign of progress starting the
 * count again.
 */
export interface Vigilante {
  /** Aborted, with a `DescargaSinRespuesta` of code 3 as its reason, once `ms` pass without progress. */
  readonly senal: AbortSignal;
  /** Something arrived. */
  avivar(): void;
  /** The download is over, however it ended: nothing is watched any more. */
  terminar(): void;
}

export function vigilarDescarga(ms: number): Vigilante {
  const control = new AbortController();
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  let terminado = false;
  const terminar = () => {
    terminado = true;
    clearTimeout(temporizador);
  };
  const armar = () => {
    clearTimeout(temporizador);
    temporizador = setTimeout(() => {
      terminar();
      control.abort(new DescargaSinRespuesta(ERROR_CONEXION, `Sin datos en ${ms} ms`));
    }, ms);
  };
  armar();
  return {
    senal: control.signal,
    avivar() {
      if (!terminado) armar();
    },
    terminar,
  };
}
