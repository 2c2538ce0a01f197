import { peticion } from '../servidor/peticiones.ts';

/** The push area's requests: the device's token, alone or with the member's choice of notifications. */
export const PETICIONES_PUSH = {
  token: peticion('notificaciones', 'registrofcm', ['idusuario', 'tipo', 'regID']),
  // Each category of notification goes as "si" or "no", in the server's order, which is not the screen's.
  preferencias: peticion('notificaciones', 'registropushfcm', [
    'nuevoregistro',
    'tipo',
    'regID',
    'idusuario',
    'comunicados',
    'mensajes',
    'noticias',
    'cursos',
    'proveedores',
    'circulares',
    'faqs',
  ]),
};
