/** Markup that is safe to put in the page: built by `html` or sanitised by `sanear`. */
export class Seguro {
  constructor(readonly html: string) {}
}

const ENTIDADES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Any value as text, for markup: escaped, `null`/`undefined` as nothing. */
export function escapar(valor: unknown): string {
  if (valor == null) return '';
  return String(valor).replace(/[&<>"']/g, (c) => ENTIDADES[c] ?? c);
}

function interpolar(valor: unknown): string {
  if (valor instanceof Seguro) return valor.html;
  if (Array.isArray(valor)) return valor.map(interpolar).join('');
  return escapar(valor);
}

/** Template for markup: every interpolated value is escaped unless it is already `Seguro`. */
export function html(partes: TemplateStringsArray, ...valores: unknown[]): Seguro {
  // A template has one part more than values, so each value after the first part brings the part that follows it.
  return new Seguro(partes.reduce((salida, parte, i) => salida + interpolar(valores[i - 1]) + parte));
}

/** ` data-{nombre}="{valor}"` for each entry, escaped. */
export function atributosDatos(datos: Record<string, string> | undefined): Seguro {
  return html`${Object.entries(datos ?? {}).map(([nombre, valor]) => html` data-${nombre}="${valor}"`)}`;
}

/** Builds the nodes of safe markup. */
export function fragmento(marcado: Seguro): DocumentFragment {
  const plantilla = document.createElement('template');
  plantilla.innerHTML = marcado.html;
  return plantilla.content;
}

/** Replaces the children of `destino` with the nodes of `marcado`. */
export function rellenar(destino: Element, marcado: Seguro): void {
  destino.replaceChildren(fragmento(marcado));
}

/** Adds the nodes of `marcado` after the last child of `destino`. */
export function anadir(destino: Element, marcado: Seguro): void {
  destino.insertAdjacentHTML('beforeend', marcado.html);
}
