import * as v from 'valibot';
import { rellenar } from '../comun/html.ts';
import { perezoso } from '../comun/perezoso.ts';
import type { Contexto } from './contexto.ts';
import logo from '../recursos/logo.svg';
import { textoServidor } from '../servidor/esquemas.ts';
import { json } from '../servidor/json.ts';
import { ponerMensajesNovistos, ponerNovistas } from './contadores.ts';
import { diapositiva, filasCategorias, iconosRedesSociales } from './contenidos.ts';
import { llenarDatosSesion } from './lecturaSesion.ts';
import { pintarLineasPerfil } from './perfil.ts';
import { vaciarCamposLogin } from './popupLogin.ts';
import { pedir } from '../servidor/peticiones.ts';
import { PETICIONES_SESION } from './peticiones.ts';

const esquemaCategorias = v.array(v.looseObject({ id: textoServidor, nombre: textoServidor }));
const esquemaRedes = v.array(v.looseObject({ redsocial: textoServidor, url: textoServidor }));
const esquemaPatrocinadores = v.array(v.looseObject({ url: textoServidor, web: v.optional(v.nullable(textoServidor)) }));

const emailRecuperacion = perezoso(() => import('./emailRecuperacion.ts'));

/**
 * What every accepted login runs, behind the indicator that is already
 * showing. The three requests go each from the completion of the one before,
 * so one that fails leaves its container as it was and the chain goes on.
 */
export async function cadenaTrasLogin(ctx: Contexto, respuesta: Readonly<Record<string, unknown>>): Promise<void> {
  const { shell, servidor, datosSesion, preferencias, ganchosTrasLogin } = ctx;
  // This login's address: a later login may overwrite the record before the chain ends.
  let emailrec: string | null;
  try {
    const novisto = llenarDatosSesion(datosSesion, respuesta);
    // What another member kept on this device goes before anything is kept for this one.
    ctx.plataforma.guardados.ponerDueno(datosSesion.idusuario).catch((error: unknown) => console.warn(error));
    emailrec = datosSesion.emailrec;
    ponerNovistas(ctx, novisto.notificaciones);
    ponerMensajesNovistos(ctx, novisto.mensajes);
    pintarLineasPerfil(ctx);
    // Another member logged in by hand over a remembered login: that one's password must not stay on the phone, nor
    // go out next time with this member's name.
    const anterior = preferencias.get('usuario');
    if (anterior && anterior !== datosSesion.datosUsuario) {
      preferencias.remove('sesion');
      preferencias.remove('clave');
    }
    preferencias.set('usuario', datosSesion.datosUsuario);
    shell.ponerBarra('conSesion');
    vaciarCamposLogin(ctx);
    shell.permitirDeslizarPaneles(true);
    shell.cerrarPopup('login');
    ganchosTrasLogin.ejecutar('imagenPerfil');
    shell.recalcularDeviceType();
    ganchosTrasLogin.ejecutar('tokenPush');
    ganchosTrasLogin.ejecutar('recordatorios');

    await pedir(servidor, PETICIONES_SESION.categorias, {}, json(esquemaCategorias), {
      exito: (categorias) => rellenar(shell.panel('busqueda').querySelector('[data-contenedor="categorias"]')!, filasCategorias(categorias)),
    });
    await pedir(servidor, PETICIONES_SESION.redesSociales, {}, json(esquemaRedes), {
      exito: (redes) => rellenar(shell.popup('social').querySelector('[data-contenedor="redes"]')!, iconosRedesSociales(redes)),
    });
    await pedir(servidor, PETICIONES_SESION.patrocinadores, {}, json(esquemaPatrocinadores), {
      exito: (patrocinadores) =>
        shell.ponerDiapositivasMenu([diapositiva(logo, ''), ...patrocinadores.map((p) => diapositiva(p.url, p.web ?? ''))]),
    });
  } finally {
    ctx.widgets.indicadorCarga.ocultar();
  }
  // Only the empty text means "no address yet"; missing or null asks nothing.
  if (emailrec === '') emailRecuperacion((m) => m.pedirEmailRecuperacion(ctx));
}
