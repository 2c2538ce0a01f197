/**
 * A feature module loaded the first time it is needed, so that its code (and
 * what it brings, like the sanitiser) stays out of the start-up bundle.
 *
 * `usar(accion)` runs the action with the module: at once once it is loaded,
 * otherwise when it arrives, always in the order the actions were asked for,
 * so a screen's "before" hook still runs before its "after" hook.
 */
export function perezoso<M>(cargar: () => Promise<M>): (accion: (modulo: M) => void) => void {
  let modulo: M | undefined;
  let cola: Promise<M> | undefined;
  return (accion) => {
    if (modulo !== undefined) {
      accion(modulo);
      return;
    }
    cola ??= cargar().then((m) => (modulo = m));
    cola = cola.then((m) => {
      try {
        accion(m);
      } catch (error) {
        console.error(error);
      }
      return m;
    });
  };
}
