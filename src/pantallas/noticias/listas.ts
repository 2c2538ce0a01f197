import * as v from 'valibot';
import { conIndicador } from '../../app/carga.ts';
import { html, rellenar } from '../../comun/html.ts';
import { mesesAbreviados } from '../../comun/meses.ts';
import type { Pantalla } from '../../app/tipos.ts';
import type { ContextoNoticias } from './estado.ts';
import { filaConFecha, type DetalleFila, type Personalizacion } from '../../listados/listadoPaginado.ts';
import { textoServidor } from '../../servidor/esquemas.ts';
import type { Valor } from '../../servidor/peticion.ts';
import { json } from '../../servidor/json.ts';
import { esquemaFilas, type FilaNoticia } from './esquemas.ts';
import { pedir, type DefinicionPeticion } from '../../servidor/peticiones.ts';
import { PETICIONES_NOTICIAS } from './peticiones.ts';

type Enlace = NonNullable<DetalleFila['enlace']>;

/** Every news row, in every list, opens its item through the one `ver-noticia` control. */
function enlaceNoticia(id: string | null | undefined): Enlace {
  return { accion: 'ver-noticia', datos: { id: id ?? '' } };
}

const esquemaIds = v.array(textoServidor);

export const personalizacionNoticias: Personalizacion<ContextoNoticias> = {
  definicion: {
    tipoaccion: 'noticias',
    limiteDescarga: 10,
    campoTitulo: 'titulo',
    mesesPrimeraPagina: mesesAbreviados,
    mesesMas: mesesAbreviados,
    limiteEnTotal: true,
    paraConElTotal: true,
  },
  fila: (item) => ({ enlace: enlaceNoticia(item.id) }),
  // Previous and next on the item go through every news item, not only the rows shown.
  trasTotal: (ctx) =>
    pedir(ctx.servidor, PETICIONES_NOTICIAS.ids, {}, json(esquemaIds), {
      exito: (ids) => void (ctx.noticias.idsnoticias = ids),
    }),
};

/** The paged list's row, in the lists that are not paged. */
const filaNoticia = (item: FilaNoticia) => filaConFecha(item.fecha, item.titulo, mesesAbreviados, { enlace: enlaceNoticia(item.id) });

/** One request, every row of its answer; on any failure the list stays empty. */
async function mostrarLista<N extends string>(
  ctx: ContextoNoticias,
  pantalla: Pantalla,
  def: DefinicionPeticion<N>,
  valores: Readonly<Record<NoInfer<N>, Valor>>,
): Promise<void> {
  rellenar(pantalla.contenido, html`<div class="list listado"><ul data-filas></ul></div>`);
  const filas = pantalla.contenido.querySelector<HTMLElement>('[data-filas]')!;
  await conIndicador(ctx, {}, () =>
    pedir(ctx.servidor, def, valores, json(esquemaFilas), {
      exito: (items) => rellenar(filas, html`${items.map(filaNoticia)}`),
    }),
  );
}

export function mostrarBusqueda(ctx: ContextoNoticias, pantalla: Pantalla): Promise<void> {
  return mostrarLista(ctx, pantalla, PETICIONES_NOTICIAS.porBusqueda, { texto: ctx.noticias.textobusqueda });
}

export function mostrarCategoria(ctx: ContextoNoticias, pantalla: Pantalla): Promise<void> {
  pantalla.ponerTitulo(ctx.categoria.nombrecategoria ?? '');
  return mostrarLista(ctx, pantalla, PETICIONES_NOTICIAS.porCategoria, { cat_id: ctx.categoria.idcategoria });
}
