/*
 * Settings for the paged course list: each row carries the ver-curso action and its id, which the
 * handler in index.ts turns into the selected course. A missing id becomes an empty string.
 */
import { html } from '../../comun/html.ts';
import { mesesAbreviados } from '../../comun/meses.ts';
import type { Personalizacion } from '../../listados/listadoPaginado.ts';
import type { ContextoCursos } from './estado.ts';

export const personalizacionCursos: Personalizacion<ContextoCursos> = {
  definicion: { tipoaccion: 'cursos', limiteDescarga: 10, campoTitulo: 'titulo', mesesPrimeraPagina: mesesAbreviados, mesesMas: mesesAbreviados },
  cabecera: html`<p class="block nota-listado">Eventos, cursos y charlas organizadas por el colegio</p>`,
  fila: (item) => ({ enlace: { accion: 'ver-curso', datos: { id: item.id ?? '' } } }),
};
