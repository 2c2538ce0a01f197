import { conIndicador } from '../../app/carga.ts';
import { html, rellenar, type Seguro } from '../../comun/html.ts';
import { mesesCompletos } from '../../comun/meses.ts';
import type { Hoja } from '../../app/pagina/tipos.ts';
import type { Pantalla } from '../../app/tipos.ts';
import type { ContextoCursos } from './estado.ts';
import { json } from '../../servidor/json.ts';
import { esquemaCursosSinFecha, esquemaEventos, type Evento } from './esquemas.ts';
import { claveDia, fechaHoraServidor, marcasDe, unDiaAntes } from './fechas.ts';
import { filaCurso } from './filas.ts';
import './cursos.css';
import { atributoAccion } from '../../app/acciones.ts';
import { pedir } from '../../servidor/peticiones.ts';
import { PETICIONES_CURSOS } from './peticiones.ts';

function esqueleto(): Seguro {
  return html`<p class="block nota-listado">Eventos, cursos y charlas organizadas por el colegio</p>
<div class="lugar-calendario" data-parte="calendario"></div>
<div class="block recuerda">
  <h2>Recuerda que:</h2>
  <ul>
    <li>Para los cursos y algunos eventos las plazas son limitadas.</li>
    <li>Podrás realizar una preinscripción una vez se publique en la aplicación.</li>
    <li>En preferencias marca la opción recibir notificación de nuevos cursos.</li>
  </ul>
</div>
<div class="block"><button type="button" class="button button-fill" ${atributoAccion('cursos-sin-fecha')}>Cursos Sin Fecha</button></div>`;
}

/** "Marzo, 2027": the month counted from 0, as the calendar gives it. */
export function tituloMes(anio: number, mes: number): string {
  return `${mesesCompletos[mes] ?? ''}, ${anio}`;
}

/** A day's events, in the answer's order, in the one day list; a day without any closes it. */
function mostrarDia(lista: Hoja, eventos: readonly Evento[], clave: string): void {
  const delDia = eventos.filter((e) => String(e.fecha ?? '').slice(0, 10) === clave);
  if (delDia.length === 0) {
    lista.cerrar();
    return;
  }
  lista.mostrar(html`<div class="list lista-dia"><ul>${delDia.map((e) => filaCurso(e.titulo, 'ver-curso-del-dia', { id: e.id, fecha: e.fecha ?? '' }))}</ul></div>`);
}

/**
 * Before each entrance, after the open day list was closed and the indicator
 * shown: the events from one day back, then the calendar, only when they come
 * as a list. A failure leaves the calendar's place empty.
 */
export function entrarCalendario(ctx: ContextoCursos, pantalla: Pantalla): Promise<void> {
  if (!pantalla.contenido.querySelector('[data-parte="calendario"]')) rellenar(pantalla.contenido, esqueleto());
  const lugar = pantalla.contenido.querySelector<HTMLElement>('[data-parte="calendario"]')!;
  lugar.replaceChildren();
  const ahora = new Date();
  const antes = unDiaAntes(ahora);
  const lista = pantalla.widgets.hoja({ etiqueta: 'Cursos del día', cerrar: 'Cerrar' });
  ctx.cursos.listaDia = lista;
  return conIndicador(ctx, {}, () =>
    pedir(ctx.servidor, PETICIONES_CURSOS.calendario, { fecha: fechaHoraServidor(antes) }, json(esquemaEventos), {
      exito: (eventos) => {
        pantalla.widgets.calendario({
          contenedor: lugar,
          eventos: marcasDe(eventos.map((e) => e.fecha)),
          minimo: antes,
          valor: ahora,
          cabeceraSemana: false,
          titulo: tituloMes,
          alPulsarDia: (anio, mes, dia) => mostrarDia(lista, eventos, claveDia(anio, mes, dia)),
        });
      },
    }),
  );
}

/** "Cursos Sin Fecha": the courses without a date in the detail popup; nothing opens on a failure. */
export function verCursosSinFecha(ctx: ContextoCursos): Promise<void> {
  return conIndicador(ctx, { texto: 'Cargando...' }, () =>
    pedir(ctx.servidor, PETICIONES_CURSOS.sinFecha, { fecha: fechaHoraServidor(new Date()) }, json(esquemaCursosSinFecha), {
      exito: (cursos) =>
        ctx.widgets.popupDetalle.abrir(html`<h2 class="titulo-detalle">Cursos Sin fecha</h2>
<p>Estamos trabajando en las fechas de los cursos que hay a continuación. Si te interesan, recuerda que puedes realizar la preinscripción y no quedarte sin plaza.</p>
${
  cursos.length === 0
    ? html`<p><strong>Actualmente no disponemos de cursos sin fecha establecida.</strong></p>`
    : html`<div class="list lista-sin-fecha"><ul>${cursos.map((c) => filaCurso(c.nombre, 'ver-curso', { id: c.id }))}</ul></div>`
}`),
    }),
  );
}
