// The hardware back key, on top of what the toolkit knows is open and which
// screen is shown. Loaded with the first press.
import { paginaActual, pantallaActual } from './paginaActual.ts';
import type Framework7 from 'framework7';
import type { Sistema } from '../plataforma/puertos.ts';
import type { Catalogo, IdPantalla } from './area.ts';
import type { Shell } from './tipos.ts';
import { selectorAccion } from './acciones.ts';

export interface OpcionesAtras {
  app: Framework7;
  shell: Shell;
  sistema: Sistema;
  catalogo: Catalogo;
  /** The screens that show a paged list. */
  esListado: (id: IdPantalla) => boolean;
}

/** The cancel button of the app's prompts and action sheets. */
const TEXTO_CANCELAR = 'Cancelar';

/**
 * Answers a dialog or an action sheet as its cancel button would (so the
 * opener's cancel step runs), an alert as its only button would; without
 * either, just closes it.
 */
function cancelar(modal: HTMLElement, botones: string, cerrar: () => void): void {
  const todos = [...modal.querySelectorAll<HTMLElement>(botones)];
  const boton = todos.length === 1 ? todos[0] : todos.find((b) => b.textContent?.trim() === TEXTO_CANCELAR);
  if (boton) boton.click();
  else cerrar();
}

/**
 * The back key closes, in order, an open dialog or action sheet, an open
 * sheet or popup, an open panel; otherwise it returns to the screen the
 * shown one was opened from (a course to the calendar's list it was tapped
 * in), or does what the screen's way back does: its back icon, the menu's
 * close control, the logo (to `index`). Only on `index` does it leave the app. While the loading
 * indicator shows a request is on its way, and the screen under it stays.
 */
export function manejarAtras({ app, shell, sistema, catalogo }: OpcionesAtras): void {
  const abierto = (selector: string) => [...app.el.querySelectorAll<HTMLElement>(selector)].at(-1);
  if (abierto('.indicador-carga:not([hidden])')) return;

  const dialogo = abierto('.dialog.modal-in');
  if (dialogo) return cancelar(dialogo, '.dialog-button', () => void app.dialog.close(dialogo));
  const hoja = abierto('.actions-modal.modal-in');
  if (hoja) return cancelar(hoja, '.actions-button', () => void app.actions.close(hoja));
  const sheet = abierto('.sheet-modal.modal-in');
  if (sheet) return void app.sheet.close(sheet);
  const popup = abierto('.popup.modal-in');
  if (popup) return void app.popup.close(popup);
  const panel = abierto('.panel.panel-in');
  // A panel still sliding in, reversed before it has moved, starts no slide
  // back: the toolkit then never hears one end, and leaves its backdrop over
  // the screen, taking every tap. Such a panel closes at once.
  if (panel) return void app.panel.close(panel, (app.panel as unknown as { allowOpen: boolean }).allowOpen);

  const id = pantallaActual(app, catalogo);
  if (id === undefined) return;
  if (id === 'index') return sistema.salir();
  if (id === 'menu') {
    paginaActual(app)?.querySelector<HTMLElement>(selectorAccion('cerrar-menu'))?.click();
    return;
  }
  const volver = catalogo.definicion(id).extras?.find((extra) => extra.tipo === 'volver');
  shell.volver(volver ? volver.a : 'index');
}
