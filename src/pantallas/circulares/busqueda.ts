/*
 * Asks for a search text, sends it to the server and puts the answer in place of the rows of the
 * circulars list. The prompt comes first, then the request under the loading indicator, and on
 * success each result is turned into a row by its tipo, in the order of the answer. An empty
 * answer gives one row that quotes the typed text.
 */
import * as v from 'valibot';
import { conIndicador } from '../../app/carga.ts';
import { html, type Seguro } from '../../comun/html.ts';
import { mesesAbreviados } from '../../comun/meses.ts';
import type { ContextoCirculares } from './estado.ts';
import { filaDocumento } from '../../documentos/biblioteca.ts';
import { textoOpcional } from '../../servidor/esquemas.ts';
import { filaConFecha } from '../../listados/listadoPaginado.ts';
import { json } from '../../servidor/json.ts';
import './circulares.css';
import { preguntar } from '../../app/preguntar.ts';
import { pedir } from '../../servidor/peticiones.ts';
import { PETICIONES_CIRCULARES } from './peticiones.ts';

/**
 * Any field may be missing, so the row builders fall back to an empty id or guid and one
 * incomplete result does not cost the whole answer.
 */
const esquemaResultados = v.array(
  v.looseObject({ tipo: textoOpcional, id: textoOpcional, fecha: textoOpcional, titulo: textoOpcional, guid: textoOpcional }),
);
type Resultado = v.InferOutput<typeof esquemaResultados>[number];

/** A circular found: the same row as in the list, dated with the short month names. */
function filaCircular({ id, fecha, titulo }: Resultado): Seguro {
  return filaConFecha(fecha, titulo, mesesAbreviados, { enlace: { accion: 'ver-circular', datos: { id: id ?? '' } } });
}

function fila(ctx: ContextoCirculares, resultado: Resultado): Seguro | '' {
  if (resultado.tipo === 'circular') return filaCircular(resultado);
  if (resultado.tipo === 'anexo') {
    const documento = { id: resultado.id ?? '', guid: resultado.guid ?? '', titulo: resultado.titulo };
    return filaDocumento(ctx.config, documento, { sangrada: true });
  }
  // The empty string adds nothing to the template, while the result stays in the array whose
  // length becomes the total.
  return '';
}

function buscar(ctx: ContextoCirculares, texto: string): Promise<void> {
  return conIndicador(ctx, { texto: 'Buscando...' }, () => pedir(ctx.servidor, PETICIONES_CIRCULARES.busqueda, { texto }, json(esquemaResultados), {
    // Only this callback touches the list, so a failed search leaves the earlier rows and total in
    // place.
    exito: (resultados) => {
      const marcado =
        resultados.length === 0
          ? html`<li class="sin-resultados"><h3 class="block-title">La búsqueda por el término '${texto}' no ha devuelto ningún resultado.</h3></li>`
          : html`${resultados.map((r) => fila(ctx, r))}`;
      // Every result counts towards the total, also one that shows no row.
      ctx.listados.mostrada('circulares')?.mostrarResultados(marcado, resultados.length);
    },
  }));
}

/** The circulars search: its results replace the rows of the circulars list. */
export async function buscarCirculares(ctx: ContextoCirculares): Promise<void> {
  const texto = await preguntar(ctx.widgets, 'Introduce el texto para buscar la circular y su anexo asociado', '¿Qué quieres buscar?');
  // An undefined text means the prompt was cancelled. An empty text is still sent, hence the
  // comparison with undefined.
  if (texto !== undefined) await buscar(ctx, texto);
}
