import type { Hoja } from '../../app/pagina/tipos.ts';

// The calendar's day list outlives the calendar's entrance: the course screen,
// pushed over it, closes it when entered.

export interface EstadoCursos {
  /** The day list of the calendar shown last, open or not; none before the first calendar. */
  listaDia: Hoja | undefined;
}

export function crearEstadoCursos(): EstadoCursos {
  return { listaDia: undefined };
}
