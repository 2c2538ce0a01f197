// What the shell and the shared widgets offer to feature code. Only app/
// knows the UI toolkit behind these interfaces; features and their unit tests
// see nothing else of it.

import type { Configuracion } from '../config.ts';
import type { Plataforma } from '../plataforma/puertos.ts';
import type { Servidor } from '../servidor/peticion.ts';
import type { Seguro } from '../comun/html.ts';
import type { Accion } from './acciones.ts';
import type { Catalogo, IdPantalla, NombreInsignia, NombrePanel, NombrePopup } from './area.ts';
import type { WidgetsPantalla } from './pagina/tipos.ts';
import type { VidaPagina } from './pagina/vida.ts';

export type { IdPantalla } from './area.ts';

/** One shown screen: one entrance of a screen id. */
export interface Pantalla {
  readonly id: IdPantalla;
  /** The screen's own content area, under its header bar. */
  readonly contenido: HTMLElement;
  /** Replaces the header title (screens titled by a chosen category). */
  ponerTitulo(texto: string): void;
  /**
   * Subscribes to the scroll-to-end event of the screen's content. At most one
   * subscription per screen: a new one replaces the old. Returns the cancel.
   */
  alLlegarAlFinal(accion: () => void): () => void;
  /** The end of the content is already in view: there is nothing left to scroll. */
  finVisible(): boolean;
  /**
   * Lets the member pull the content down to enter the screen again, by the
   * same path as a fresh entrance (both hooks). Asking again changes nothing.
   */
  refrescable(): void;
  /**
   * Runs `liberar` when the page leaves for good (the toolkit removes it):
   * listeners, timers and observers a feature sets up for this page go there.
   */
  alSalir(liberar: () => void): void;
  /**
   * Runs `accion` once, when the page stops being the one shown: another
   * page slides over it or it is left. What the page still has on its way
   * is then for nobody.
   */
  alOcultarse(accion: () => void): void;
  /** The toolkit's widgets for this page, each destroyed with it. */
  readonly widgets: WidgetsPantalla;
  /**
   * The page's lifetime, for the widgets the app draws itself (tabs,
   * accordion, switch in app/pagina/), which feature code loads with its screen.
   */
  readonly vida: VidaPagina;
}

/**
 * A control's handler. One that sends returns the promise of its work: the
 * control then does nothing (and says so) until that work has ended, so a
 * second tap never sends a second request.
 */
export type ManejadorControl = (elemento: HTMLElement) => unknown;

export interface Ganchos {
  /** Before the entrance animation. */
  antes?: (pantalla: Pantalla) => void;
  /** After the entrance animation. */
  despues?: (pantalla: Pantalla) => void;
  /** The screen shows a paged list: after a long absence it is read again. */
  listado?: true;
}

export type VarianteBarra = 'sinSesion' | 'conSesion';


export interface Shell {
  /** Registers the two entrance hooks of a screen id (once, at start-up). */
  alEntrar(id: IdPantalla, ganchos: Ganchos): void;
  /** Registers a start-up step, run after device ready in the order registered. */
  alArrancar(paso: () => void): void;
  /**
   * Binds, once, the handler of a kind of control: every element carrying
   * `atributoAccion(accion)`, on any screen or popup shown later.
   */
  alPulsar(accion: Accion, manejador: ManejadorControl): void;
  /** Does what a tap on a control of that kind, carrying `datos` as its `data-*`, does (an item opened from outside). */
  pulsar(accion: Accion, datos: Readonly<Record<string, string>>): void;
  /** Loads a screen on top of the stack, opened from the shown one (the back key returns there); its hooks run. */
  cargar(id: IdPantalla): void;
  /**
   * The back key's way: to the screen the shown one was opened from, with
   * the way back that screen had; with none, to `porDefecto`.
   */
  volver(porDefecto: IdPantalla): void;
  /** Runs the shown screen's two hooks again in place, on the same screen. */
  refrescar(): void;
  abrirPopup(nombre: NombrePopup): void;
  cerrarPopup(nombre: NombrePopup): void;
  /** Runs after the popup has finished opening, on every opening. */
  alAbrirsePopup(nombre: NombrePopup, accion: () => void): void;
  /** The fixed popup's root element, to read and fill its fields. */
  popup(nombre: NombrePopup): HTMLElement;
  ponerBarra(variante: VarianteBarra): void;
  /** The toolbar's variant now: logged in from the login until the logout. */
  barra(): VarianteBarra;
  /** Whether the panels that open by a swipe from their edge may do so now. */
  permitirDeslizarPaneles(permitido: boolean): void;
  abrirPanel(nombre: NombrePanel): void;
  cerrarPaneles(): void;
  /** The side panel's root element, to fill its containers. */
  panel(nombre: NombrePanel): HTMLElement;
  ponerInsignia(nombre: NombreInsignia, valor: number): void;
  /** The menu carousel's slides, each slide's content; shown from the menu's next entrance. */
  ponerDiapositivasMenu(diapositivas: readonly Seguro[]): void;
  /** The device family, worked out from the user agent. */
  deviceType(): DeviceType;
  /** Works `deviceType` out again (at every login). */
  recalcularDeviceType(): DeviceType;
}

export type DeviceType = 'iPad' | 'iPhone' | 'Android' | 'BlackBerry' | 'null';

export interface IndicadorCarga {
  mostrar(texto: string): void;
  ocultar(): void;
  /** Hides it 300 ms from now. */
  ocultarTrasDemora(): void;
  /** Shows how far a long task has gone (0 to 1), under the heading. */
  progreso(fraccion: number): void;
}

export interface BotonAccion {
  texto: string;
  accion: () => void;
}

export interface Widgets {
  readonly indicadorCarga: IndicadorCarga;
  /** Text and title are shown as plain text; no title shows the default one. */
  alerta(texto: string, titulo?: string): void;
  /** The field is named by `texto`; `teclado: 'email'` brings the e-mail keyboard and keeps what was typed as typed. */
  prompt(texto: string, titulo: string, alConfirmar: (valor: string) => void, alCancelar?: () => void, opciones?: { teclado?: 'email' }): void;
  acciones(etiqueta: string, botones: readonly BotonAccion[], alCancelar?: () => void): void;
  /** The one detail popup: a new one replaces any open one. */
  readonly popupDetalle: {
    /** Returns the element the content went into, for what is set through the DOM (addresses). */
    abrir(contenido: Seguro): HTMLElement;
    cerrar(): void;
  };
  /** A short word that something went well: it goes by itself and blocks nothing. */
  avisoBreve(texto: string): void;
  /** `alPulsar`: the member taps the banner. */
  banner(titulo: string, subtitulo: string, mensaje: string, alPulsar?: () => void): void;
  /** Opens a web address (http or https only) outside the app. */
  abrir(direccion: string): void;
}

/**
 * What every feature area is handed at start-up, below the member's
 * session: the build settings, the platform, the request frame, the shell
 * and its widgets, the catalogue of screens. Each area adds the rest it uses
 * (the session's parts, its own state) to its own context type.
 */
export interface ContextoApp {
  readonly config: Configuracion;
  readonly plataforma: Plataforma;
  readonly servidor: Servidor;
  readonly shell: Shell;
  readonly widgets: Widgets;
  readonly catalogo: Catalogo;
}
