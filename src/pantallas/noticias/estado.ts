import type { ContextoCategoria } from '../../listados/categoria.ts';
import type { ContextoListados } from '../../listados/estado.ts';
import type { Noticia } from './esquemas.ts';

/** The news's part of the run: the item chosen, the list's order, and what the item screen last worked out. */
export interface EstadoNoticias {
  idnoticia: string | undefined;
  /** The ids of every news item, in order, from the news list. */
  idsnoticias: string[];
  textobusqueda: string;
  posicionNoticia: number;
  noticiashare: Noticia | undefined;
}

export function crearEstadoNoticias(): EstadoNoticias {
  return { idnoticia: undefined, idsnoticias: [], textobusqueda: '', posicionNoticia: -1, noticiashare: undefined };
}

export interface ContextoNoticias extends ContextoListados, ContextoCategoria {
  readonly noticias: EstadoNoticias;
}
