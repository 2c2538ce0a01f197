// The detail popup of one item: a circular, a communication, a message.

import * as v from 'valibot';
import { conIndicador } from '../app/carga.ts';
import { html, type Seguro } from '../comun/html.ts';
import { lineaFecha } from '../comun/meses.ts';
import { sanear } from '../comun/saneado.ts';
import type { Contexto } from '../sesion/contexto.ts';
import { iconoAdjunto } from '../documentos/adjunto.ts';
import { json } from '../servidor/json.ts';
import './detalle.css';
import { pedir, type DefinicionPeticion } from '../servidor/peticiones.ts';

/** The usual content of a detail popup, from the top; the popup adds the close control. */
export interface Detalle {
  titulo: string | null | undefined;
  /** A server date: gives the bold line "{día} de {Mes} de {año}". */
  fecha?: string | null | undefined;
  contenido: string | null | undefined;
  adjunto?: { fichero: string; url: string } | undefined;
}

export function contenidoDetalle({ titulo, fecha, contenido, adjunto }: Detalle): Seguro {
  const linea = lineaFecha(fecha);
  return html`<h2 class="titulo-detalle" data-contenido-servidor>${sanear(titulo)}</h2>${
    linea ? html`<p class="fecha-detalle"><strong>${linea}</strong></p>` : ''
  }<div class="cuerpo-detalle" data-contenido-servidor>${sanear(contenido)}</div>${adjunto ? iconoAdjunto(adjunto.fichero, adjunto.url) : ''}`;
}

/**
 * Asks for one item and shows it; nothing opens on any failure. The
 * indicator the tap showed goes 300 ms after the request, whatever its outcome.
 */
export function verDetalle<S extends v.GenericSchema>(
  ctx: Contexto,
  def: DefinicionPeticion<'id'>,
  id: string,
  esquema: S,
  mostrar: (item: v.InferOutput<S>) => void,
): Promise<void> {
  return conIndicador(ctx, {}, () => pedir(ctx.servidor, def, { id }, json(esquema), { exito: mostrar }));
}

