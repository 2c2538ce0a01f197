import type { Area } from '../app/arranque.ts';
import { perezoso } from '../comun/perezoso.ts';
import { marcadoLogin, marcadoOlvido, marcadoSocial } from './popups.ts';

// Only the registrations and logout travel in the start-up bundle; the login
// and its chain load when the login popup first opens, behind its animation.
const login = perezoso(() => import('./login.ts'));
const olvido = perezoso(() => import('./olvido.ts'));

/** Login by hand and remembered, logout and the forgotten password. */
export const areaSesion: Area = {
  registrar(ctx) {
    const { shell, preferencias, widgets } = ctx;
    shell.llenarPopup('login', marcadoLogin());
    shell.llenarPopup('olvido', marcadoOlvido());
    shell.llenarPopup('social', marcadoSocial());
    shell.alPulsar('abrir-red', (el) => widgets.abrir(el.dataset.url ?? ''));
    shell.alPulsar('abrir-patrocinador', (el) => widgets.abrir(el.dataset.web ?? ''));
    shell.alAbrirsePopup('login', () => login((m) => void m.loginAutomatico(ctx)));
    shell.alPulsar('entrar', () => login((m) => m.loginManual(ctx)));
    shell.alPulsar('cerrar-sesion', () => {
      // The member's data, the panel and the last user name stay until the next login; what was kept on the device for them goes.
      ctx.plataforma.guardados.ponerDueno('').catch((error: unknown) => console.warn(error));
      preferencias.remove('sesion');
      preferencias.remove('clave');
      shell.permitirDeslizarPanel(false);
      shell.ponerBarra('sinSesion');
      shell.cerrarPaneles();
      shell.cargar('index');
    });
    shell.alPulsar('reenviar-contrasena', () => olvido((m) => m.reenviarContrasena(ctx)));
  },
};
