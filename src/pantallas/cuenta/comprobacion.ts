import type { ContextoCuenta } from './estado.ts';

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

/** The post-login hook: the kept picture, when the start-up check found it. */
export function ganchoImagenPerfil(ctx: ContextoCuenta): void {
  if (ctx.imagenPerfil.existeFichero) ctx.shell.ponerImagenPerfil(ctx.imagenPerfil.imgtemporal);
}
