import { html, type Seguro } from '../../app/html.ts';

// Tabs after the WAI-ARIA pattern: one tab stop, arrows move between the
// tabs and select as they go, each panel labelled by its tab.

export interface Pestana {
  titulo: string;
  contenido: Seguro;
}

let serie = 0;

/** The tabs and their panels; the first one shows. Taps go to the control named `accion`. */
export function marcadoPestanas(etiqueta: string, accion: string, pestanas: readonly Pestana[]): Seguro {
  serie += 1;
  const id = (i: number) => `pestana-${serie}-${i}`;
  return html`<div class="pestanas">
  <div role="tablist" aria-label="${etiqueta}" class="lista-pestanas">${pestanas.map(
    (p, i) =>
      html`<button type="button" role="tab" class="pestana" id="${id(i)}" aria-controls="${id(i)}-panel" aria-selected="${i === 0}" tabindex="${i === 0 ? 0 : -1}" data-accion="${accion}">${p.titulo}</button>`,
  )}</div>
  ${pestanas.map(
    (p, i) => html`<div role="tabpanel" class="panel-pestana" id="${id(i)}-panel" aria-labelledby="${id(i)}" tabindex="0"${i === 0 ? '' : html` hidden`}>${p.contenido}</div>`,
  )}
</div>`;
}

function pestanasDe(lista: Element): HTMLElement[] {
  return [...lista.querySelectorAll<HTMLElement>('[role="tab"]')];
}

/** Shows the tab's panel and hides the others. */
export function elegirPestana(pestana: HTMLElement): void {
  const grupo = pestana.closest('.pestanas');
  const lista = pestana.closest('[role="tablist"]');
  if (!grupo || !lista) return;
  for (const otra of pestanasDe(lista)) {
    const elegida = otra === pestana;
    otra.setAttribute('aria-selected', String(elegida));
    otra.tabIndex = elegida ? 0 : -1;
    const panel = grupo.querySelector<HTMLElement>(`[role="tabpanel"][aria-labelledby="${otra.id}"]`);
    if (panel) panel.hidden = !elegida;
  }
}

const TECLAS: Record<string, (actual: number, cuantas: number) => number> = {
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_i, n) => n - 1,
};

/** Arrow, Home and End keys on the tab list. */
export function atenderTeclado(lista: HTMLElement): void {
  lista.addEventListener('keydown', (evento) => {
    const mover = TECLAS[evento.key];
    const pestanas = pestanasDe(lista);
    const actual = pestanas.indexOf(evento.target as HTMLElement);
    if (!mover || actual < 0) return;
    evento.preventDefault();
    const destino = pestanas[mover(actual, pestanas.length)]!;
    elegirPestana(destino);
    destino.focus();
  });
}
