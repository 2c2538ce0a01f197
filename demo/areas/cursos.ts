import type { Area } from '../acciones.ts';
import { cursosDemo } from '../datos/cursos.ts';
import { accionesListado } from '../listado.ts';

// Courses, talks and events: for now the list view of the calendar.

export function crearAreaCursos(): Area {
  const cursos = structuredClone([...cursosDemo]).sort((a, b) => a.fecha.localeCompare(b.fecha));
  return {
    acciones: accionesListado('cursos', () => cursos.map(({ id, fecha, titulo }) => ({ id, fecha, titulo }))),
  };
}
