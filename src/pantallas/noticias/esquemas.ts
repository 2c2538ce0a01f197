/*
 * Valibot schemas for the server's news answers, with the row, item and comment types inferred
 * from them, so a change to a schema changes its type in step.
 */
import * as v from 'valibot';
import { textoOpcional, textoServidor } from '../../servidor/esquemas.ts';

/** A row of the category and search lists. */
export const esquemaFilas = v.array(v.looseObject({ id: textoOpcional, fecha: textoOpcional, titulo: textoOpcional }));
export type FilaNoticia = v.InferOutput<typeof esquemaFilas>[number];

/**
 * With looseObject, keys not listed here pass through instead of failing the answer.
 */
export const esquemaNoticia = v.looseObject({
  titulo: textoServidor,
  contenido: textoServidor,
  /** "n": the item has no picture. */
  imagen: textoServidor,
  guid: textoServidor,
});
export type Noticia = v.InferOutput<typeof esquemaNoticia>;

export const esquemaComentarios = v.array(v.looseObject({ contenido: textoServidor, autor: textoServidor }));
export type Comentario = v.InferOutput<typeof esquemaComentarios>[number];

export const esquemaMensaje = v.looseObject({ mensaje: textoServidor });
