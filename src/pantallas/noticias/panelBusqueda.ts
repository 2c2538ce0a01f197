/*
 * Builds the fixed markup of a news search form and, below it, a category list that starts out
 * empty.
 */
import { html, type Seguro } from '../../comun/html.ts';
import { icono } from '../../app/iconos.ts';
import { atributoAccion } from '../../app/acciones.ts';

/** The right panel: the news search, and the categories the login fills in. */
export function marcadoPanelBusqueda(): Seguro {
  // Because the button is a submit, pressing Enter in the field also clicks it and so reaches the
  // same action.
  return html`<div class="block-title">Buscar</div>
    <form class="block buscador" data-contenedor="buscador">
      <input type="search" name="busqueda" placeholder="palabras clave" aria-label="palabras clave">
      <button type="submit" class="button button-fill" ${atributoAccion('buscar-noticias')} aria-label="Buscar">${icono('buscar')}</button>
    </form>
    <div class="block-title">CATEGORIAS</div>
    <div class="list"><ul data-contenedor="categorias"></ul></div>`;
}
