/*
 * Describes the circulars and communications lists for the shared paged list: the request type,
 * the page limit, the month names for the first and later pages, and the action a tapped row
 * triggers.
 */
import type { Accion } from '../../app/acciones.ts';
import { mesesAbreviados, mesesAbreviadosLargos } from '../../comun/meses.ts';
import type { Personalizacion } from '../../listados/listadoPaginado.ts';
import type { ContextoCirculares } from './estado.ts';

/** Both lists are served alike and open their item through their own control. */
const listaDe = (tipoaccion: string, accion: Accion): Personalizacion<ContextoCirculares> => ({
  definicion: { tipoaccion, limiteDescarga: 10, campoTitulo: 'titulo', mesesPrimeraPagina: mesesAbreviadosLargos, mesesMas: mesesAbreviados },
  // A missing id becomes an empty string, so the row keeps its link.
  fila: (item) => ({ enlace: { accion, datos: { id: item.id ?? '' } } }),
});

export const personalizacionCirculares = listaDe('circulares', 'ver-circular');
export const personalizacionComunicados = listaDe('comunicados', 'ver-comunicado');
