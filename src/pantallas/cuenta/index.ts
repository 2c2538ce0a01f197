import type { Area } from '../../app/arranque.ts';
import { perezoso } from '../../app/perezoso.ts';

// The picture's code loads at device ready (its start-up check needs it);
// the account screen with its first entrance.
const imagen = perezoso(() => import('./imagenPerfil.ts'));
const cuenta = perezoso(() => import('./micuenta.ts'));

/** `micuenta` with its two changes, and the profile picture of the left panel. */
export const areaCuenta: Area = {
  registrar(ctx) {
    const { shell } = ctx;
    shell.alEntrar('micuenta', { antes: (pantalla) => cuenta((m) => m.pintarMiCuenta(ctx, pantalla)) });
    shell.alPulsar('modificar-datos', (boton) => cuenta((m) => void m.modificarDatos(ctx, boton)));
    shell.alPulsar('modificar-despacho', (boton) => cuenta((m) => void m.modificarDespacho(ctx, boton)));
    shell.alArrancar(() => imagen((m) => void m.comprobarSiExiste(ctx)));
    shell.alPulsar('imagen-perfil', () => imagen((m) => m.abrirHojaImagen(ctx)));
    ctx.ganchosTrasLogin.poner('imagenPerfil', () => imagen((m) => m.ganchoImagenPerfil(ctx)));
  },
};
