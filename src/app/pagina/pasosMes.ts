/** What the queue needs of a calendar that slides from month to month. */
export interface CalendarioDeslizante {
  /** A slide is under way: a step asked now would land in the middle of it. */
  deslizando(): boolean;
  /** Starts the slide one month on or back; false when the calendar cannot go that way (its first month). */
  mover(paso: 1 | -1): boolean;
}

export interface PasosMes {
  /** A tap on an arrow: one month on (1) or back (-1), after the slides already asked. */
  pedir(paso: 1 | -1): void;
  /** A slide has ended: the next step asked, if any, starts. */
  terminado(): void;
}

/**
 * The toolkit's calendar mixes up a step asked while it is still sliding, so
 * quick taps on an arrow moved fewer months than the member tapped. Steps are
 * kept here and each starts when the slide before it has ended; taps the other
 * way cancel out, as the member means.
 */
export function crearPasosMes(calendario: CalendarioDeslizante): PasosMes {
  let pendientes = 0;
  const siguiente = () => {
    if (pendientes === 0 || calendario.deslizando()) return;
    const paso = pendientes > 0 ? 1 : -1;
    pendientes -= paso;
    // At its first month the calendar stays put: steps further back go nowhere.
    if (!calendario.mover(paso)) pendientes = 0;
  };
  return {
    pedir(paso) {
      pendientes += paso;
      siguiente();
    },
    terminado: siguiente,
  };
}
