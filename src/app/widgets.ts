import type Framework7 from 'framework7';
import type { Popup } from 'framework7/components/popup';
import type { Actions } from 'framework7/components/actions';
import type { Dialog } from 'framework7/components/dialog';
import logoCircular from '../recursos/logo-circular.svg';
import type { Enlaces } from '../plataforma/puertos.ts';
import { direccionWeb } from '../comun/direccionesWeb.ts';
import { escapar, fragmento, html, type Seguro } from '../comun/html.ts';
import { icono } from './iconos.ts';
import { perezoso } from '../comun/perezoso.ts';
import type { IndicadorCarga, Widgets } from './tipos.ts';

const DEMORA_OCULTAR_MS = 300;

/**
 * The loading indicator is a layer of its own above the dialogs, not a
 * dialog: an alert raised while it shows waits underneath and is there once
 * it hides, and hiding it can never close an alert.
 */
export function crearIndicadorCarga(raiz: HTMLElement): IndicadorCarga {
  // Screen readers hear the indicator's text from a polite live region that is always in the page.
  const anuncio = fragmento(html`<div class="solo-lectores" role="status" aria-live="polite"></div>`).firstElementChild as HTMLElement;
  raiz.append(anuncio);
  const capa = fragmento(html`<div class="indicador-carga" role="dialog" aria-modal="true" aria-busy="true" hidden>
  <div class="caja-indicador">
    <div class="titulo-indicador"></div>
    <span class="spinner" aria-hidden="true"></span>
    <div class="progreso-indicador" hidden><span></span></div>
  </div>
</div>`).firstElementChild as HTMLElement;
  raiz.append(capa);
  const titulo = capa.querySelector<HTMLElement>('.titulo-indicador')!;
  const progreso = capa.querySelector<HTMLElement>('.progreso-indicador')!;
  /** A hide asked for 300 ms after one request; a request shown meanwhile keeps the indicator. */
  let ocultacion: ReturnType<typeof setTimeout> | undefined;
  const cancelarOcultacion = () => {
    clearTimeout(ocultacion);
    ocultacion = undefined;
  };
  const ocultar = () => {
    cancelarOcultacion();
    capa.hidden = true;
    progreso.hidden = true;
    anuncio.textContent = '';
  };
  return {
    mostrar(texto) {
      cancelarOcultacion();
      titulo.textContent = texto;
      capa.setAttribute('aria-label', texto);
      progreso.hidden = true;
      capa.hidden = false;
      anuncio.textContent = texto;
    },
    ocultar,
    ocultarTrasDemora() {
      cancelarOcultacion();
      ocultacion = setTimeout(ocultar, DEMORA_OCULTAR_MS);
    },
    progreso(fraccion) {
      if (capa.hidden) return;
      progreso.hidden = false;
      progreso.firstElementChild!.textContent = `${Math.round(Math.min(1, Math.max(0, fraccion)) * 100)} %`;
    },
  };
}

/**
 * A dialog as assistive technology needs it: its role and name, the focus
 * moved into it when it opens and given back to where it was when it closes.
 */
function accesible(modal: Dialog.Dialog | Actions.Actions, id: string, rol: 'alertdialog' | 'dialog', nombre: string, foco: string): void {
  const antes = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  // An action sheet's element may only be made when it opens.
  const el = modal.el as HTMLElement | undefined;
  if (el) nombrar(el, id, rol, nombre);
  else modal.once('open', () => nombrar(modal.el as HTMLElement, id, rol, nombre));
  modal.on('opened', () => {
    const abierto = modal.el as HTMLElement;
    alcanzableConTeclado(abierto.querySelector<HTMLElement>('.dialog-text'));
    abierto.querySelector<HTMLElement>(foco)?.focus();
  });
  modal.on('closed', () => {
    if (antes?.isConnected) antes.focus();
  });
}

/** A text too long for its dialog scrolls (estilos.css): then it takes the focus too, so the keyboard can scroll it. */
function alcanzableConTeclado(texto: HTMLElement | null): void {
  if (texto && texto.scrollHeight > texto.clientHeight) texto.tabIndex = 0;
}

function nombrar(el: HTMLElement, id: string, rol: 'alertdialog' | 'dialog', nombre: string): void {
  el.setAttribute('role', rol);
  el.setAttribute('aria-modal', 'true');
  const titulo = el.querySelector('.dialog-title');
  if (titulo) {
    titulo.id = `${id}-titulo`;
    el.setAttribute('aria-labelledby', titulo.id);
  } else {
    el.setAttribute('aria-label', nombre);
  }
  const texto = el.querySelector('.dialog-text');
  if (texto) {
    texto.id = `${id}-texto`;
    el.setAttribute('aria-describedby', texto.id);
  }
}

/**
 * A modal built from markup, destroyed once it has closed: on the next task,
 * as the toolkit destroys its own. Destroying it inside its `closed` handler
 * drops the handlers the toolkit runs after that one, among them the one that
 * takes the modal out of the page, and every one closed would stay there.
 */
const destruirTrasCerrar = (modal: { destroy(): void }) => void setTimeout(() => modal.destroy(), 0);

