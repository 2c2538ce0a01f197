import type { Area } from '../app/arranque.ts';
import { perezoso } from '../comun/perezoso.ts';
import { arrancarPush, ganchoTokenPush } from './arranque.ts';

const pantallaPreferencias = perezoso(() => import('./preferencias.ts'));

/** Push notifications (start-up, token, opened notifications) and the `preferencias` screen, loaded with its first entrance. */
export const areaPreferencias: Area = {
  alEstarListo: (ctx) => void arrancarPush(ctx),
  registrar(ctx) {
    ctx.ganchosTrasLogin.poner('tokenPush', () => ganchoTokenPush(ctx));
    ctx.shell.alEntrar('preferencias', {
      antes: (pantalla) => pantallaPreferencias((m) => m.pintarPreferencias(ctx, pantalla)),
    });
    ctx.shell.alPulsar('cambiar-preferencias', (boton) => pantallaPreferencias((m) => m.cambiarPreferencias(ctx, boton)));
    ctx.shell.alPulsar('borrar-datos-guardados', (boton) => pantallaPreferencias((m) => m.borrarDatosGuardados(ctx, boton)));
  },
};
