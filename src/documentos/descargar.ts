import { leerDireccionWeb } from '../comun/direccionesWeb.ts';
import type { DeviceType } from '../app/tipos.ts';
import type { Contexto } from '../sesion/contexto.ts';
import { textoDeError } from '../plataforma/comun.ts';
import { ARCHIVO_NO_ENCONTRADO, DIRECCION_INVALIDA } from '../plataforma/descargas.ts';
import { DescargaSinRespuesta, ErrorAbridor, ErrorDescarga, type SistemaArchivos } from '../plataforma/puertos.ts';

/**
 * The server's file name only names the local copy, so it must not leave the
 * target directory: separators and control characters become "_".
 */
function nombreLocal(fichero: string): string {
  // eslint-disable-next-line no-control-regex
  return fichero.replace(/[/\\\u0000-\u001f]/g, '_');
}

/**
 * Where the copy goes: the app's own downloads folder, which no other app can
 * read (not Android's external cache, which any app with storage permission
 * could on Android 10 and older). Android and other families (a desktop
 * browser) keep the whole name, so two documents never share a copy; iPhone
 * and iPad keep the part before the first ".".
 */
export async function rutaDestino(archivos: SistemaArchivos, dispositivo: DeviceType, fichero: string): Promise<string> {
  const nombre = nombreLocal(fichero);
  const carpeta = await archivos.directorioDescargas();
  return dispositivo === 'iPhone' || dispositivo === 'iPad' ? `${carpeta}${nombre.split('.')[0]}.pdf` : `${carpeta}${nombre}.pdf`;
}

function codigoDe(error: unknown): number {
  // A directory that cannot be found cannot be written.
  return error instanceof ErrorDescarga ? error.codigo : ARCHIVO_NO_ENCONTRADO;
}

/** The member's kept copy of the document, when its download got no answer. */
async function copiaGuardada(ctx: Contexto, error: unknown, url: string): Promise<string | undefined> {
  if (!(error instanceof DescargaSinRespuesta)) return undefined;
  try {
    return await ctx.plataforma.guardados.abrirDocumento(ctx.datosSesion.idusuario, url);
  } catch (fallo) {
    console.warn(fallo);
    return undefined;
  }
}

/**
 * Downloads the document anew to the device and opens it in the platform's
 * viewer; failures are reported here, never to the caller. `url` comes
 * encoded from its builder (direcciones.ts) and goes out as it is; anything
 * but a web address (a name its builder refused) fails as an invalid one.
 * Each download is kept for the member, and the kept copy opens when a
 * later one gets no answer.
 */
export async function descargar(ctx: Contexto, fichero: string, url: string): Promise<void> {
  const { plataforma, shell, widgets, datosSesion } = ctx;
  const indicador = widgets.indicadorCarga;
  const dispositivo = shell.deviceType();
  indicador.mostrar('Cargando...');
  let ruta: string;
  try {
    if (!leerDireccionWeb(url)) throw new ErrorDescarga(DIRECCION_INVALIDA, `Dirección no válida: ${url}`);
    ruta = await rutaDestino(plataforma.archivos, dispositivo, fichero);
    await plataforma.descargador.descargar(url, ruta, (fraccion) => indicador.progreso(fraccion));
    plataforma.guardados.guardarDocumento(datosSesion.idusuario, url, ruta).catch((fallo: unknown) => console.warn(fallo));
  } catch (error) {
    const guardada = await copiaGuardada(ctx, error, url);
    if (guardada === undefined) {
      indicador.ocultar();
      widgets.alerta(`Error durante la descarga. Código de error = ${codigoDe(error)}`, 'Error en la descarga');
      return;
    }
    ruta = guardada;
  }
  indicador.ocultar();
  try {
    if (dispositivo === 'Android') await plataforma.documentos.abrirComo(ruta, 'application/pdf');
    else await plataforma.documentos.visorSistema(ruta);
  } catch (error) {
    // A viewer that cannot show the file is reported the same way on every platform.
    const status = error instanceof ErrorAbridor ? error.status : '';
    widgets.alerta(`Error status: ${status} - Error message: ${textoDeError(error)}`);
  }
}
