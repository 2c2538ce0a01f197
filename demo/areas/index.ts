import type { Area } from '../acciones.ts';
import { crearAreaCirculares } from './circulares.ts';
import { crearAreaCuenta } from './cuenta.ts';
import { crearAreaCursos } from './cursos.ts';
import { crearAreaDocumentacion } from './documentacion.ts';
import { crearAreaNoticias } from './noticias.ts';
import { crearAreaNotificaciones } from './notificaciones.ts';
import { crearAreaReservas } from './reservas.ts';
import { crearAreaPush } from './push.ts';
import { copiarMiembros } from './miembros.ts';
import { crearPendientes } from './pendientes.ts';
import { crearAreaServicios } from './servicios.ts';
import type { OpcionesAreas } from './opciones.ts';
import { crearAreaSesion } from './sesion.ts';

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
export function crearAreas(opciones: OpcionesAreas): Area[] {
  // One copy of the members for the areas that log them in and change them,
  // and one count of what each has yet to see, which the login reports.
  const miembros = copiarMiembros(opciones.socios);
  const pendientes = crearPendientes(opciones.socios);
  return [
    crearAreaSesion(opciones, miembros, pendientes),
    crearAreaNoticias(opciones),
    crearAreaCursos({ sinFecha: opciones.cursosSinFecha, hoy: opciones.hoy }),
    crearAreaCirculares(),
    crearAreaNotificaciones(pendientes),
    crearAreaDocumentacion(),
    crearAreaReservas(opciones, opciones.hoy),
    crearAreaCuenta(miembros),
    crearAreaPush(miembros),
    crearAreaServicios(),
  ];
}
