// What an opened notification does: the icon badge cleared, a banner and a counter by kind, and its screen on a tap.

import type { IdPantalla } from '../app/tipos.ts';
import type { ContextoPush } from './estado.ts';
import { textoDeError } from '../plataforma/comun.ts';
import type { AsuntoRecordatorio, CargaNotificacion } from '../plataforma/puertos.ts';
import { ponerMensajesNovistos, ponerNovistas } from '../sesion/contadores.ts';
import { aEntero, comoTexto } from '../sesion/lecturaSesion.ts';

/**
 * The notification's screen; with nobody logged in, the login first and the
 * screen after it. After a logout the last member's record is still in
 * memory, so the toolbar tells whether somebody is logged in now.
 */
function irA(ctx: ContextoPush, destino: IdPantalla): void {
  if (ctx.shell.barra() === 'conSesion') {
    ctx.shell.cargar(destino);
    return;
  }
  ctx.push.destinoPendiente = destino;
  ctx.shell.abrirPopup('login');
}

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
