import { peticion } from '../../servidor/peticiones.ts';

/** The account area's requests: the two changes, each sent as its form stands. */
export const PETICIONES_CUENTA = {
  datos: peticion('usuario', 'modificardatos', ['idusuario', 'usuario', 'password', 'nombre', 'apellidos', 'emailrec', 'ncolegiado']),
  despacho: peticion('usuario', 'modificardespacho', [
    'idasesoria',
    'direccionAsesoria',
    'codigopostalAsesoria',
    'poblacionAsesoria',
    'emailAsesoria',
    'tfnoAsesoria',
  ]),
};
