/*
 * Declares the area that holds the notifications and messages screens: their panel entries, push
 * notices, initial state, request readings and handlers. `registrar` ties both lists to
 * customisations that are imported on demand, and sends a tap on a message title to `verMensaje`.
 * The type declarations merge this area's action and screen names into the app's shared
 * interfaces.
 */
import type { Area, Registradas } from '../../app/area.ts';
import { perezoso } from '../../comun/perezoso.ts';
import { lecturasDeListado, registrarListado } from '../../listados/index.ts';
import { alPulsarFilaDetalle } from '../../detalle/index.ts';
import { crearEstadoNotificaciones, type ContextoNotificaciones } from './estado.ts';
import { SIN_DESTINO } from './sinDestino.ts';
import type { Acciones } from '../../app/acciones.ts';
import { lecturasDe } from '../../servidor/peticiones.ts';
import { PETICIONES_NOTIFICACIONES } from './peticiones.ts';

/**
 * Goes through a dynamic import, so the message code stays out of this module's static imports.
 */
const mensajes = perezoso(() => import('./mensajes.ts'));

const pantallas = {
  notificaciones: { titulo: 'Notificaciones' },
  mensajes: { titulo: 'Mensajes' },
} as const;

declare module '../../app/acciones.ts' {
  interface AccionesRegistradas extends Acciones<'notificacion-sin-destino' | 'ver-mensaje'> {}
}

declare module '../../app/area.ts' {
  // Derived from the constant, so a screen added to `pantallas` is registered in the types too.
  interface PantallasRegistradas extends Registradas<typeof pantallas> {}
}

/** Notifications with their new marks and links, and the member's messages. */
export const areaNotificaciones = {
  pantallas,
  panel: [
    { posicion: 5, texto: 'Mensajes', a: 'mensajes', insignia: 'mensajes' },
    { posicion: 6, texto: 'Notificaciones', a: 'notificaciones', insignia: 'notificaciones' },
  ],
  avisos: {
    comunicado: { titulo: 'Comunicado desde BREMO', destino: 'notificaciones', insignia: 'notificaciones' },
    mensaje: { titulo: 'Mensaje desde BREMO', subtitulo: 'Revisa tu bandeja de mensajes', destino: 'mensajes', insignia: 'mensajes' },
  },
  estado: { notificaciones: crearEstadoNotificaciones },
  lecturas: [...lecturasDeListado('notificaciones'), ...lecturasDeListado('mensajes'), ...lecturasDe(PETICIONES_NOTIFICACIONES)],
  registrar(ctx) {
    registrarListado(ctx, 'notificaciones', () => import('./notificaciones.ts').then((m) => m.personalizacionNotificaciones));
    registrarListado(ctx, 'mensajes', () => import('./mensajes.ts').then((m) => m.personalizacionMensajes));
    ctx.shell.alPulsar(SIN_DESTINO, () => {});
    // The first callback keeps the tapped id in the area's state; the second opens that message,
    // and `void` drops its promise because nothing here waits for it.
    alPulsarFilaDetalle(ctx, 'ver-mensaje', (id) => (ctx.notificaciones.idmensaje = id), (id) => mensajes((m) => void m.verMensaje(ctx, id)));
  },
} satisfies Area<ContextoNotificaciones>;
