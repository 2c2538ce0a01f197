import { html, rellenar } from '../comun/html.ts';
import { diferido, type VidaPagina } from './pagina/vida.ts';
import type { Seguro } from '../comun/html.ts';

/** A running carousel: its autoplay timer lives until it is destroyed. */
export interface Carrusel {
  destroy(): void;
}

export type CrearCarrusel = (contenedor: HTMLElement) => Promise<Carrusel>;


/** Swiper is loaded the first time the menu shows slides, not at start. */
export const crearSwiper: CrearCarrusel = async (contenedor) => (await import('./carruselSwiper.ts')).crear(contenedor);

/**
 * Before each entrance of the menu: empty the area, put the current slides in
 * it and start a carousel over them once the menu is in place (`enPantalla`),
 * which goes with the menu's page (or the next entrance's carousel). Until
 * then the first slide stands still: Swiper's measuring would hold up the tap
 * that opened the menu and the frames that slide it in. With no slides the
 * area stays empty.
 */
export function montarCarrusel(vida: VidaPagina, area: HTMLElement, diapositivas: readonly Seguro[], crear: CrearCarrusel, enPantalla: Promise<void>): void {
  pararCarrusel(vida, area);
  area.replaceChildren();
  if (diapositivas.length === 0) return;
  const diapos = diapositivas.map((d) => html`<div class="swiper-slide">${d}</div>`);
  rellenar(area, html`<div class="swiper"><div class="swiper-wrapper">${diapos}</div></div>`);
  const carrusel = area.firstElementChild as HTMLElement;
  diferido(vida, area, () => enPantalla.then(() => crear(carrusel)), (c) => c.destroy());
}

/** The menu has slid out: its carousel stops; the slides stay, standing still, until the next entrance mounts a new one. */
export function pararCarrusel(vida: VidaPagina, area: HTMLElement): void {
  vida.ocupar(area, () => undefined);
}
