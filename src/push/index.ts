/*
 * Puts the push and preferences area together as one object: its screen, panel entry, state,
 * requests and hooks. When the app is ready, `alEstarListo` starts the handling of addresses, push
 * and reminder taps; `registrar` ties the token and the reminders to login and logout. The
 * screen's code sits behind one `perezoso` loader, shared by its entrance and both buttons, so
 * whichever comes first brings it in.
 */
import type { Area, Registradas } from '../app/area.ts';
import { perezoso } from '../comun/perezoso.ts';
import { arrancarPush, escucharRecordatorios, ganchoCierrePush, ganchoTokenPush } from './arranque.ts';
import { crearEstadoPush, type ContextoPush } from './estado.ts';
import type { Acciones } from '../app/acciones.ts';
import { borrarRecordatorios, soloDelMiembro } from '../recordatorios/index.ts';
import { recibirDirecciones } from './destino.ts';
import { lecturasDe } from '../servidor/peticiones.ts';
import { PETICIONES_PUSH } from './peticiones.ts';

const pantallaPreferencias = perezoso(() => import('./preferencias.ts'));

const pantallas = {
  preferencias: { titulo: 'Preferencias' },
} as const;

declare module '../app/acciones.ts' {
  interface AccionesRegistradas extends Acciones<'cambiar-preferencias' | 'borrar-datos-guardados'> {}
}

declare module '../app/area.ts' {
  interface PantallasRegistradas extends Registradas<typeof pantallas> {}
}

/** Push notifications (start-up, token, opened notifications), taps on reminders, and the `preferencias` screen, loaded with its first entrance. */
export const areaPreferencias = {
  pantallas,
  panel: [{ posicion: 1, texto: 'Preferencias', a: 'preferencias' }],
  estado: { push: crearEstadoPush },
  lecturas: lecturasDe(PETICIONES_PUSH),
  alEstarListo: (ctx) => {
    recibirDirecciones(ctx);
    // Not awaited, so reminder taps are listened for without waiting for the push token.
    void arrancarPush(ctx);
    escucharRecordatorios(ctx);
  },
  registrar(ctx) {
    ctx.ganchosTrasLogin.poner('tokenPush', () => ganchoTokenPush(ctx));
    ctx.ganchosCierreSesion.poner('tokenPush', () => ganchoCierrePush(ctx));
    // `void` drops the promise, so this hook hands nothing back to wait for, unlike the token
    // hooks, whose result is returned.
    ctx.ganchosTrasLogin.poner('recordatorios', () => void soloDelMiembro(ctx));
    ctx.ganchosCierreSesion.poner('recordatorios', () => void borrarRecordatorios(ctx));
    ctx.shell.alEntrar('preferencias', {
      antes: (pantalla) => pantallaPreferencias((m) => m.pintarPreferencias(ctx, pantalla)),
    });
    ctx.shell.alPulsar('cambiar-preferencias', (boton) => pantallaPreferencias((m) => m.cambiarPreferencias(ctx, boton)));
    ctx.shell.alPulsar('borrar-datos-guardados', (boton) => pantallaPreferencias((m) => m.borrarDatosGuardados(ctx, boton)));
  },
} satisfies Area<ContextoPush>;
