import type { Area, Registradas } from '../app/area.ts';
import { perezoso } from '../comun/perezoso.ts';
import type { Contexto } from './contexto.ts';
import { crearGanchosCierreSesion, crearGanchosTrasLogin } from './ganchos.ts';
import { marcadoPanelPerfil } from './perfil.ts';
import { marcadoLogin, marcadoOlvido, marcadoSocial } from './popups.ts';
import type { Acciones } from '../app/acciones.ts';
import { lecturasDe } from '../servidor/peticiones.ts';
import { PETICIONES_SESION } from './peticiones.ts';

// Only the registrations and logout travel in the start-up bundle; the login
// and its chain load when the login popup first opens, behind its animation.
const login = perezoso(() => import('./login.ts'));
const olvido = perezoso(() => import('./olvido.ts'));

const iconos = {
  categoria: '<path d="M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z"/>',
} as const;

declare module '../app/acciones.ts' {
  interface AccionesRegistradas
    extends Acciones<'popup-login' | 'popup-olvido' | 'popup-social' | 'panel-perfil' | 'abrir-red' | 'abrir-patrocinador' | 'entrar' | 'cerrar-sesion' | 'reenviar-contrasena'> {}
}
declare module '../app/area.ts' {
  interface PopupsRegistrados extends Registradas<{ login: true; olvido: true; social: true }> {}
  interface PanelesRegistrados extends Registradas<{ perfil: true }> {}
  /** The member's two counters of what is still unseen, as the login tells them and notifications raise them. */
  interface InsigniasRegistradas extends Registradas<{ mensajes: true; notificaciones: true }> {}
}

declare module '../app/iconos.ts' {
  interface IconosRegistrados extends Registradas<typeof iconos> {}
}

/** Login by hand and remembered, logout and the forgotten password, and the association's networks. */
export const areaSesion = {
  iconos,
  menu: [{ posicion: 8, etiqueta: 'Social', icono: 'social', destino: { accion: 'popup-social' } }],
  barra: [
    { posicion: 1, etiqueta: 'Perfil', icono: 'perfil', destino: { accion: 'panel-perfil' } },
    { posicion: 3, etiqueta: 'Iniciar sesión', icono: 'perfil', destino: { accion: 'popup-login' }, sinSesion: true },
  ],
  popups: {
    login: { etiqueta: 'Iniciar sesión', contenido: marcadoLogin },
    olvido: { etiqueta: 'Contraseña olvidada', contenido: marcadoOlvido },
    social: { etiqueta: 'Síguenos', contenido: marcadoSocial },
  },
  lecturas: lecturasDe(PETICIONES_SESION),
  paneles: { perfil: { lado: 'izquierda', rol: 'navigation', etiqueta: 'Perfil', contenido: marcadoPanelPerfil, deslizable: true } },
  estado: { ganchosTrasLogin: crearGanchosTrasLogin, ganchosCierreSesion: crearGanchosCierreSesion },
  registrar(ctx) {
    const { shell, preferencias, widgets } = ctx;
    shell.alPulsar('popup-login', () => shell.abrirPopup('login'));
    shell.alPulsar('popup-olvido', () => shell.abrirPopup('olvido'));
    shell.alPulsar('popup-social', () => shell.abrirPopup('social'));
    shell.alPulsar('panel-perfil', () => shell.abrirPanel('perfil'));
    shell.alPulsar('abrir-red', (el) => widgets.abrir(el.dataset.url ?? ''));
    shell.alPulsar('abrir-patrocinador', (el) => widgets.abrir(el.dataset.web ?? ''));
    shell.alAbrirsePopup('login', () => login((m) => void m.loginAutomatico(ctx)));
    shell.alPulsar('entrar', () => login((m) => m.loginManual(ctx)));
    shell.alPulsar('cerrar-sesion', () => {
      // The member's data, the panel's texts and the last user name stay until the next login; what was kept on the
      // device for them goes (read answers, drafts, downloads, the picture, the reminders), and the push service forgets them.
      ctx.plataforma.guardados.ponerDueno('').catch((error: unknown) => console.warn(error));
      ctx.ganchosCierreSesion.ejecutar('imagenPerfil');
      ctx.ganchosCierreSesion.ejecutar('tokenPush');
      ctx.ganchosCierreSesion.ejecutar('recordatorios');
      preferencias.remove('sesion');
      preferencias.remove('clave');
      shell.permitirDeslizarPaneles(false);
      shell.ponerBarra('sinSesion');
      shell.cerrarPaneles();
      shell.cargar('index');
    });
    shell.alPulsar('reenviar-contrasena', () => olvido((m) => m.reenviarContrasena(ctx)));
  },
} satisfies Area<Contexto>;
