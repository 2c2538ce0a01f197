import { textoDeError } from '../comun.ts';
import {
  ARCHIVO_NO_ENCONTRADO,
  DESCARGA_ABORTADA,
  DIRECCION_INVALIDA,
  ERROR_CONEXION,
  errorPorEstado,
  esDireccionDescargable,
} from '../descargas.ts';
import { ErrorDescarga, type Descargador } from '../puertos.ts';
import type { ArchivosWeb } from './archivos.ts';
import { ESQUEMA_ARCHIVO } from './baseDatos.ts';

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

/** Fetches a document into the file store, with the native downloader's error codes. */
export function crearDescargador(archivos: ArchivosWeb): Descargador {
  return {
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
        await archivos.guardar(destino, blob);
      } catch (error) {
        throw new ErrorDescarga(ARCHIVO_NO_ENCONTRADO, textoDeError(error));
      }
    },
  };
}
