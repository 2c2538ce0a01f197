import type { Area } from '../acciones.ts';
import type { Socio } from '../datos/socios.ts';

export interface OpcionesAreas {
  /** The members that can log in. */
  socios: readonly Socio[];
}

/**
 * Every feature area of the demo server, built fresh for each server.
 *
 * An area is a module under areas/ exporting `crearArea…(opciones): Area`. It
 * copies what it needs of the fixtures in datos/ into its own state (so one
 * server's changes never reach another's), and returns its actions keyed
 * "tipoaccion/accion", its side endpoints and its site files; the handlers
 * close over that state. Add the call to the list below. Two areas claiming
 * the same key stop the server at start.
 */
export function crearAreas(_opciones: OpcionesAreas): Area[] {
  return [];
}
