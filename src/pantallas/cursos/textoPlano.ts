import { fragmento } from '../../comun/html.ts';
import { sanear } from '../../comun/saneado.ts';

/** Rich text as plain text (the bar's title, the phone's calendar), paragraphs and line breaks kept. */
export function textoPlano(rico: unknown): string {
  const nodos = fragmento(sanear(rico));
  nodos.querySelectorAll('br').forEach((br) => br.replaceWith('\n'));
  nodos.querySelectorAll('p, div, li, h1, h2, h3, h4, h5, h6, tr').forEach((bloque) => bloque.append('\n'));
  return (nodos.textContent ?? '').replace(/[ \t]+\n/g, '\n').replace(/\n{3,}/g, '\n\n').trim();
}
