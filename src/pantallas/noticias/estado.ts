import type { Noticia } from './esquemas.ts';

/** What the item screen last worked out and was answered; kept for the app's run. */
export interface NoticiaMostrada {
  posicionNoticia: number;
  noticiashare: Noticia | undefined;
}

export function crearNoticiaMostrada(): NoticiaMostrada {
  return { posicionNoticia: -1, noticiashare: undefined };
}
