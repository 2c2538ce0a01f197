import type { Area } from '../../app/arranque.ts';
import { perezoso } from '../../comun/perezoso.ts';
import { comprobarSiExiste, ganchoImagenPerfil } from './comprobacion.ts';

// The picture sheet loads with its first tap, the account screen with its first entrance.
const imagen = perezoso(() => import('./imagenPerfil.ts'));
const cuenta = perezoso(() => import('./micuenta.ts'));

/** `micuenta` with its two changes, and the profile picture of the left panel. */
export const areaCuenta: Area = {
  registrar(ctx) {
    const { shell } = ctx;
    shell.alEntrar('micuenta', { antes: (pantalla) => cuenta((m) => m.pintarMiCuenta(ctx, pantalla)) });
    shell.alPulsar('modificar-datos', (boton) => cuenta((m) => m.modificarDatos(ctx, boton)));
    shell.alPulsar('modificar-despacho', (boton) => cuenta((m) => m.modificarDespacho(ctx, boton)));
    shell.alArrancar(() => void comprobarSiExiste(ctx));
    shell.alPulsar('imagen-perfil', () => imagen((m) => m.abrirHojaImagen(ctx)));
    ctx.ganchosTrasLogin.poner('imagenPerfil', () => ganchoImagenPerfil(ctx));
  },
};
