// The device's push token on the management server: sent when it arrives for a logged-in member and from the post-login
// hook; deleted at the push service when the member logs out or another member takes the phone.

import * as v from 'valibot';
import type { ContextoPush } from './estado.ts';
import { seguir } from './destino.ts';
import { textoDeError } from '../plataforma/comun.ts';
import { json } from '../servidor/json.ts';
import { pedir } from '../servidor/peticiones.ts';
import { PETICIONES_PUSH } from './peticiones.ts';

const esquemaMensaje = v.looseObject({ mensaje: v.unknown() });

/** The server has this device's token for this member: "firebase", and whose it is. */
export function tokenRegistrado(ctx: ContextoPush, idusuario: string): void {
  ctx.preferencias.set('firebase', 'si');
  ctx.preferencias.set('idusuariopush', idusuario);
}

/** The device's token to the management server; an accepted one is remembered as "firebase", for the member it was sent for. */
export async function actualizarTokenPush(ctx: ContextoPush): Promise<void> {
  const { servidor, datosSesion, shell, push } = ctx;
  const { idusuario } = datosSesion;
  await pedir(
    servidor,
    PETICIONES_PUSH.token,
    { idusuario, tipo: shell.deviceType(), regID: push.regID },
    json(esquemaMensaje),
    {
      exito: (respuesta) => {
        if (respuesta.mensaje === 'ok') tokenRegistrado(ctx, idusuario);
      },
    },
  );
}

/**
 * The protocol has no request that drops a token: the push service deletes
 * it, so that whatever the server still sends to it reaches nobody, and the
 * device gets a new one. One renewal waits for the one before.
 */
function renovarToken(ctx: ContextoPush): Promise<void> {
  const { plataforma, push } = ctx;
  const renovacion = (push.renovacion ?? Promise.resolve())
    .then(async () => {
      await plataforma.push.borrarToken();
      push.regID = '';
      push.regID = await plataforma.push.obtenerToken();
    })
    .catch((error: unknown) => console.warn(textoDeError(error)));
  push.renovacion = renovacion;
  return renovacion;
}

/** Logout: the member's token goes, and the next login registers the new one for whoever logs in. */
export function olvidarTokenPush(ctx: ContextoPush): void {
  ctx.preferencias.remove('firebase');
  // A token was registered here, for nobody now.
  if (ctx.preferencias.get('idusuariopush') !== undefined) ctx.preferencias.set('idusuariopush', '');
  void renovarToken(ctx);
}

/**
 * After each login. The token was another member's (who never logged out):
 * a new one, registered for this member. It was dropped at a logout: the new
 * one is registered. Otherwise an Android device whose preferences were
 * registered but whose token never was.
 */
export async function ganchoTokenPush(ctx: ContextoPush): Promise<void> {
  const { preferencias, shell, push, datosSesion } = ctx;
  // A notification or a link opened before the login leads to its screen now.
  const destino = push.destinoPendiente;
  push.destinoPendiente = undefined;
  if (destino) seguir(shell, destino);

  const { idusuario } = datosSesion;
  await push.renovacion;
  const registradoPara = preferencias.get('idusuariopush');
  const registrado = preferencias.get('firebase') === 'si';
  if (registradoPara !== undefined && registradoPara !== '' && registradoPara !== idusuario) {
    await renovarToken(ctx);
    if (push.regID !== '') await actualizarTokenPush(ctx);
  } else if (registradoPara !== undefined && !registrado) {
    if (push.regID !== '') await actualizarTokenPush(ctx);
  } else if (shell.deviceType() === 'Android' && preferencias.get('registropush') === 'si' && !registrado) {
    await actualizarTokenPush(ctx);
  }
}
