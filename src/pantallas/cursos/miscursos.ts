import imagenSinCursos from '../../recursos/sin-cursos.svg';
import { atributosDatos, html, rellenar, type Seguro } from '../../comun/html.ts';
import { insigniaFecha, mesesAbreviadosLargos } from '../../comun/meses.ts';
import { sanear } from '../../comun/saneado.ts';
import type { Pantalla } from '../../app/tipos.ts';
import type { ContextoCursos } from './estado.ts';
import { json } from '../../servidor/json.ts';
import { esquemaMisCursos } from './esquemas.ts';
import { diaDe } from './fechas.ts';
import { rehacerRecordatorios } from '../../recordatorios/index.ts';
import { textoPlano } from './textoPlano.ts';
import './cursos.css';
import { atributoAccion } from '../../app/acciones.ts';
import { pedir } from '../../servidor/peticiones.ts';
import { PETICIONES_CURSOS } from './peticiones.ts';

/**
 * A course without a readable date (one pre-registered before it had any)
 * says so in its badge rather than showing an empty or a wrong day.
 */
function insignia(fecha: unknown): Seguro {
  if (diaDe(fecha)) return insigniaFecha(fecha, mesesAbreviadosLargos);
  return html`<span class="insignia-fecha insignia-sin-fecha"><span class="insignia-mes">sin</span><span class="insignia-mes">fecha</span></span>`;
}

/** Before each entrance, with no indicator: the member's courses; a failure leaves the list empty. */
export function mostrarMisCursos(ctx: ContextoCursos, pantalla: Pantalla): Promise<void> {
  pantalla.contenido.replaceChildren();
  return pedir(ctx.servidor, PETICIONES_CURSOS.misCursos, { idcolegiado: ctx.datosSesion.idusuario }, json(esquemaMisCursos), {
    exito: (cursos) =>
      rellenar(
        pantalla.contenido,
        cursos.length === 0
          ? html`<div class="sin-cursos"><img src="${imagenSinCursos}" alt="" width="96" height="96"><p>No estás apuntado a ningún curso actualmente.</p></div>`
          : html`<div class="list listado"><ul>${cursos.map(
              (c) => html`<li class="fila-listado"><div class="item-content">${insignia(c.fecha)}<div class="item-inner">
  <a href="#" class="titulo-fila" ${atributoAccion('ver-curso')}${atributosDatos({ id: c.id })}>${sanear(c.nombre)}</a>
</div></div></li>`,
            )}</ul></div>`,
      ),
    // Only what the server says now sets the reminders: a kept list may hold a cancelled course.
    fresca: (cursos) =>
      void rehacerRecordatorios(ctx, 'curso', cursos.map((c) => ({ tipo: 'curso', id: c.id, nombre: textoPlano(c.nombre), fecha: c.fecha }))),
  });
}
