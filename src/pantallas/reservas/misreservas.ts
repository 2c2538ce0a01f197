import * as v from 'valibot';
import imagenSinReservas from '../../recursos/sin-reservas.svg';
import { conIndicador } from '../../app/carga.ts';
import { html, rellenar } from '../../comun/html.ts';
import { icono } from '../../app/iconos.ts';
import { insigniaFecha, mesesAbreviadosLargos } from '../../comun/meses.ts';
import type { Pantalla } from '../../app/tipos.ts';
import type { ContextoReservas } from './estado.ts';
import { textoOpcional, textoServidor } from '../../servidor/esquemas.ts';
import { texto } from '../../servidor/peticion.ts';
import { json } from '../../servidor/json.ts';
import './reservas.css';
import { atributoAccion } from '../../app/acciones.ts';

const esquemaReservas = v.array(
  v.looseObject({
    idreserva: textoServidor,
    fecha: textoOpcional,
    horas: textoOpcional,
    nombreinstalacion: textoOpcional,
    estado: textoOpcional,
  }),
);

type Reserva = v.InferOutput<typeof esquemaReservas>[number];

/** The state line of each known state; the dot's colour goes with its class. */
const ESTADOS: Readonly<Record<string, { texto: string; clase: string }>> = {
  p: { texto: 'PENDIENTE', clase: 'pendiente' },
  c: { texto: 'CONFIRMADA RESERVA', clase: 'confirmada' },
  r: { texto: 'RECHAZADA', clase: 'rechazada' },
};

/** Entering `misreservas`: the list, under the indicator the before hook showed. */
export function entrarMisReservas(ctx: ContextoReservas, pantalla: Pantalla): Promise<void> {
  rellenar(pantalla.contenido, html`<div class="mis-reservas" data-lista="misreservas"></div>`);
  return cargarMisReservas(ctx, pantalla.contenido.querySelector<HTMLElement>('[data-lista="misreservas"]')!);
}

/** Empties the list and fills it with the member's bookings as the server holds them now. */
export function cargarMisReservas(ctx: ContextoReservas, lista: HTMLElement): Promise<void> {
  lista.replaceChildren();
  return conIndicador(ctx, {}, () =>
    ctx.servidor.peticionGestion('instalaciones', 'misreservas', [['idusuario', ctx.datosSesion.idusuario]], json(esquemaReservas), {
      exito: (reservas) =>
        rellenar(
          lista,
          reservas.length === 0
            ? html`<div class="sin-reservas"><img src="${imagenSinReservas}" alt="" width="96" height="96"><p>No tienes ninguna reserva para las próximas fechas.</p></div>`
            : html`<div class="list media-list lista-reservas"><ul>${reservas.map(filaReserva)}</ul></div>`,
        ),
    }),
  );
}

function filaReserva({ idreserva, fecha, horas, nombreinstalacion, estado }: Reserva) {
  const conocido = ESTADOS[estado ?? ''];
  // The words say the state; the dot only repeats it in colour.
  const lineaEstado = conocido
    ? html`<div class="estado-reserva"><strong>${conocido.texto}</strong><span class="punto-estado ${conocido.clase}" aria-hidden="true">·</span></div>`
    : '';
  return html`<li class="fila-reserva"><div class="item-content">${insigniaFecha(fecha, mesesAbreviadosLargos)}<div class="item-inner">
  <div class="datos-reserva">
    <div>Reserva: ${horas}</div>
    <div>Instalación: ${nombreinstalacion}</div>
    ${lineaEstado}
  </div>
  <button type="button" class="boton-eliminar-reserva" ${atributoAccion('eliminar-reserva')} data-id="${idreserva}" aria-label="Eliminar reserva">${icono('cerrar')}</button>
</div></div></li>`;
}

/** A booking's cancel button: asks first. */
export function preguntaeliminarreserva(ctx: ContextoReservas, boton: HTMLElement): void {
  const idreserva = boton.dataset.id ?? '';
  const lista = boton.closest<HTMLElement>('[data-lista="misreservas"]');
  if (!lista) return;
  ctx.widgets.acciones('¿Seguro que quieres eliminar esta línea de tus reservas?', [
    { texto: 'Estoy seguro', accion: () => void eliminarreserva(ctx, idreserva, lista) },
  ]);
}

/** Cancels one booking: "Ok" lists the bookings again; any other answer leaves the list as it was. */
export async function eliminarreserva(ctx: ContextoReservas, idreserva: string, lista: HTMLElement): Promise<void> {
  const { widgets } = ctx;
  widgets.indicadorCarga.mostrar('Cargando...');
  let respuesta: string | undefined;
  await ctx.servidor.peticionGestion('instalaciones', 'eliminarreserva', [['idreserva', idreserva]], texto, { exito: (t) => (respuesta = t) });
  if (respuesta === 'Ok') {
    await cargarMisReservas(ctx, lista);
    return;
  }
  widgets.indicadorCarga.ocultar();
  if (respuesta !== undefined) widgets.alerta('Ha ocurrido un error al intentar eliminar tu reserva, inténtalo más tarde.', 'Error al Eliminar');
}
