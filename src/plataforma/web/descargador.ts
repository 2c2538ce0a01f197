import { textoDeError } from '../comun.ts';
import {
  ARCHIVO_NO_ENCONTRADO,
  demasiadoGrande,
  DIRECCION_INVALIDA,
  ERROR_CONEXION,
  errorPorEstado,
  esDireccionDescargable,
  limitesDescarga,
  vigilarDescarga,
} from '../descargas.ts';
import { DescargaSinRespuesta, ErrorDescarga, type Descargador } from '../puertos.ts';
import type { ArchivosWeb } from './archivos.ts';
import { ESQUEMA_ARCHIVO } from './baseDatos.ts';

/**
 * The body, read part by part: each part is progress, and a fraction of the
 * whole when its length is known. The whole file is held in memory until it
 * is stored, so no more than `limite` bytes are taken.
 */
async function leer(respuesta: Response, limite: number, alRecibir: () => void, alProgreso?: (fraccion: number) => void): Promise<Blob> {
  const tipo = respuesta.headers.get('Content-Type') ?? '';
  const total = Number(respuesta.headers.get('Content-Length'));
  if (total > limite) {
    await respuesta.body?.cancel().catch(() => undefined);
    throw demasiadoGrande(limite);
  }
  if (!respuesta.body) return respuesta.blob();
  const partes: Uint8Array<ArrayBuffer>[] = [];
  let recibidos = 0;
  const lector = respuesta.body.getReader();
  for (;;) {
    const { done, value } = await lector.read();
    if (done) break;
    alRecibir();
    recibidos += value.byteLength;
    if (recibidos > limite) {
      await lector.cancel().catch(() => undefined);
      throw demasiadoGrande(limite);
    }
    partes.push(value);
    // A compressed answer's length counts the compressed bytes.
    if (alProgreso && total > 0) alProgreso(Math.min(1, recibidos / total));
  }
  return new Blob(partes, { type: tipo });
}

/**
 * Fetches a document into the file store, with the native downloader's error
 * codes and limits. Nothing is stored before the whole file has arrived, so a
 * failed download leaves nothing behind.
 */
export function crearDescargador(archivos: ArchivosWeb, ajustes: Parameters<typeof limitesDescarga>[0]): Descargador {
  const limites = limitesDescarga(ajustes);
  return {
    async descargar(origen, destino, alProgreso) {
      if (!esDireccionDescargable(origen)) throw new ErrorDescarga(DIRECCION_INVALIDA, `Dirección no válida: ${origen}`);
      if (!destino.startsWith(ESQUEMA_ARCHIVO)) throw new ErrorDescarga(ARCHIVO_NO_ENCONTRADO, `Destino no válido: ${destino}`);
      const vigilante = vigilarDescarga(limites);
      let blob: Blob;
      try {
        const respuesta = await fetch(origen, { signal: vigilante.senal });
        const fallo = errorPorEstado(respuesta.status);
        if (fallo) throw fallo;
        vigilante.avivar();
        blob = await leer(respuesta, limites.bytes, vigilante.avivar, alProgreso);
      } catch (error) {
        // A download ended by its watch fails as the watch says, whatever the fetch made of it.
        if (vigilante.senal.aborted) throw vigilante.senal.reason;
        if (error instanceof ErrorDescarga) throw error;
        // The fetch itself failed: no answer came.
        throw new DescargaSinRespuesta(ERROR_CONEXION, textoDeError(error));
      } finally {
        vigilante.terminar();
      }
      try {
        await archivos.guardar(destino, blob);
      } catch (error) {
        throw new ErrorDescarga(ARCHIVO_NO_ENCONTRADO, textoDeError(error));
      }
    },
  };
}
