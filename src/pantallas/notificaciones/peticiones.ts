import { peticionDeDetalle } from '../../detalle/peticiones.ts';
import { peticion } from '../../servidor/peticiones.ts';

/** The notifications area's requests; its two lists' own are the paged list's. */
export const PETICIONES_NOTIFICACIONES = {
  mensaje: peticionDeDetalle('mensajes'),
  vistas: peticion('notificaciones', 'actualizarpendientes', ['idcolegiado']),
};
