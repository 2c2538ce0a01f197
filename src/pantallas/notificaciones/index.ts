import type { Area } from '../../app/arranque.ts';
import { perezoso } from '../../comun/perezoso.ts';
import { registrarListado } from '../../listados/index.ts';
import { alPulsarFilaDetalle } from '../detalle/index.ts';
import { SIN_DESTINO } from './sinDestino.ts';

const mensajes = perezoso(() => import('./mensajes.ts'));

/** Notifications with their new marks and links, and the member's messages. */
export const areaNotificaciones: Area = {
  registrar(ctx) {
    registrarListado(ctx, 'notificaciones', () => import('./notificaciones.ts').then((m) => m.personalizacionNotificaciones));
    registrarListado(ctx, 'mensajes', () => import('./mensajes.ts').then((m) => m.personalizacionMensajes));
    ctx.shell.alPulsar(SIN_DESTINO, () => {});
    alPulsarFilaDetalle(ctx, 'ver-mensaje', (id) => (ctx.seleccion.idmensaje = id), (id) => mensajes((m) => void m.verMensaje(ctx, id)));
  },
};
