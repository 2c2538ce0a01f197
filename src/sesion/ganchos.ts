// The steps of the post-login chain and of logout that other areas fill:
// the profile picture, the push token and the reminders. Each has at most one filler; an
// unfilled one does nothing.

export type GanchoTrasLogin = 'imagenPerfil' | 'tokenPush' | 'recordatorios';
/** What of the member logout takes off the device besides the session's own. */
export type GanchoCierreSesion = 'imagenPerfil' | 'tokenPush' | 'recordatorios';

export interface Ganchos<N extends string> {
  /** Fills a hook, once, at start-up. */
  poner(nombre: N, accion: () => void): void;
  /** Runs a hook; one that fails does not stop the chain. */
  ejecutar(nombre: N): void;
}

export type GanchosTrasLogin = Ganchos<GanchoTrasLogin>;
export type GanchosCierreSesion = Ganchos<GanchoCierreSesion>;

function crearGanchos<N extends string>(momento: string): Ganchos<N> {
  const ganchos = new Map<N, () => void>();
  return {
    poner(nombre, accion) {
      if (ganchos.has(nombre)) throw new Error(`Gancho ${momento} "${nombre}" puesto dos veces`);
      ganchos.set(nombre, accion);
    },
    ejecutar(nombre) {
      try {
        ganchos.get(nombre)?.();
      } catch (error) {
        console.error(error);
      }
    },
  };
}

export const crearGanchosTrasLogin = (): GanchosTrasLogin => crearGanchos('tras el login');
export const crearGanchosCierreSesion = (): GanchosCierreSesion => crearGanchos('al cerrar sesión');
