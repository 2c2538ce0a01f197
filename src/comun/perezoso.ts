/** Raised on `globalThis` when a screen's code could not be loaded (offline, say): the connection banner hears it. */
export const MODULO_NO_CARGADO = 'bremo:modulo-no-cargado';

/**
 * A feature module loaded the first time it is needed, so that its code (and
 * what it brings, like the sanitiser) stays out of the start-up bundle.
 *
 * `usar(accion)` runs the action with the module: at once once it is loaded,
 * otherwise when it arrives, always in the order the actions were asked for,
 * so a screen's "before" hook still runs before its "after" hook. It returns
 * a promise that settles when the action's own work has (the promise the
 * action returns, if any), so a control can stay busy while it sends; a later
 * action never waits for that work.
 *
 * A load that fails drops the actions waiting for it and is tried again by
 * the next `usar` (the next entrance of the screen).
 */
export function perezoso<M>(cargar: () => Promise<M>): (accion: (modulo: M) => unknown) => Promise<void> {
  let modulo: M | undefined;
  /** The load in flight; `undefined` before the first and after a failed one. */
  let carga: Promise<M | undefined> | undefined;
  /** The actions asked for while loading, in order. */
  let cola: Promise<unknown> = Promise.resolve();
  return (accion) => {
    if (modulo !== undefined) return terminada(() => accion(modulo as M));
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
    let trabajo: Promise<void> = Promise.resolve();
    const turno = cola.then(async () => {
      const m = await de;
      if (m !== undefined) trabajo = terminada(() => accion(m));
    });
    cola = turno;
    return turno.then(() => trabajo);
  };
}

/** The action's work, ended: a failure stays visible to developers and never reaches the caller. */
function terminada(accion: () => unknown): Promise<void> {
  try {
    return Promise.resolve(accion()).then(
      () => {},
      (error: unknown) => console.error(error),
    );
  } catch (error) {
    console.error(error);
    return Promise.resolve();
  }
}
