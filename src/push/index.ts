import type { Area } from '../app/arranque.ts';
import { perezoso } from '../app/perezoso.ts';

// The push code loads at device ready, the preferences screen with its first entrance.
const push = perezoso(() => import('./arranque.ts'));
const pantallaPreferencias = perezoso(() => import('./preferencias.ts'));

/** Push notifications (start-up, token, opened notifications) and the `preferencias` screen. */
export const areaPreferencias: Area = {
  alEstarListo: (ctx) => push((m) => void m.arrancarPush(ctx)),
  registrar(ctx) {
    ctx.ganchosTrasLogin.poner('tokenPush', () => push((m) => m.ganchoTokenPush(ctx)));
    ctx.shell.alEntrar('preferencias', {
      antes: (pantalla) => pantallaPreferencias((m) => m.pintarPreferencias(ctx, pantalla)),
    });
    ctx.shell.alPulsar('cambiar-preferencias', (boton) => pantallaPreferencias((m) => void m.cambiarPreferencias(ctx, boton)));
  },
};
