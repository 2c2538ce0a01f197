// Where something opened from outside the app leads (a notification, a link
// to the association's site): one road for both, through the login when
// nobody is logged in.

import { leerDireccion, type Destino } from '../app/direcciones.ts';
import type { Shell } from '../app/tipos.ts';
import type { ContextoPush } from './estado.ts';

/** Goes to `destino` now: its screen, or its item opened as a tap on its row opens it. */
export function seguir(shell: Shell, destino: Destino): void {
  if (typeof destino === 'string') shell.cargar(destino);
  else shell.pulsar(destino.accion, { id: destino.id });
}

/**
 * The destination's screen; with nobody logged in, the login first (the
 * popup's opening runs the remembered login, else it waits for the member)
 * and the screen after it. Home needs no login. After a logout the last
 * member's record is still in memory, so the toolbar tells whether somebody
 * is logged in now.
 */
export function irA(ctx: ContextoPush, destino: Destino): void {
  if (destino === 'index' || ctx.shell.barra() === 'conSesion') {
    ctx.push.destinoPendiente = undefined;
    seguir(ctx.shell, destino);
    return;
  }
  ctx.push.destinoPendiente = destino;
  ctx.shell.abrirPopup('login');
}

/** Each address of the association's site the system opens the app with leads where a notification would. */
export function recibirDirecciones(ctx: ContextoPush): void {
  ctx.plataforma.sistema.alAbrirDireccion((direccion) =>
    irA(ctx, leerDireccion(direccion, ctx.config.direccionweb, ctx.catalogo.seccionWeb)),
  );
}
