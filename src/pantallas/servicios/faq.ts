import { crearAcordeon } from '../../app/pagina/acordeon.ts';
import * as v from 'valibot';
import { conIndicador } from '../../app/carga.ts';
import { html, rellenar } from '../../comun/html.ts';
import type { ElementoAcordeon } from '../../app/pagina/tipos.ts';
import { sanear } from '../../comun/saneado.ts';
import type { Pantalla } from '../../app/tipos.ts';
import type { Contexto } from '../../sesion/contexto.ts';
import { textoOpcional } from '../../servidor/esquemas.ts';
import { json } from '../../servidor/json.ts';
import { AREAS_ASESORIA } from './areas.ts';
import './servicios.css';
import { pedir } from '../../servidor/peticiones.ts';
import { PETICIONES_SERVICIOS } from './peticiones.ts';

const esquemaPreguntas = v.array(v.looseObject({ categoria: textoOpcional, pregunta: textoOpcional, respuesta: textoOpcional }));

/** Before the entrance: the five sections, each a heading over its (still empty) list. */
export function prepararFaq(pantalla: Pantalla): void {
  rellenar(
    pantalla.contenido,
    html`${AREAS_ASESORIA.map(
      (a) => html`<section class="seccion-faq" data-categoria="${a.valor}">
  <h2 class="block-title titulo-seccion-faq">${a.seccion}</h2>
  <div class="preguntas-faq"></div>
</section>`,
    )}`,
  );
}

/**
 * After the entrance: each question under its area's section, in the
 * answer's order; a question of no known area shows nowhere. Only an answer
 * tells an empty section, so a failure leaves them all blank.
 */
export function mostrarFaq(ctx: Contexto, pantalla: Pantalla): Promise<void> {
  return conIndicador(ctx, { ocultar: 'al-momento' }, () =>
    pedir(ctx.servidor, PETICIONES_SERVICIOS.preguntas, {}, json(esquemaPreguntas), {
      exito: (preguntas) => {
        for (const { valor } of AREAS_ASESORIA) {
          const lugar = pantalla.contenido.querySelector<HTMLElement>(`[data-categoria="${valor}"] .preguntas-faq`);
          if (!lugar) continue;
          const suyas: ElementoAcordeon[] = preguntas
            .filter((p) => p.categoria === valor)
            .map((p) => ({ titulo: html`<h3 class="pregunta-faq">${p.pregunta}</h3>`, cabecera: html`Ver Respuesta`, contenido: html`<div class="respuesta-faq" data-contenido-servidor>${sanear(p.respuesta)}</div>` }));
          if (suyas.length > 0) crearAcordeon(pantalla.vida, lugar, suyas);
          else rellenar(lugar, html`<p class="sin-preguntas">No hay preguntas registradas.</p>`);
        }
      },
    }),
  );
}
