import * as v from 'valibot';
import type { Contexto } from './contexto.ts';
import { json } from '../servidor/json.ts';
import type { Preferencias } from './almacenPreferencias.ts';
import { cadenaTrasLogin } from './cadena.ts';
import { comoTexto } from './lecturaSesion.ts';
import { camposLogin } from './popupLogin.ts';
import { pedir } from '../servidor/peticiones.ts';
import { PETICIONES_SESION } from './peticiones.ts';

/** Only `validacion` must be there; every other field is read as it comes. */
const esquemaLogin = v.looseObject({ validacion: v.unknown() });
type RespuestaLogin = v.InferOutput<typeof esquemaLogin>;

type Resultado = { tipo: 'aceptado'; respuesta: RespuestaLogin } | { tipo: 'rechazado'; mensaje: string } | { tipo: 'sin-respuesta' };

/** `login` / `validacion`; an answer that is not in the expected form counts as none. */
async function validar(ctx: Contexto, usuario: string, password: string): Promise<Resultado> {
  let digest: string;
  try {
    digest = await ctx.plataforma.sha1Hex(password);
  } catch (error) {
    // No digest, no request: it ends like a lost answer, so the indicator still goes.
    console.error(error);
    return { tipo: 'sin-respuesta' };
  }
  let resultado: Resultado = { tipo: 'sin-respuesta' };
  await pedir(
    ctx.servidor,
    PETICIONES_SESION.login,
    { versionapp: ctx.config.versionapp, usuario, password: digest },
    json(esquemaLogin),
    {
      exito: (respuesta) => {
        resultado = respuesta.validacion === 'ok' ? { tipo: 'aceptado', respuesta } : { tipo: 'rechazado', mensaje: comoTexto(respuesta.mensaje) };
      },
    },
  );
  return resultado;
}

/**
 * With biometric unlock on (asked for on the preferences screen), the
 * remembered password is read only through the system's prompt: refused or
 * cancelled, the member logs in by hand.
 */
async function claveBiometrica(preferencias: Preferencias): Promise<string | undefined> {
  const lectura = await preferencias.leerClaveBiometrica('Entra en BREMO');
  if (lectura.tipo === 'leida') return lectura.clave;
  if (lectura.tipo === 'invalidada') {
    // The enrolled biometrics changed: the remembered login went with the item, so it is off until turned on again.
    preferencias.remove('clave');
    preferencias.remove('sesion');
    preferencias.remove('biometria');
  }
  return undefined;
}

/** A field the member has typed in: neither empty nor what the remembered login put there. */
function escrito(campo: HTMLInputElement, recordado: string | undefined): boolean {
  return campo.value !== '' && campo.value !== recordado;
}

/**
 * Each time the login popup has finished opening: the remembered login, if
 * any. The member may have started typing while it opened (on a slow phone
 * this runs a second or more later): what they typed stays, and they log in
 * by hand, so a remembered password never goes out with another name.
 */
export async function loginAutomatico(ctx: Contexto): Promise<void> {
  const { preferencias, datosSesion } = ctx;
  const campos = camposLogin(ctx);
  const usuario = preferencias.get('usuario');
  if (escrito(campos.usuario, usuario) || escrito(campos.password, preferencias.get('clave'))) return;
  if (usuario) {
    campos.usuario.value = usuario;
    datosSesion.datosUsuario = usuario;
  }
  if (preferencias.get('sesion') === undefined) return;
  const clave = preferencias.get('biometria') === undefined ? preferencias.get('clave') : await claveBiometrica(preferencias);
  if (!clave) return;

  const { indicadorCarga } = ctx.widgets;
  indicadorCarga.mostrar('Cargando...');
  campos.password.value = clave;
  datosSesion.datosPassword = clave;
  const resultado = await validar(ctx, datosSesion.datosUsuario, clave);
  if (resultado.tipo === 'aceptado') {
    await cadenaTrasLogin(ctx, resultado.respuesta);
    return;
  }
  indicadorCarga.ocultar();
  if (resultado.tipo === 'rechazado') ctx.widgets.alerta(resultado.mensaje, '¡Error!');
}

/** "ENTRAR": the fields as they are, no check, no indicator while the request runs. */
export async function loginManual(ctx: Contexto): Promise<void> {
  const { datosSesion } = ctx;
  const campos = camposLogin(ctx);
  datosSesion.datosUsuario = campos.usuario.value;
  datosSesion.datosPassword = campos.password.value;
  const resultado = await validar(ctx, campos.usuario.value, campos.password.value);
  if (resultado.tipo === 'aceptado') {
    ctx.widgets.indicadorCarga.mostrar('Cargando...');
    await cadenaTrasLogin(ctx, resultado.respuesta);
  } else if (resultado.tipo === 'rechazado') {
    ctx.widgets.alerta(resultado.mensaje, 'Error');
  }
}
