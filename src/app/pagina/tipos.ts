// The toolkit's widgets as a page's features use them. Each is created
// through its page and destroyed when the page is removed, and a new one put
// in the place of another replaces it, so running a page's hooks again in
// place never leaves two behind.

import type { Seguro } from '../../comun/html.ts';

export interface OpcionesCalendario {
  /** Its place on the page: emptied, then the calendar goes in. */
  contenedor: HTMLElement;
  /** Days marked as having events, each at local midnight; several on one day give one mark. */
  eventos: readonly Date[];
  /** Days before it cannot be chosen. */
  minimo?: Date;
  /** The selected day (today when not given). */
  valor?: Date;
  /** The week-day row over the days. */
  cabeceraSemana?: boolean;
  /** The title of the calendar's own bar for the month shown (month from 0), set on opening and each time the shown month starts to change. */
  titulo: (anio: number, mes: number) => string;
  /** A tap on a day, with the day as the calendar gives it: month from 0. */
  alPulsarDia: (anio: number, mes: number, dia: number) => void;
}

export interface Calendario {
  mesAnterior(): void;
  mesSiguiente(): void;
}

export interface ColumnaSelector {
  /** The values, in order. */
  valores: readonly string[];
  /** What each value shows; the values themselves when not given. */
  textos?: readonly string[];
  alineacion?: 'left' | 'center' | 'right';
  /** The column's accessible name. */
  etiqueta?: string;
}

export interface OpcionesSelector {
  /**
   * Where it lives: `campo`, a read-only field it opens from as a sheet (and
   * fills with the chosen text); or `contenedor`, inline, with `campo`
   * optionally bound to it.
   */
  campo?: HTMLInputElement | HTMLTextAreaElement;
  contenedor?: HTMLElement;
  columnas: readonly ColumnaSelector[];
  /** The starting value of each column. */
  valor?: readonly string[];
  /** The bar over the wheels with its closing text at the right; `false`, no bar. */
  barra?: { cerrar: string } | false;
  /** The bound field's text for the chosen values and their texts. */
  formato?: (valores: readonly string[], textos: readonly string[]) => string;
  /** Every change, also the first value set. */
  alCambiar?: (valores: readonly string[], textos: readonly string[]) => void;
  /**
   * The accessible name of the field and of its picker. The field opens its
   * sheet (or, inline, moves into the wheels) on Enter or Space; each wheel is
   * a spin button its arrows, Home and End turn.
   */
  etiqueta?: string;
}

export interface Selector {
  valor(): readonly string[];
  ponerValor(valores: readonly string[]): void;
  abrir(): void;
  cerrar(): void;
}

export interface OpcionesHoja {
  /** The sheet's accessible name. */
  etiqueta: string;
  /** The text of the control at its top that closes it; none, no such control. */
  cerrar?: string;
  /** After it has closed, however it was closed. */
  alCerrar?: () => void;
}

/** A sheet that rises from the bottom. One per call: show new content in it rather than making another. */
export interface Hoja {
  /** Where its content goes. */
  readonly contenido: HTMLElement;
  /** Replaces the content and opens it (or leaves it open). */
  mostrar(contenido: Seguro): void;
  cerrar(): void;
  abierta(): boolean;
}

export interface ElementoAcordeon {
  /** A heading over the closed line, always shown. */
  titulo?: Seguro;
  /** The closed line, after the plus (minus while open) sign. */
  cabecera: Seguro;
  contenido: Seguro;
}

export interface Acordeon {
  abrir(indice: number): void;
  cerrar(indice: number): void;
}

export interface Pestana {
  titulo: string;
  contenido: Seguro;
}

export interface Pestanas {
  /** The panel of the tab at `indice`. */
  panel(indice: number): HTMLElement;
  elegir(indice: number): void;
  elegida(): number;
}

export interface OpcionesInterruptor {
  /** Its place: emptied, then the labelled switch goes in. */
  contenedor: HTMLElement;
  /** The visible label, also its accessible name. */
  etiqueta: string;
  activado: boolean;
  desactivado?: boolean;
  /** A change by the member (not one made with `poner`). */
  alCambiar: (activado: boolean) => void;
}

export interface Interruptor {
  activado(): boolean;
  poner(activado: boolean): void;
  desactivar(desactivado: boolean): void;
}

export interface OpcionesDeslizador {
  contenedor: HTMLElement;
  etiqueta: string;
  minimo: number;
  maximo: number;
  paso: number;
  valor: number;
  alCambiar: (valor: number) => void;
}

export interface Deslizador {
  valor(): number;
  poner(valor: number): void;
}

/**
 * The page-scoped factories of the toolkit's widgets: what feature code
 * creates instead of calling the toolkit. The widgets the app draws itself
 * (`crearAcordeon`, `crearPestanas`, `crearInterruptor`) take the page's
 * `vida` and load with the screen that uses them.
 */
export interface WidgetsPantalla {
  calendario(opciones: OpcionesCalendario): Calendario;
  selector(opciones: OpcionesSelector): Selector;
  hoja(opciones: OpcionesHoja): Hoja;
  deslizador(opciones: OpcionesDeslizador): Deslizador;
}
