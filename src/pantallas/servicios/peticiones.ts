import { peticion } from '../../servidor/peticiones.ts';

/** The services area's requests: advisers, FAQ, providers and videos. */
export const PETICIONES_SERVICIOS = {
  asesores: peticion('asesorias', 'contactos', [], {}),
  preguntas: peticion('faqs', 'recuperar', [], {}),
  tiposProveedores: peticion('proveedores', 'tipos', ['idzona'], {}),
  proveedores: peticion('proveedores', 'recuperarzona', ['idtipoproveedores', 'idzona'], {}),
  videos: peticion('videos', 'recuperar', [], {}),
};
