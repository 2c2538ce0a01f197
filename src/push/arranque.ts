import { perezoso } from '../comun/perezoso.ts';
import type { ContextoPush } from './estado.ts';
import { textoDeError } from '../plataforma/comun.ts';

// Only what start-up needs travels in the start-up bundle; the token's
// registration and the handling of a notification load when first needed.
const registro = perezoso(() => import('./registro.ts'));
const avisos = perezoso(() => import('./avisos.ts'));

/** Somebody has logged in during this run. */
function hayMiembro({ datosSesion }: ContextoPush): boolean {
  return datosSesion.idusuario !== '' && datosSesion.idusuario !== '0';
}

/** The post-login hook of the push token. */
export function ganchoTokenPush(ctx: ContextoPush): void {
  registro((m) => void m.ganchoTokenPush(ctx));
}

/** The logout hook of the push token. */
export function ganchoCierrePush(ctx: ContextoPush): void {
  registro((m) => m.olvidarTokenPush(ctx));
}

/**
 * At device ready, before the shell's own steps: permission (its outcome is
 * not used), the token, then the opened-notification handler. A token that
 * cannot be had is not reported; a handler that cannot be registered is.
 */
export async function arrancarPush(ctx: ContextoPush): Promise<void> {
  const { plataforma, widgets, push } = ctx;
  await plataforma.push.pedirPermiso().catch((error: unknown) => console.warn(textoDeError(error)));
  try {
    plataforma.push.obtenerToken().then(
      (token) => {
        push.regID = token;
        if (hayMiembro(ctx) && token !== '') registro((m) => void m.actualizarTokenPush(ctx));
      },
      (error: unknown) => console.warn(textoDeError(error)),
    );
    await plataforma.push.alAbrirNotificacion(
      (carga, desdeSistema) => avisos((m) => m.notificacionAbierta(ctx, carga, desdeSistema)),
      (texto) => widgets.alerta(texto, 'Error notificacion'),
    );
  } catch (error) {
    widgets.alerta(textoDeError(error));
  }
}

/** A tap on a reminder goes where a tap on a notification of its screen goes. */
export function escucharRecordatorios(ctx: ContextoPush): void {
  ctx.plataforma.recordatorios.alPulsar((asunto) => avisos((m) => m.recordatorioPulsado(ctx, asunto)));
}
