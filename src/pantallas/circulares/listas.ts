import type { Personalizacion } from '../../listados/listadoPaginado.ts';

const enlazarA = (accion: string): Personalizacion => ({ fila: (item) => ({ enlace: { accion, datos: { id: item.id ?? '' } } }) });

export const personalizacionCirculares = enlazarA('ver-circular');
export const personalizacionComunicados = enlazarA('ver-comunicado');
