import type { Conexion } from '../puertos.ts';

/** The browser's own view of the network: `navigator.onLine` and its two events. */
export const conexionWeb: Conexion = {
  enLinea: async () => navigator.onLine,
  alCambiar(accion) {
    window.addEventListener('online', () => accion(true));
    window.addEventListener('offline', () => accion(false));
  },
};
