// The device's push token on the management server: sent when it arrives for a logged-in member and from the post-login hook.

import * as v from 'valibot';
import type { ContextoPush } from './estado.ts';
import { json } from '../servidor/json.ts';

const esquemaMensaje = v.looseObject({ mensaje: v.unknown() });

/** The device's token to the management server; an accepted one is remembered as "firebase". */
export async function actualizarTokenPush(ctx: ContextoPush): Promise<void> {
  const { servidor, datosSesion, shell, preferencias, push } = ctx;
  await servidor.peticionGestion(
    'notificaciones',
    'registrofcm',
    [
      ['idusuario', datosSesion.idusuario],
      ['tipo', shell.deviceType()],
      ['regID', push.regID],
    ],
    json(esquemaMensaje),
    {
      exito: (respuesta) => {
        if (respuesta.mensaje === 'ok') preferencias.set('firebase', 'si');
      },
    },
  );
}

/** After each login: an Android device whose preferences were registered but whose token never was. */
export function ganchoTokenPush(ctx: ContextoPush): void {
  const { preferencias, shell, push } = ctx;
  if (shell.deviceType() === 'Android' && preferencias.get('registropush') === 'si' && preferencias.get('firebase') !== 'si') {
    void actualizarTokenPush(ctx);
  }
  // A notification tapped before the login leads to its screen now.
  const destino = push.destinoPendiente;
  push.destinoPendiente = undefined;
  if (destino) shell.cargar(destino);
}
