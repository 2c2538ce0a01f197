import type { Area, Documento } from '../acciones.ts';
import { documentosMensajes, notificaciones, type MensajeDemo } from '../datos/notificaciones.ts';
import { accionesListado } from '../listado.ts';
import type { Pendientes } from './pendientes.ts';

// The notifications list with its pending reset, each member's messages, one
// message (which marks it read) and the messages' files on the site.

/** A message as the app gets it: everything but whom it is for. */
function respuestaDe({ idusuario: _idusuario, ...mensaje }: MensajeDemo) {
  return mensaje;
}

export function crearAreaNotificaciones(pendientes: Pendientes): Area {
  const { buzon } = pendientes;
  const delMiembro = (campos: URLSearchParams) =>
    buzon.filter((m) => m.idusuario === campos.get('idusuario')).map(({ id, fecha, titulo, visto }) => ({ id, fecha, titulo, visto }));

  return {
    acciones: {
      ...accionesListado('notificaciones', () => notificaciones),
      'notificaciones/actualizarpendientes': (campos) => {
        pendientes.marcarVistas(campos.get('idcolegiado') ?? '');
        return { texto: 'ok' };
      },
      ...accionesListado('mensajes', delMiembro),
      'mensajes/recuperaruno': (campos) => {
        const mensaje = buzon.find((m) => m.id === campos.get('id'));
        if (!mensaje) return { texto: 'No existe ese mensaje.', status: 404 };
        // Fetching it is what marks it read; the answer says whether it was unread until now.
        const respuesta = respuestaDe(mensaje);
        mensaje.visto = 's';
        return { json: respuesta };
      },
    },
    documentos: Object.fromEntries(
      Object.entries(documentosMensajes).map(([fichero, documento]): [`mensajes/${string}`, Documento] => [`mensajes/${fichero}`, documento]),
    ),
  };
}
