// The two steps of the post-login chain that other areas fill: the profile
// picture and the push token. Each has at most one filler; an unfilled one
// does nothing.

export type GanchoTrasLogin = 'imagenPerfil' | 'tokenPush';

export interface GanchosTrasLogin {
  /** Fills a hook, once, at start-up. */
  poner(nombre: GanchoTrasLogin, accion: () => void): void;
  /** Runs a hook; one that fails does not stop the chain. */
  ejecutar(nombre: GanchoTrasLogin): void;
}

export function crearGanchosTrasLogin(): GanchosTrasLogin {
  const ganchos = new Map<GanchoTrasLogin, () => void>();
  return {
    poner(nombre, accion) {
      if (ganchos.has(nombre)) throw new Error(`Gancho tras el login "${nombre}" puesto dos veces`);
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
