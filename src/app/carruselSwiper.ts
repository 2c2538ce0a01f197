// Loaded with the first menu that has slides: Swiper with its one module.
import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import { PARAMETROS_CARRUSEL } from './parametrosCarrusel.ts';

export function crear(contenedor: HTMLElement): Swiper {
  return new Swiper(contenedor, { ...PARAMETROS_CARRUSEL, modules: [Autoplay] });
}
