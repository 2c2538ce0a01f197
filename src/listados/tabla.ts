import { mesesAbreviados, mesesAbreviadosLargos } from '../comun/meses.ts';
import type { IdPantalla } from '../app/tipos.ts';

/** The six screens that show a paged list. */
export type IdListado = Extract<IdPantalla, 'noticias' | 'comunicados' | 'circulares' | 'notificaciones' | 'mensajes' | 'calendario-listado'>;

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

export const LISTADOS: Record<IdListado, DefinicionListado> = {
  noticias: {
    tipoaccion: 'noticias',
    limiteDescarga: 10,
    campoTitulo: 'titulo',
    mesesPrimeraPagina: mesesAbreviados,
    mesesMas: mesesAbreviados,
    limiteEnTotal: true,
    paraConElTotal: true,
  },
  comunicados: {
    tipoaccion: 'comunicados',
    limiteDescarga: 10,
    campoTitulo: 'titulo',
    mesesPrimeraPagina: mesesAbreviadosLargos,
    mesesMas: mesesAbreviados,
  },
  circulares: {
    tipoaccion: 'circulares',
    limiteDescarga: 10,
    campoTitulo: 'titulo',
    mesesPrimeraPagina: mesesAbreviadosLargos,
    mesesMas: mesesAbreviados,
  },
  notificaciones: {
    tipoaccion: 'notificaciones',
    limiteDescarga: 12,
    campoTitulo: 'texto',
    mesesPrimeraPagina: mesesAbreviados,
    mesesMas: mesesAbreviados,
  },
  mensajes: {
    tipoaccion: 'mensajes',
    limiteDescarga: 10,
    campoTitulo: 'titulo',
    mesesPrimeraPagina: mesesAbreviadosLargos,
    mesesMas: mesesAbreviados,
    conIdUsuario: true,
  },
  'calendario-listado': {
    tipoaccion: 'cursos',
    limiteDescarga: 10,
    campoTitulo: 'titulo',
    mesesPrimeraPagina: mesesAbreviados,
    mesesMas: mesesAbreviados,
  },
};
