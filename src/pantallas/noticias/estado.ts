import type { Noticia } from './esquemas.ts';

/** What the item screen last worked out and was answered; kept for the app's run. */
export const noticiaMostrada: { posicionNoticia: number; noticiashare: Noticia | undefined } = {
  posicionNoticia: -1,
  noticiashare: undefined,
};
