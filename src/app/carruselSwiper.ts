// Loaded with the first menu that has slides: Swiper with its one module.
import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import { PARAMETROS_CARRUSEL } from './parametrosCarrusel.ts';

export function crear(contenedor: HTMLElement): Swiper {
  // Whoever asked the system for less motion turns the slides by hand.
  const quieto = matchMedia('(prefers-reduced-motion: reduce)').matches;
  return new Swiper(contenedor, { ...PARAMETROS_CARRUSEL, ...(quieto ? { autoplay: false } : {}), modules: [Autoplay] });
}
