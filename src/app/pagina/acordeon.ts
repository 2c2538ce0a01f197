/*
 * Draws headings and contents into an element and shows at most one content at a time. A single
 * click listener on the container finds the pressed heading, and each change ends in poner, which
 * keeps the heading's attribute, the item's class and the content's visibility in step. The caller
 * gets the same opening and closing by index, while the cleanup is handed to the page's vida.
 */
import { html, rellenar } from '../../comun/html.ts';
import { icono } from '../iconos.ts';
import type { Acordeon, ElementoAcordeon } from './tipos.ts';
import type { VidaPagina } from './vida.ts';
import './acordeon.css';

/** Items that open one at a time: each closed line is a button that says whether its content shows. */
export function crearAcordeon(vida: VidaPagina, contenedor: HTMLElement, elementos: readonly ElementoAcordeon[]): Acordeon {
  const base = vida.nuevoId('acordeon');
  // The place first: taking it destroys the accordion there before, which empties it.
  vida.ocupar(contenedor, () => {
    contenedor.removeEventListener('click', alPulsar);
    contenedor.replaceChildren();
  });
  rellenar(
    contenedor,
    html`<div class="list acordeon"><ul>${elementos.map(
      (e, i) => html`<li class="elemento-acordeon">${e.titulo ? html`<div class="titulo-acordeon" id="${base}-${i}-titulo">${e.titulo}</div>` : ''}
  <button type="button" class="cabecera-acordeon" id="${base}-${i}" aria-expanded="false" aria-controls="${base}-${i}-contenido"${e.titulo ? html` aria-describedby="${base}-${i}-titulo"` : ''}>
    <span class="signo-acordeon signo-mas">${icono('mas')}</span><span class="signo-acordeon signo-menos">${icono('menos')}</span>${e.cabecera}
  </button>
  <div class="contenido-acordeon" id="${base}-${i}-contenido" role="region" aria-labelledby="${base}-${i}" hidden>${e.contenido}</div>
</li>`,
    )}</ul></div>`,
  );
  // Only the items' own parts: server rich text inside a content may carry the same class names.
  const items = [...contenedor.querySelectorAll<HTMLElement>(':scope > .acordeon > ul > .elemento-acordeon')];
  // Built from items in the same order, so one index names an item, its heading and its content.
  const cabeceras = items.map((item) => item.querySelector<HTMLElement>(':scope > .cabecera-acordeon')!);
  const contenidos = items.map((item) => item.querySelector<HTMLElement>(':scope > .contenido-acordeon')!);

  // An index without a heading is ignored, which covers whatever number the caller passes to
  // cerrar.
  function poner(indice: number, abierto: boolean): void {
    const cabecera = cabeceras[indice];
    if (!cabecera) return;
    cabecera.setAttribute('aria-expanded', String(abierto));
    items[indice]!.classList.toggle('abierto', abierto);
    contenidos[indice]!.hidden = !abierto;
  }
  // Sets every item, not just the one that was open: with three items, abrir(1) leaves closed,
  // open, closed. An index out of range closes them all.
  function abrir(indice: number): void {
    cabeceras.forEach((_c, i) => poner(i, i === indice));
  }

  function alPulsar(evento: MouseEvent): void {
    const cabecera = evento.target instanceof Element ? evento.target.closest<HTMLElement>('.cabecera-acordeon') : null;
    // closest may stop at a heading that belongs to rich text inside a content; it is not in
    // cabeceras, so indexOf gives -1 and the click is dropped.
    const i = cabecera ? cabeceras.indexOf(cabecera) : -1;
    if (i < 0) return;
    if (cabecera!.getAttribute('aria-expanded') === 'true') poner(i, false);
    else abrir(i);
  }
  contenedor.addEventListener('click', alPulsar);

  return { abrir, cerrar: (i) => poner(i, false) };
}
