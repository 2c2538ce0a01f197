import type { Accion } from '../app/acciones.ts';
import type { Contexto } from '../sesion/contexto.ts';

// The list-row title that opens one item in the detail popup; the popup's
// code (and the sanitiser) load with the first item opened.

/**
 * The title of a list row that opens one item in the detail popup: the tap
 * shows the indicator, sets the selection value, then calls the operation.
 */
export function alPulsarFilaDetalle(
  ctx: Contexto,
  accion: Accion,
  elegir: (id: string) => void,
  ver: (id: string) => void,
): void {
  ctx.shell.alPulsar(accion, (el) => {
    const id = el.dataset.id ?? '';
    ctx.widgets.indicadorCarga.mostrar('Cargando...');
    elegir(id);
    ver(id);
  });
}
