import type { Configuracion } from '../../config.ts';
import type { CargaNotificacion, Push } from '../puertos.ts';

/** Reads one event of the development push channel: a JSON object, or `undefined`. */
function leerCarga(datos: unknown): CargaNotificacion | undefined {
  if (typeof datos !== 'string') return undefined;
  try {
    const valor: unknown = JSON.parse(datos);
    return typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? (valor as CargaNotificacion) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The demo server's development channel stands in for Firebase: it delivers
 * "opened notifications" as server-sent events and shows no system
 * notification, so there is no browser permission to ask for.
 */
export function crearPush(config: Pick<Configuracion, 'canalPushDesarrollo'>): Push {
  let tokenPush = `web-${crypto.randomUUID()}`;
  let canalPush: EventSource | undefined;
  let manejadorPush: { accion: (carga: CargaNotificacion, desdeSistema: boolean) => void; alError: (texto: string) => void } | undefined;
  return {
    pedirPermiso: async () => 'granted',
    obtenerToken: async () => tokenPush,
    // The demo server keeps registrations by token: the old one reaches nobody from now on.
    async borrarToken() {
      tokenPush = `web-${crypto.randomUUID()}`;
    },
    async alAbrirNotificacion(accion, alError) {
      // EventSource reconnects by itself; only unreadable events are reported.
      canalPush ??= new EventSource(`${config.canalPushDesarrollo.replace(/\/+$/, '')}/eventos`);
      manejadorPush = { accion, alError };
      canalPush.onmessage = (evento) => {
        const carga = leerCarga(evento.data);
        // The channel stands for a notification opened inside the app: its banner leads on.
        if (carga) manejadorPush?.accion(carga, false);
        else manejadorPush?.alError('La notificación recibida no tiene un formato válido.');
      };
    },
    async ponerInsigniaIcono(numero) {
      if (!('setAppBadge' in navigator)) return;
      await (numero > 0 ? navigator.setAppBadge(numero) : navigator.clearAppBadge());
    },
  };
}
