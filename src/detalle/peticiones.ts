import { peticion, type DefinicionPeticion } from '../servidor/peticiones.ts';

/** The request of one item of `tipoaccion` for its detail popup; a reading request, declared by the area that shows it. */
export const peticionDeDetalle = (tipoaccion: string): DefinicionPeticion<'id'> => peticion(tipoaccion, 'recuperaruno', ['id'], {});
