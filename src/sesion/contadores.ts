import type { Shell } from '../app/tipos.ts';
import { aEntero, datosSesion } from './datosSesion.ts';

// The two counters behind the profile panel's badges. Every change goes
// through here, so each badge always shows its counter's latest value.

export function ponerNovistas(shell: Shell, valor: unknown): void {
  datosSesion.novistas = aEntero(valor);
  shell.ponerInsigniaNotificaciones(datosSesion.novistas);
}

export function ponerMensajesNovistos(shell: Shell, valor: unknown): void {
  datosSesion.mensajesnovistos = aEntero(valor);
  shell.ponerInsigniaMensajes(datosSesion.mensajesnovistos);
}
