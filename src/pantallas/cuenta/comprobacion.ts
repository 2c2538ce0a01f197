import type { ContextoCuenta } from './estado.ts';
import { ponerImagenPerfil } from '../../sesion/perfil.ts';

// What start-up and login need of the profile picture; the picture sheet
// loads with the first tap on the profile block.

/** The stored value after the member removed the picture. */
export const NINGUNA = 'no';

/** The stored picture's address, when there is one. */
export function guardada(ctx: ContextoCuenta): string | undefined {
  const valor = ctx.preferencias.get('imagencolegiado');
  return valor === undefined || valor === NINGUNA ? undefined : valor;
}

/** The start-up step: is the stored picture's file still there? */
export async function comprobarSiExiste(ctx: ContextoCuenta): Promise<void> {
  const { imagenPerfil } = ctx;
  const direccion = guardada(ctx);
  imagenPerfil.imgtemporal = null;
  imagenPerfil.existeFichero = false;
  if (direccion === undefined) return;
  imagenPerfil.imgtemporal = direccion;
  try {
    imagenPerfil.imgtemporal = await ctx.plataforma.archivos.resolver(direccion);
    imagenPerfil.existeFichero = true;
  } catch {
    imagenPerfil.imgtemporal = null;
  }
}

/**
 * The picture goes from the device with its member: its copy, its keys, and
 * the panel back to the default picture.
 */
export function olvidarImagen(ctx: ContextoCuenta): void {
  const direccion = guardada(ctx);
  ctx.preferencias.remove('imagencolegiado');
  ctx.preferencias.remove('idusuarioimagen');
  ctx.imagenPerfil.imgtemporal = null;
  ctx.imagenPerfil.existeFichero = false;
  ponerImagenPerfil(ctx, null);
  if (direccion !== undefined) ctx.plataforma.archivos.borrar(direccion).catch((error: unknown) => console.warn(error));
}

/**
 * The post-login hook: the kept picture, when the start-up check found it
 * and it is this member's. One another member kept (who never logged out)
 * goes, unseen.
 */
export function ganchoImagenPerfil(ctx: ContextoCuenta): void {
  if (guardada(ctx) !== undefined && ctx.preferencias.get('idusuarioimagen') !== ctx.datosSesion.idusuario) {
    olvidarImagen(ctx);
    return;
  }
  if (ctx.imagenPerfil.existeFichero) ponerImagenPerfil(ctx, ctx.imagenPerfil.imgtemporal);
}
