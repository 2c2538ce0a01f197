import { html, rellenar } from '../html.ts';
import { icono } from '../iconos.ts';
import type { Acordeon, ElementoAcordeon } from './tipos.ts';
import { escucharMientrasViva, type VidaPagina } from './vida.ts';

/** Items that open one at a time: each closed line is a button that says whether its content shows. */
export function crearAcordeon(vida: VidaPagina, contenedor: HTMLElement, elementos: readonly ElementoAcordeon[]): Acordeon {
  const base = vida.nuevoId('acordeon');
  rellenar(
    contenedor,
    html`<div class="list acordeon"><ul>${elementos.map(
      (e, i) => html`<li class="elemento-acordeon">
  <button type="button" class="cabecera-acordeon" id="${base}-${i}" aria-expanded="false" aria-controls="${base}-${i}-contenido">
    <span class="signo-acordeon signo-mas">${icono('mas')}</span><span class="signo-acordeon signo-menos">${icono('menos')}</span>${e.cabecera}
  </button>
  <div class="contenido-acordeon" id="${base}-${i}-contenido" role="region" aria-labelledby="${base}-${i}" hidden>${e.contenido}</div>
</li>`,
    )}</ul></div>`,
  );
  const cabeceras = [...contenedor.querySelectorAll<HTMLElement>('.cabecera-acordeon')];
  const contenidos = [...contenedor.querySelectorAll<HTMLElement>('.contenido-acordeon')];

  function poner(indice: number, abierto: boolean): void {
    const cabecera = cabeceras[indice];
    if (!cabecera) return;
    cabecera.setAttribute('aria-expanded', String(abierto));
    cabecera.closest('.elemento-acordeon')!.classList.toggle('abierto', abierto);
    contenidos[indice]!.hidden = !abierto;
  }
  function abrir(indice: number): void {
    cabeceras.forEach((_c, i) => poner(i, i === indice));
  }

  escucharMientrasViva(vida, contenedor, 'click', (evento) => {
    const cabecera = evento.target instanceof Element ? evento.target.closest<HTMLElement>('.cabecera-acordeon') : null;
    const i = cabecera ? cabeceras.indexOf(cabecera) : -1;
    if (i < 0) return;
    if (cabecera!.getAttribute('aria-expanded') === 'true') poner(i, false);
    else abrir(i);
  });
  vida.ocupar(contenedor, () => contenedor.replaceChildren());

  return { abrir, cerrar: (i) => poner(i, false) };
}
