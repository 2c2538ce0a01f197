import type { ContextoListados } from '../../listados/estado.ts';

/** The item chosen last in each of the two lists. */
export interface EstadoCirculares {
  idcircular: string | undefined;
  idcomunicado: string | undefined;
}

export function crearEstadoCirculares(): EstadoCirculares {
  return { idcircular: undefined, idcomunicado: undefined };
}

export interface ContextoCirculares extends ContextoListados {
  readonly circulares: EstadoCirculares;
}
