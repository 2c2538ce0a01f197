import { peticion } from '../servidor/peticiones.ts';

/** The library's requests: one category's documents, for legislation and the circulars' annexes alike. */
export const PETICIONES_DOCUMENTOS = {
  porCategoria: peticion('documentacion', 'porcategoria', ['id'], {}),
};
