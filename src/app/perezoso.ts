/** Raised on `globalThis` when a screen's code could not be loaded (offline, say): the connection banner hears it. */
export const MODULO_NO_CARGADO = 'bremo:modulo-no-cargado';

/**
 * A feature module loaded the first time it is needed, so that its code (and
 * what it brings, like the sanitiser) stays out of the start-up bundle.
 *
 * `usar(accion)` runs the action with the module: at once once it is loaded,
 * otherwise when it arrives, always in the order the actions were asked for,
 * so a screen's "before" hook still runs before its "after" hook.
 *
 * A load that fails drops the actions waiting for it and is tried again by
 * the next `usar` (the next entrance of the screen).
 */
export function perezoso<M>(cargar: () => Promise<M>): (accion: (modulo: M) => void) => void {
  let modulo: M | undefined;
  /** The load in flight; `undefined` before the first and after a failed one. */
  let carga: Promise<M | undefined> | undefined;
  /** The actions asked for while loading, in order. */
  let cola: Promise<unknown> = Promise.resolve();
  return (accion) => {
    if (modulo !== undefined) {
      accion(modulo);
      return;
    }
    if (carga === undefined) {
      const esta: Promise<M | undefined> = cargar().then(
        (m) => (modulo = m),
        (error: unknown) => {
          if (carga === esta) carga = undefined;
          console.warn(error);
          globalThis.dispatchEvent(new Event(MODULO_NO_CARGADO));
          return undefined;
        },
      );
      carga = esta;
    }
    const de = carga;
    cola = cola.then(async () => {
      const m = await de;
      if (m === undefined) return;
      try {
        accion(m);
      } catch (error) {
        console.error(error);
      }
    });
  };
}
