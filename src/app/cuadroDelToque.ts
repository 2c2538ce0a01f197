/**
 * The frame that shows what a tap did. Handing a request to the browser
 * costs the main thread a few milliseconds, several times that on a slow
 * phone; spent inside the tap, they hold that frame back. So a request made
 * before it is drawn waits for it, and so does every other request made
 * meanwhile, which keeps them in the order they were made.
 */
export interface CuadroDelToque {
  /** A control was tapped: its frame is still to be drawn. */
  tocado(): void;
  /** While that frame is still to be drawn, what a request waits for. */
  pendiente(): Promise<void> | undefined;
}

/** A hidden page draws no frames: a request does not wait longer than this for one. */
const ESPERA_MAXIMA_MS = 200;

export function crearCuadroDelToque(pedirCuadro: (alCuadro: () => void) => unknown = requestAnimationFrame): CuadroDelToque {
  let pendiente: Promise<void> | undefined;
  return {
    tocado() {
      if (pendiente) return;
      const este = new Promise<void>((listo) => {
        const dibujado = () => {
          clearTimeout(porSiNoLlega);
          if (pendiente === este) pendiente = undefined;
          listo();
        };
        const porSiNoLlega = setTimeout(dibujado, ESPERA_MAXIMA_MS);
        // The frame's callbacks run before it is drawn; the next task, after.
        pedirCuadro(() => setTimeout(dibujado, 0));
      });
      pendiente = este;
    },
    pendiente: () => pendiente,
  };
}
