import type { Hoja } from '../../app/pagina/tipos.ts';
import type { ContextoListados } from '../../listados/estado.ts';
import type { ContextoRecordatorios } from '../../recordatorios/estado.ts';

// The calendar's day list outlives the calendar's entrance: the course screen,
// pushed over it, closes it when entered.

export interface EstadoCursos {
  /** The day list of the calendar shown last, open or not; none before the first calendar. */
  listaDia: Hoja | undefined;
  idcurso: string | undefined;
  /** The day the course was chosen on in the calendar; none from the course list. */
  fechacurso: string | undefined;
}

export function crearEstadoCursos(): EstadoCursos {
  return { listaDia: undefined, idcurso: undefined, fechacurso: undefined };
}

export interface ContextoCursos extends ContextoListados, ContextoRecordatorios {
  readonly cursos: EstadoCursos;
}
