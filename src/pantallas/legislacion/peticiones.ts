import { peticion } from '../../servidor/peticiones.ts';

/** The legislation area's requests; a category's documents are the library's. */
export const PETICIONES_LEGISLACION = {
  categorias: peticion('documentacion', 'categorias', [], {}),
};
