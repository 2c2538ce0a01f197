import logo from '../recursos/logo.svg';
import { html, type Seguro } from '../comun/html.ts';
import { atributoAccion } from '../app/acciones.ts';

// The session's fixed popups: the shell keeps their frames and close
// controls, the session fills them at start-up.

// Each popup is a form: the keyboard's Enter (Go on a phone) is a tap on its
// button, with the same request and the same one request per tap.

export function marcadoLogin(): Seguro {
  return html`<form class="block formulario-acceso">
  <h1>LOGIN</h1>
  <img src="${logo}" alt="BREMO" class="logo-popup">
  <input type="text" name="usuario" placeholder="usuario" aria-label="usuario" autocomplete="username" autocapitalize="off">
  <input type="password" name="password" placeholder="contraseña" aria-label="contraseña" autocomplete="current-password">
  <a href="#" class="enlace-olvido" ${atributoAccion('popup-olvido')}>¿Olvidaste la Contraseña?</a>
  <button type="submit" class="button button-fill button-large" ${atributoAccion('entrar')}>ENTRAR</button>
</form>`;
}

export function marcadoOlvido(): Seguro {
  return html`<form class="block formulario-acceso">
  <h1>OLVIDÉ MI CONTRASEÑA</h1>
  <img src="${logo}" alt="BREMO" class="logo-popup">
  <input type="text" inputmode="email" name="email" placeholder="email" aria-label="email" autocomplete="email" autocapitalize="off" autocorrect="off" spellcheck="false">
  <button type="submit" class="button button-fill button-large" ${atributoAccion('reenviar-contrasena')}>RE-ENVIAR CONTRASEÑA</button>
  <p class="nota-olvido" data-contenedor="nota" hidden>Comprueba tu correo y sigue las instrucciones para resetear tu contraseña.</p>
</form>`;
}

/** The icon row is empty until a login fills it. */
export function marcadoSocial(): Seguro {
  return html`<div class="block">
  <h1>Síguenos</h1>
  <p>Entérate de las últimas novedades a través de nuestras redes sociales. Comparte nuestras noticias y haz llegar a tus seguidores todo el material interesante que te facilitamos.</p>
  <div class="fila-redes" data-contenedor="redes"></div>
</div>`;
}
