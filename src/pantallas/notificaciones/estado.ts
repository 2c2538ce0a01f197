import type { ContextoListados } from '../../listados/estado.ts';

export interface EstadoNotificaciones {
  /**
   * How many rows of this entrance's first page are new: a copy of
   * `novistas` taken before anything else, whatever happens to the counter
   * afterwards.
   */
  novedades: number;
  idmensaje: string | undefined;
}

export function crearEstadoNotificaciones(): EstadoNotificaciones {
  return { novedades: 0, idmensaje: undefined };
}

export interface ContextoNotificaciones extends ContextoListados {
  readonly notificaciones: EstadoNotificaciones;
}
