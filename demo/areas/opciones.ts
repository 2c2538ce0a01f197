import type { Socio } from '../datos/socios.ts';

/** What a demo server is made with: its members and the size of its lists. */
export interface OpcionesAreas {
  /** The members that can log in. */
  socios: readonly Socio[];
  /** How many news to serve (the fixtures' number by default); more are generated, e.g. 300 for the list benchmark. */
  noticias?: number;
  /** false: no course is without a date (the empty answer of that list). */
  cursosSinFecha?: boolean;
  /** The day course and booking dates count from; the moment the server starts by default. */
  hoy?: Date;
}
