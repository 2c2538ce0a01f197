import type { mesesAbreviados } from '../comun/meses.ts';

/** A paged list as the server serves it, and the months its rows' dates are written with. */
export interface DefinicionListado {
  tipoaccion: string;
  /** The first page's size. */
  limiteDescarga: number;
  /** The item field shown as the row's title. */
  campoTitulo: 'titulo' | 'texto';
  mesesPrimeraPagina: typeof mesesAbreviados;
  mesesMas: typeof mesesAbreviados;
  /** `limite` also goes on the total request. */
  limiteEnTotal?: true;
  /** The total's answer stops the list when the first page already holds every item. */
  paraConElTotal?: true;
  /** The member's `idusuario` goes on every request of the list. */
  conIdUsuario?: true;
}

/** Each further page's size, for every list. */
export const itemsPerLoad = 6;
