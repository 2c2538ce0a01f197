import type { Contexto } from '../app/tipos.ts';

// The two steps of the post-login chain that other areas fill: the profile
// picture and the push token. Each has at most one filler; an unfilled one
// does nothing. They run with the preferences store loaded.

export type GanchoTrasLogin = 'imagenPerfil' | 'tokenPush';

const ganchos = new WeakMap<Contexto, Map<GanchoTrasLogin, () => void>>();

/** Fills a hook, once, at start-up. */
export function ponerGanchoTrasLogin(ctx: Contexto, nombre: GanchoTrasLogin, accion: () => void): void {
  let deEsteContexto = ganchos.get(ctx);
  if (!deEsteContexto) ganchos.set(ctx, (deEsteContexto = new Map()));
  if (deEsteContexto.has(nombre)) throw new Error(`Gancho tras el login "${nombre}" puesto dos veces`);
  deEsteContexto.set(nombre, accion);
}

/** Runs a hook; one that fails does not stop the chain. */
export function ejecutarGanchoTrasLogin(ctx: Contexto, nombre: GanchoTrasLogin): void {
  const accion = ganchos.get(ctx)?.get(nombre);
  if (!accion) return;
  try {
    accion();
  } catch (error) {
    console.error(error);
  }
}
