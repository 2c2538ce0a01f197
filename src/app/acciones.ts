// Every kind of control, by the name its markup carries in `data-accion` and
// its handler is bound to. Each area adds its own from its index.ts, as it
// adds its screens, so a misspelt action, in markup or at its handler, fails
// the type-check instead of leaving a button that does nothing.

import { html, type Seguro } from '../comun/html.ts';

export interface AccionesRegistradas {
  ir: true;
  'cerrar-menu': true;
  /** A link inside server rich text: opened as a web page, never as a control. */
  'enlace-externo': true;
}

export type Accion = Extract<keyof AccionesRegistradas, string>;

/** The attribute that makes an element a control of `accion`. */
export function atributoAccion(accion: Accion): Seguro {
  return html`data-accion="${accion}"`;
}

/** The selector of the controls of `accion`. */
export function selectorAccion(accion: Accion): string {
  return `[data-accion="${accion}"]`;
}

/** An area's actions, as it adds them to `AccionesRegistradas`. */
export type Acciones<N extends string> = { readonly [K in N]: true };
