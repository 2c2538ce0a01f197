import { html } from '../../comun/html.ts';
import type { Personalizacion } from '../../listados/listadoPaginado.ts';

export const personalizacionCursos: Personalizacion = {
  cabecera: html`<p class="block nota-listado">Eventos, cursos y charlas organizadas por el colegio</p>`,
  fila: (item) => ({ enlace: { accion: 'ver-curso', datos: { id: item.id ?? '' } } }),
};
