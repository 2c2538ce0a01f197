import { peticion } from '../../servidor/peticiones.ts';

/** The courses area's requests; the course list's own are the paged list's. */
export const PETICIONES_CURSOS = {
  // The calendar asks from the moment it is shown: yesterday's answer is found again today.
  calendario: peticion('cursos', 'calendarioepc', ['fecha'], { momento: ['fecha'] }),
  sinFecha: peticion('cursos', 'calendariosinfecha', ['fecha'], { momento: ['fecha'] }),
  curso: peticion('cursos', 'recuperaruno', ['id', 'idcolegiado', 'fecha'], {}),
  misCursos: peticion('cursos', 'miscursos', ['idcolegiado'], {}),
  inscripcion: peticion('cursos', 'accion', ['id', 'idcolegiado', 'miaccion', 'asistentes']),
};
