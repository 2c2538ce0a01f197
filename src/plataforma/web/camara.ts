/*
 * Asks for a picture through a temporary hidden file input, saves the chosen file and answers with
 * its address. Cancelling and a failed save also resolve the promise, with `ok: false` and a
 * reason, so callers check the result instead of catching.
 */
import { textoDeError } from '../comun.ts';
import { CAMARA_CANCELADA, SELECCION_CANCELADA, type Camara, type OrigenFoto, type ResultadoFoto } from '../puertos.ts';
import type { ArchivosWeb } from './archivos.ts';
import { ESQUEMA_ARCHIVO } from './baseDatos.ts';

function extensionDe(archivo: File): string {
  const delNombre = /\.([a-z0-9]{1,5})$/i.exec(archivo.name)?.[1];
  const delTipo = /^image\/([a-z0-9]+)/i.exec(archivo.type)?.[1];
  // The name's extension wins over the MIME type: "Foto.PNG" gives "png". Without one,
  // "image/jpeg" gives "jpg" and "image/svg+xml" gives "svg", as the match stops at the plus sign;
  // with neither, "img".
  return (delNombre ?? (delTipo === 'jpeg' ? 'jpg' : delTipo) ?? 'img').toLowerCase();
}

/** A file input (the camera where the browser offers it); the chosen picture goes to the file store. */
export function crearCamara(archivos: ArchivosWeb): Camara {
  function obtenerFoto(origen: OrigenFoto): Promise<ResultadoFoto> {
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
          // One candidate at a time, as a camera's cache would hold it: a kept picture is copied elsewhere.
          const direccion = `${ESQUEMA_ARCHIVO}fotos/candidata.${extensionDe(archivo)}`;
          // The address goes out only once the picture is stored. Saving over an earlier candidate
          // with the same extension also revokes that one's object URLs.
          archivos.guardar(direccion, archivo).then(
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
  return { obtenerFoto };
}
