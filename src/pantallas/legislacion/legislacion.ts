import * as v from 'valibot';
import { conIndicador } from '../../app/carga.ts';
import { html, rellenar } from '../../comun/html.ts';
import { icono } from '../../app/iconos.ts';
import type { Pantalla } from '../../app/tipos.ts';
import type { Contexto } from '../../sesion/contexto.ts';
import { textoServidor } from '../../servidor/esquemas.ts';
import { json } from '../../servidor/json.ts';
import './legislacion.css';
import { atributoAccion } from '../../app/acciones.ts';
import { pedir } from '../../servidor/peticiones.ts';
import { PETICIONES_LEGISLACION } from './peticiones.ts';

const esquemaCategorias = v.array(v.looseObject({ id: textoServidor, nombre: textoServidor }));

/** The legislation categories, each with the arrow that opens its documents (the only part that reacts). */
export function mostrarCategorias(ctx: Contexto, pantalla: Pantalla): Promise<void> {
  return conIndicador(ctx, {}, () => pedir(ctx.servidor, PETICIONES_LEGISLACION.categorias, {}, json(esquemaCategorias), {
    exito: (categorias) =>
      rellenar(
        pantalla.contenido,
        html`<div class="list lista-categorias"><ul>${categorias.map(
          ({ id, nombre }) => html`<li class="item-content fila-categoria">
  <span class="icono-categoria">${icono('legislacion')}</span>
  <div class="item-inner">
    <h3 class="item-title">${nombre}</h3>
    <a href="#" class="link icon-only item-after" ${atributoAccion('ver-documentos-categoria')} data-id="${id}" data-nombre="${nombre}" aria-label="Ver documentos de ${nombre}">${icono('adelante')}</a>
  </div>
</li>`,
        )}</ul></div>`,
      ),
  }));
}
