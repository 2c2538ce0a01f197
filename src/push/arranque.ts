import * as v from 'valibot';
import type { Contexto, IdPantalla } from '../app/tipos.ts';
import { textoDeError } from '../plataforma/comun.ts';
import type { CargaNotificacion } from '../plataforma/puertos.ts';
import { json } from '../servidor/peticion.ts';
import { ponerMensajesNovistos, ponerNovistas } from '../sesion/contadores.ts';
import { aEntero, comoTexto } from '../sesion/datosSesion.ts';

const esquemaMensaje = v.looseObject({ mensaje: v.unknown() });

/** Somebody has logged in during this run. */
export function hayMiembro({ datosSesion }: Contexto): boolean {
  return datosSesion.idusuario !== '' && datosSesion.idusuario !== '0';
}

/** The device's token to the management server; an accepted one is remembered as "firebase". */
export async function actualizarTokenPush(ctx: Contexto): Promise<void> {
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
export function ganchoTokenPush(ctx: Contexto): void {
  const { preferencias, shell, push } = ctx;
  if (shell.deviceType() === 'Android' && preferencias.get('registropush') === 'si' && preferencias.get('firebase') !== 'si') {
    void actualizarTokenPush(ctx);
  }
  // A notification tapped before the login leads to its screen now.
  const destino = push.destinoPendiente;
  push.destinoPendiente = undefined;
  if (destino) shell.cargar(destino);
}

interface Aviso {
  titulo: string;
  subtitulo: (carga: CargaNotificacion) => string;
  destino: IdPantalla;
  subir?: (ctx: Contexto) => void;
}

const AVISOS: Readonly<Record<string, Aviso>> = {
  solicitud: { titulo: 'Mensaje desde BREMO', subtitulo: () => 'Respuesta de tu Solicitud', destino: 'misreservas' },
  comunicado: {
    titulo: 'Comunicado desde BREMO',
    subtitulo: (carga) => comoTexto(carga.title),
    destino: 'notificaciones',
    subir: (ctx) => ponerNovistas(ctx, aEntero(ctx.datosSesion.novistas) + 1),
  },
  mensaje: {
    titulo: 'Mensaje desde BREMO',
    subtitulo: () => 'Revisa tu bandeja de mensajes',
    destino: 'mensajes',
    subir: (ctx) => ponerMensajesNovistos(ctx, aEntero(ctx.datosSesion.mensajesnovistos) + 1),
  },
};

/**
 * The notification's screen; with nobody logged in, the login first and the
 * screen after it. After a logout the last member's record is still in
 * memory, so the toolbar tells whether somebody is logged in now.
 */
function irA(ctx: Contexto, destino: IdPantalla): void {
  if (ctx.shell.barra() === 'conSesion') {
    ctx.shell.cargar(destino);
    return;
  }
  ctx.push.destinoPendiente = destino;
  ctx.shell.abrirPopup('login');
}

/** One opened notification: the icon's badge cleared, a banner and a counter by kind. */
export function notificacionAbierta(ctx: Contexto, carga: CargaNotificacion, desdeSistema: boolean): void {
  ctx.plataforma.push.ponerInsigniaIcono(0).catch((error: unknown) => console.warn(textoDeError(error)));
  const tipo = typeof carga.tipo === 'string' ? carga.tipo : '';
  const aviso = Object.hasOwn(AVISOS, tipo) ? AVISOS[tipo] : undefined;
  if (!aviso) return;
  ctx.widgets.banner(aviso.titulo, aviso.subtitulo(carga), comoTexto(carga.message), () => irA(ctx, aviso.destino));
  aviso.subir?.(ctx);
  // The member's tap on the system notification already asked for its screen.
  if (desdeSistema) irA(ctx, aviso.destino);
}

/**
 * At device ready, before the shell's own steps: permission (its outcome is
 * not used), the token, then the opened-notification handler. A token that
 * cannot be had is not reported; a handler that cannot be registered is.
 */
export async function arrancarPush(ctx: Contexto): Promise<void> {
  const { plataforma, widgets, push } = ctx;
  await plataforma.push.pedirPermiso().catch((error: unknown) => console.warn(textoDeError(error)));
  try {
    plataforma.push.obtenerToken().then(
      (token) => {
        push.regID = token;
        if (hayMiembro(ctx) && token !== '') void actualizarTokenPush(ctx);
      },
      (error: unknown) => console.warn(textoDeError(error)),
    );
    await plataforma.push.alAbrirNotificacion(
      (carga, desdeSistema) => notificacionAbierta(ctx, carga, desdeSistema),
      (texto) => widgets.alerta(texto, 'Error notificacion'),
    );
  } catch (error) {
    widgets.alerta(textoDeError(error));
  }
}
