import { ErrorAbridor, type AbridorDocumentos } from '../puertos.ts';
import type { ArchivosWeb } from './archivos.ts';
import { abrirVentana } from './ventanas.ts';

// Active content (HTML, SVG, XML, scripts) opened from a blob: address would
// run with this origin's rights; the browser is given it as a download instead.
const TIPO_ACTIVO = /html|xml|svg|javascript|ecmascript/i;

function tipoSeguro(tipo: string): string {
  return TIPO_ACTIVO.test(tipo) ? 'application/octet-stream' : tipo;
}

/** A stored document opens in a new window, as the browser shows its type. */
export function crearAbridor(archivos: ArchivosWeb): AbridorDocumentos {
  async function abrir(ruta: string, tipo?: string): Promise<void> {
    const guardado = await archivos.leer(ruta);
    if (!guardado) throw new ErrorAbridor(9, 'Archivo no encontrado');
    const blob = new Blob([guardado], { type: tipoSeguro(tipo ?? guardado.type) });
    if (!abrirVentana(archivos.urlDe(ruta, blob))) throw new ErrorAbridor(8, 'El navegador no ha dejado abrir el documento.');
  }
  return {
    abrirComo: (ruta, mime) => abrir(ruta, mime),
    visorSistema: (ruta) => abrir(ruta),
  };
}