const diferidos = perezoso(() => import('./diferidos.ts'));
/** An action sheet or a banner, made once their code is there; a failure stays visible to developers. */
const conDiferidos = (accion: (m: typeof import('./diferidos.ts')) => Promise<void>) =>
  diferidos((m) => void accion(m).catch((error: unknown) => console.error(error)));

export function crearWidgets(app: Framework7, raiz: HTMLElement, enlaces: Enlaces): Widgets {
  let detalle: Popup.Popup | undefined;
  let dialogos = 0;
  const nuevoId = () => `dialogo-${(dialogos += 1)}`;

  return {
    indicadorCarga: crearIndicadorCarga(raiz),
    alerta(texto, titulo) {
      // The toolkit puts both as markup: server texts are shown as text.
      const dialogo = titulo === undefined ? app.dialog.alert(escapar(texto)) : app.dialog.alert(escapar(texto), escapar(titulo));
      accesible(dialogo, nuevoId(), 'alertdialog', titulo ?? texto, '.dialog-button');
    },
    prompt(texto, titulo, alConfirmar, alCancelar, opciones = {}) {
      const dialogo = app.dialog.prompt(escapar(texto), escapar(titulo), (valor) => alConfirmar(valor), () => alCancelar?.());
      const campo = (dialogo.el as HTMLElement).querySelector('input')!;
      campo.setAttribute('aria-label', texto);
      // Enter does what "Aceptar" does; the toolkit only binds it on desktops.
      campo.addEventListener('keydown', (evento) => {
        if (evento.key !== 'Enter') return;
        evento.preventDefault();
        (dialogo.el as HTMLElement).querySelectorAll<HTMLElement>('.dialog-button')[1]?.click();
      });
      if (opciones.teclado === 'email') {
        // A text field with the e-mail keyboard: an e-mail field would trim what was typed before it is checked.
        campo.inputMode = 'email';
        campo.setAttribute('autocapitalize', 'off');
        campo.setAttribute('autocorrect', 'off');
        campo.spellcheck = false;
      }
      accesible(dialogo, nuevoId(), 'dialog', titulo, 'input');
    },
    acciones(etiqueta, botones, alCancelar) {
      // The sheet's buttons answer until it has slid out: a second tap meanwhile must not act again.
      let elegido = false;
      const unaVez = (accion?: () => void) => () => {
        if (elegido) return;
        elegido = true;
        accion?.();
      };
      conDiferidos(async (m) => {
        const hoja = await m.crearHojaAcciones(app, {
          buttons: [
            [{ text: escapar(etiqueta), label: true }, ...botones.map((b) => ({ text: escapar(b.texto), onClick: unaVez(b.accion) }))],
            [{ text: 'Cancelar', color: 'red', onClick: unaVez(alCancelar) }],
          ],
          on: { closed: () => destruirTrasCerrar(hoja) },
        });
        accesible(hoja, nuevoId(), 'dialog', etiqueta, '.actions-button:not(.actions-label)');
        hoja.open();
      });
    },
    popupDetalle: {
      abrir(contenido: Seguro) {
        detalle?.close(false);
        const popup = app.popup.create({
          content: html`<div class="popup popup-detalle" role="dialog" aria-modal="true"><div class="page"><div class="page-content">
  <div class="block contenido-detalle">${contenido}</div>
  <div class="pie-popup"><a href="#" class="link popup-close" aria-label="Cerrar">${icono('cerrar')}</a></div>
</div></div></div>`.html,
          on: {
            closed: () => {
              if (detalle === popup) detalle = undefined;
              destruirTrasCerrar(popup);
            },
          },
        });
        detalle = popup;
        const el = popup.el as HTMLElement;
        const titulo = el.querySelector('h1, h2, h3');
        if (titulo) {
          titulo.id = nuevoId();
          el.setAttribute('aria-labelledby', titulo.id);
        } else {
          el.setAttribute('aria-label', 'Detalle');
        }
        popup.open();
        return (popup.el as HTMLElement).querySelector<HTMLElement>('.contenido-detalle')!;
      },
      cerrar() {
        detalle?.close();
      },
    },
    avisoBreve(texto) {
      conDiferidos(async (m) => {
        const tostada = await m.crearTostada(app, { text: escapar(texto), position: 'bottom', closeTimeout: 2500, destroyOnClose: true });
        // Heard as well as seen, without taking the focus.
        (tostada.el as HTMLElement).setAttribute('role', 'status');
        tostada.open();
      });
    },
    banner(titulo, subtitulo, mensaje, alPulsar) {
      conDiferidos(async (m) => {
        // A notice created from markup leaves the page when it closes.
        const aviso = await m.crearAviso(app, {
          icon: html`<img src="${logoCircular}" alt="" class="logo-banner" width="44" height="44">`.html,
          title: escapar(titulo),
          subtitle: escapar(subtitulo),
          text: escapar(mensaje),
          closeButton: true,
          closeTimeout: 6000,
          closeOnClick: true,
          // Its close button closes it only; a tap elsewhere on it leads on.
          on: alPulsar ? { click: () => alPulsar() } : {},
        });
        aviso.open();
      });
    },
    abrir(direccion) {
      // Only web pages leave the app, in their normalised form; anything else from the server is ignored.
      const web = direccionWeb(direccion);
      if (web !== undefined) enlaces.abrirFuera(web);
    },
  };
}
