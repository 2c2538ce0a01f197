// What an opened notification does: the icon badge cleared, a banner and a counter by kind, and its screen on a tap.

import type { ContextoPush } from './estado.ts';
import { irA } from './destino.ts';
import { textoDeError } from '../plataforma/comun.ts';
import type { AsuntoRecordatorio, CargaNotificacion } from '../plataforma/puertos.ts';
import { ponerMensajesNovistos, ponerNovistas } from '../sesion/contadores.ts';
import { aEntero, comoTexto } from '../sesion/lecturaSesion.ts';

/** One opened notification: the icon's badge cleared, a banner and a counter by kind. */
export function notificacionAbierta(ctx: ContextoPush, carga: CargaNotificacion, desdeSistema: boolean): void {
  ctx.plataforma.push.ponerInsigniaIcono(0).catch((error: unknown) => console.warn(textoDeError(error)));
  // Each area says which kinds of notification lead to its screens.
  const aviso = typeof carga.tipo === 'string' ? ctx.catalogo.aviso(carga.tipo) : undefined;
  if (!aviso) return;
  ctx.widgets.banner(aviso.titulo, aviso.subtitulo ?? comoTexto(carga.title), comoTexto(carga.message), () => irA(ctx, aviso.destino));
  if (aviso.insignia === 'notificaciones') ponerNovistas(ctx, aEntero(ctx.datosSesion.novistas) + 1);
  if (aviso.insignia === 'mensajes') ponerMensajesNovistos(ctx, aEntero(ctx.datosSesion.mensajesnovistos) + 1);
  // The member's tap on the system notification already asked for its screen.
  if (desdeSistema) irA(ctx, aviso.destino);
}

/** A tap on a reminder: its course or "Mis Reservas", by the way a notification's screen opens. */
export function recordatorioPulsado(ctx: ContextoPush, { tipo, id }: AsuntoRecordatorio): void {
  const destino = ctx.recordatorios.destinos.get(tipo)?.(id);
  if (destino) irA(ctx, destino);
}
