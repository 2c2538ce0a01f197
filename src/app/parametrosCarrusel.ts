/** How Swiper runs the sponsors' carousel of the menu. */
export const PARAMETROS_CARRUSEL = {
  direction: 'horizontal',
  effect: 'slide',
  speed: 400,
  spaceBetween: 100,
  autoplay: { delay: 3500, disableOnInteraction: false },
  loop: true,
  pagination: false,
} as const;
