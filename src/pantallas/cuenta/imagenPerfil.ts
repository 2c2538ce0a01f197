import type { ContextoCuenta } from './estado.ts';
import { CAMARA_CANCELADA, SELECCION_CANCELADA, type OrigenFoto } from '../../plataforma/puertos.ts';
import { guardada, NINGUNA } from './comprobacion.ts';
import { ponerImagenPerfil } from '../../sesion/perfil.ts';

// The profile picture lives only on the device. The camera's and library's
// files sit in folders the system may empty, so a confirmed picture is
// copied into the app's own data folder and the copy's address is stored.

/** Removes a copy the app kept before; one that cannot be removed only takes room. */
function soltar(ctx: ContextoCuenta, direccion: string | undefined): void {
  if (direccion === undefined) return;
  ctx.plataforma.archivos.borrar(direccion).catch((error: unknown) => console.warn(error));
}

/** The tap on the panel's profile block. */
export function abrirHojaImagen(ctx: ContextoCuenta): void {
  ctx.widgets.acciones('¿Quieres cambiar la imagen de perfil?', [
    { texto: 'Hacer fotografía', accion: () => void pedirFoto(ctx, 'camara') },
    { texto: 'Elegir una imagen', accion: () => void pedirFoto(ctx, 'galeria') },
    {
      texto: 'Quitar imagen',
      accion: () => {
        const anterior = guardada(ctx);
        ctx.imagenPerfil.imgtemporal = null;
        ponerImagenPerfil(ctx, null);
        ctx.preferencias.set('imagencolegiado', NINGUNA);
        soltar(ctx, anterior);
      },
    },
  ]);
}

/** A picture from the camera or the library, shown at once and then confirmed or not. */
async function pedirFoto(ctx: ContextoCuenta, origen: OrigenFoto): Promise<void> {
  const { plataforma, widgets } = ctx;
  const resultado = await plataforma.camara.obtenerFoto(origen);
  if (!resultado.ok) {
    // The member backed out: nothing to say.
    if (resultado.motivo === CAMARA_CANCELADA || resultado.motivo === SELECCION_CANCELADA) return;
    plataforma.dialogos.alertaNativa(`Fallo debido a: ${resultado.motivo}`, 'Advertencia').catch((error: unknown) => console.warn(error));
    return;
  }
  const candidata = resultado.direccion;
  widgets.indicadorCarga.mostrar('Un momento...');
  let mostrada = candidata;
  try {
    mostrada = await plataforma.archivos.resolver(candidata);
  } catch {
    // Shown as the camera gave it; saving it will tell whether it is there.
  }
  ponerImagenPerfil(ctx, mostrada);
  widgets.indicadorCarga.ocultar();
  const otra = origen === 'camara' ? 'Hacer otra foto' : 'Elegir otra imagen';
  widgets.acciones(
    '¿Seguro que quieres cambiar tu imagen de perfil?',
    [
      {
        texto: 'Estoy seguro',
        accion: () => {
          ctx.imagenPerfil.imgtemporal = mostrada;
          void salvarImagen(ctx, candidata);
        },
      },
      { texto: otra, accion: () => void pedirFoto(ctx, origen) },
    ],
    () => ponerImagenPerfil(ctx, ctx.imagenPerfil.imgtemporal),
  );
}

/** Keeps a copy of the confirmed picture and stores its address; the previous copy goes. */
export async function salvarImagen(ctx: ContextoCuenta, direccion: string): Promise<void> {
  const { archivos } = ctx.plataforma;
  let copia: string;
  try {
    await archivos.resolver(direccion);
    copia = await archivos.conservar(direccion);
  } catch (error) {
    console.warn(error);
    ctx.widgets.alerta('Ha ocurrido un problema inesperado.', 'Error');
    return;
  }
  const anterior = guardada(ctx);
  ctx.preferencias.set('imagencolegiado', copia);
  // The member's own: another member's login, or this one's logout, removes it.
  ctx.preferencias.set('idusuarioimagen', ctx.datosSesion.idusuario);
  if (anterior !== copia) soltar(ctx, anterior);
  // A later cancelled candidate returns to the copy: the candidate's own file
  // may be gone by then (in the browser the next candidate takes its place).
  const confirmada = ctx.imagenPerfil.imgtemporal;
  const mostrada = await archivos.resolver(copia).catch(() => undefined);
  if (mostrada !== undefined && ctx.imagenPerfil.imgtemporal === confirmada) ctx.imagenPerfil.imgtemporal = mostrada;
}
