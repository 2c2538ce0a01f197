import * as v from 'valibot';
import { textoOpcional, textoServidor } from '../../servidor/esquemas.ts';

/** The calendar's events; one without a readable `fecha` marks no day and is listed on none. */
export const esquemaEventos = v.array(v.looseObject({ id: textoServidor, titulo: textoOpcional, fecha: textoOpcional }));
export type Evento = v.InferOutput<typeof esquemaEventos>[number];

export const esquemaCursosSinFecha = v.array(v.looseObject({ id: textoServidor, nombre: textoOpcional }));

/**
 * One course: every value a text, each shown as rich text; `plazas` null or
 * absent shows no places row. An answer without a name is no course.
 */
export const esquemaCurso = v.looseObject({
  nombre: textoServidor,
  descripcion: textoOpcional,
  fecha: textoOpcional,
  lugar: textoOpcional,
  ponente: textoOpcional,
  plazas: textoOpcional,
  precio: textoOpcional,
  disponible: textoOpcional,
  apuntado: textoOpcional,
  imagen: textoOpcional,
});
export type Curso = v.InferOutput<typeof esquemaCurso>;

export const esquemaInscripcion = v.looseObject({ mensaje: textoOpcional, razon: textoOpcional, libres: textoOpcional });

export const esquemaMisCursos = v.array(v.looseObject({ id: textoServidor, nombre: textoOpcional, fecha: textoOpcional }));
