import type { Contexto } from './contexto.ts';

/** The keep-session switch: on remembers the session's password, off only stops the automatic login. */
export function mantenerSesion(ctx: Contexto, activado: boolean): void {
  const { preferencias } = ctx;
  if (activado) {
    preferencias.set('sesion', 'si');
    preferencias.set('clave', ctx.datosSesion.datosPassword);
  } else {
    preferencias.remove('sesion');
  }
}

/** Whether the switch shows on when a screen is entered. */
export function sesionMantenida(ctx: Contexto): boolean {
  return ctx.preferencias.get('sesion') !== undefined;
}
