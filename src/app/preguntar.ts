import type { Widgets } from './tipos.ts';

/**
 * A prompt as one step of a control's work: what the member confirmed, or
 * `undefined` when they cancelled. The control that asked stays busy until
 * the work that follows the answer has ended.
 */
export function preguntar(widgets: Widgets, texto: string, titulo: string): Promise<string | undefined> {
  return new Promise((responder) => widgets.prompt(texto, titulo, responder, () => responder(undefined)));
}
