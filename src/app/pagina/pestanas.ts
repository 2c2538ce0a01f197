import { html, rellenar } from '../../comun/html.ts';
import type { Pestana, Pestanas } from './tipos.ts';
import { escucharMientrasViva, type VidaPagina } from './vida.ts';
import './pestanas.css';

// Tabs after the WAI-ARIA pattern: one tab stop, arrows move between the
// tabs and select as they go, each panel labelled by its tab.

const TECLAS: Record<string, (actual: number, cuantas: number) => number> = {
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_i, n) => n - 1,
};

export function crearPestanas(vida: VidaPagina, contenedor: HTMLElement, etiqueta: string, pestanas: readonly Pestana[]): Pestanas {
  // The place first: taking it destroys the tabs there before, which empties it.
  vida.ocupar(contenedor, () => contenedor.replaceChildren());
  const base = vida.nuevoId('pestanas');
  const id = (i: number) => `${base}-${i}`;
  rellenar(
    contenedor,
    html`<div class="pestanas">
  <div role="tablist" aria-label="${etiqueta}" class="lista-pestanas">${pestanas.map(
    (p, i) =>
      html`<button type="button" role="tab" class="pestana" id="${id(i)}" aria-controls="${id(i)}-panel" aria-selected="${i === 0}" tabindex="${i === 0 ? 0 : -1}">${p.titulo}</button>`,
  )}</div>
  ${pestanas.map(
    (p, i) => html`<div role="tabpanel" class="panel-pestana" id="${id(i)}-panel" aria-labelledby="${id(i)}" tabindex="0"${i === 0 ? '' : html` hidden`}>${p.contenido}</div>`,
  )}
</div>`,
  );
  const grupo = contenedor.firstElementChild as HTMLElement;
  const lista = grupo.querySelector<HTMLElement>('[role="tablist"]')!;
  const botones = [...lista.querySelectorAll<HTMLElement>('[role="tab"]')];
  const paneles = [...grupo.querySelectorAll<HTMLElement>(':scope > [role="tabpanel"]')];
  let elegida = 0;

  function elegir(indice: number): void {
    if (!botones[indice]) return;
    elegida = indice;
    // The tab stops first: a focused element's tab stop makes the browser check
    // at once whether it can keep the focus, which restyles whatever has
    // changed before it; with nothing changed yet, that check costs nothing.
    botones.forEach((boton, i) => (boton.tabIndex = i === indice ? 0 : -1));
    botones.forEach((boton, i) => {
      boton.setAttribute('aria-selected', String(i === indice));
      paneles[i]!.hidden = i !== indice;
    });
  }

  escucharMientrasViva(vida, lista, 'click', (evento) => {
    const boton = evento.target instanceof Element ? evento.target.closest<HTMLElement>('[role="tab"]') : null;
    if (boton) elegir(botones.indexOf(boton));
  });
  escucharMientrasViva(vida, lista, 'keydown', (evento) => {
    const mover = TECLAS[evento.key];
    const actual = botones.indexOf(evento.target as HTMLElement);
    if (!mover || actual < 0) return;
    evento.preventDefault();
    const destino = mover(actual, botones.length);
    elegir(destino);
    botones[destino]!.focus();
  });

  return { panel: (i) => paneles[i]!, elegir, elegida: () => elegida };
}
