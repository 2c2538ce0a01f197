import type { Contexto } from '../app/tipos.ts';
import { preferenciasDe } from './almacenPreferencias.ts';
import { datosSesion } from './datosSesion.ts';

/** The keep-session switch: on remembers the session's password, off only stops the automatic login. */
export function mantenerSesion(ctx: Contexto, activado: boolean): void {
  const preferencias = preferenciasDe(ctx.plataforma);
  if (activado) {
    preferencias.set('sesion', 'si');
    preferencias.set('clave', datosSesion.datosPassword);
  } else {
    preferencias.remove('sesion');
  }
}

/** Whether the switch shows on when a screen is entered. */
export function sesionMantenida(ctx: Contexto, alSaber: (mantenida: boolean) => void): void {
  const preferencias = preferenciasDe(ctx.plataforma);
  preferencias.cuandoListas(() => alSaber(preferencias.get('sesion') !== undefined));
}
