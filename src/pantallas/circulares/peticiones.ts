import { peticionDeDetalle } from '../../detalle/peticiones.ts';
import { peticion } from '../../servidor/peticiones.ts';

/** The circulars area's requests; its two lists' own are the paged list's. */
export const PETICIONES_CIRCULARES = {
  circular: peticionDeDetalle('circulares'),
  comunicado: peticionDeDetalle('comunicados'),
  busqueda: peticion('documentacion', 'buscadoranexos', ['texto']),
};
