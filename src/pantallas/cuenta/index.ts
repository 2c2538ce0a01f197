/*
 * Wires the account screen and the profile picture into the app: one object declares the screen,
 * its menu and panel entries, its state and its requests, and `registrar` hangs the handlers on
 * the shell and on the login and logout hooks. Taps and screen entrances go through two lazy
 * loaders, while the picture's check at start and its two session hooks come from a module
 * imported up front.
 */
import type { Area, Registradas } from '../../app/area.ts';
import { perezoso } from '../../comun/perezoso.ts';
import { comprobarSiExiste, ganchoImagenPerfil, olvidarImagen } from './comprobacion.ts';
import { crearImagenPerfil, type ContextoCuenta } from './estado.ts';
import type { Acciones } from '../../app/acciones.ts';
import { lecturasDe } from '../../servidor/peticiones.ts';
import { PETICIONES_CUENTA } from './peticiones.ts';

// The picture sheet loads with its first tap, the account screen with its first entrance.
const imagen = perezoso(() => import('./imagenPerfil.ts'));
const cuenta = perezoso(() => import('./micuenta.ts'));

const pantallas = {
  micuenta: { titulo: 'Mi Cuenta' },
} as const;

/**
 * Declaration merging adds the three button names to the app-wide interface; they have to stay in
 * step with the `alPulsar` calls in `registrar`.
 */
declare module '../../app/acciones.ts' {
  interface AccionesRegistradas extends Acciones<'modificar-datos' | 'modificar-despacho' | 'imagen-perfil'> {}
}

declare module '../../app/area.ts' {
  interface PantallasRegistradas extends Registradas<typeof pantallas> {}
}

/** `micuenta` with its two changes, and the profile picture of the left panel. */
export const areaCuenta = {
  pantallas,
  menu: [{ posicion: 10, etiqueta: 'Perfil', icono: 'perfil', destino: { accion: 'panel-perfil' } }],
  panel: [{ posicion: 2, texto: 'Mi cuenta', a: 'micuenta' }],
  estado: { imagenPerfil: crearImagenPerfil },
  lecturas: lecturasDe(PETICIONES_CUENTA),
  registrar(ctx) {
    const { shell } = ctx;
    // Each entrance rebuilds both forms from the session, which drops edits typed but not sent.
    shell.alEntrar('micuenta', { antes: (pantalla) => cuenta((m) => m.pintarMiCuenta(ctx, pantalla)) });
    shell.alPulsar('modificar-datos', (boton) => cuenta((m) => m.modificarDatos(ctx, boton)));
    shell.alPulsar('modificar-despacho', (boton) => cuenta((m) => m.modificarDespacho(ctx, boton)));
    shell.alArrancar(() => void comprobarSiExiste(ctx));
    shell.alPulsar('imagen-perfil', () => imagen((m) => m.abrirHojaImagen(ctx)));
    ctx.ganchosTrasLogin.poner('imagenPerfil', () => ganchoImagenPerfil(ctx));
    ctx.ganchosCierreSesion.poner('imagenPerfil', () => olvidarImagen(ctx));
  },
} satisfies Area<ContextoCuenta>;
