import type { Contexto } from './contexto.ts';

// The two counters behind the profile panel's badges. Every change goes
// through here, so each badge always shows its counter's latest value.

export function ponerNovistas({ datosSesion, shell }: Contexto, valor: number): void {
  datosSesion.novistas = valor;
  shell.ponerInsignia('notificaciones', valor);
}

export function ponerMensajesNovistos({ datosSesion, shell }: Contexto, valor: number): void {
  datosSesion.mensajesnovistos = valor;
  shell.ponerInsignia('mensajes', valor);
}
