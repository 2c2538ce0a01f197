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
import { leerFecha } from '../../comun/meses.ts';
import { momentoEnMadrid } from '../../comun/madrid.ts';
import { rehacerRecordatorios } from '../../recordatorios/index.ts';
import './reservas.css';
import { atributoAccion } from '../../app/acciones.ts';
import { pedir } from '../../servidor/peticiones.ts';
import { PETICIONES_RESERVAS } from './peticiones.ts';

/**
 * An answer that is not a list fails the schema, so `exito` does not run and the list stays empty,
 * without the "no bookings" text. Keys not named here are let through.
 */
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
  // The `data-lista` mark is used twice: to find the element just written, and by
  // `preguntaeliminarreserva` to find the list around a button.
  rellenar(pantalla.contenido, html`<div class="mis-reservas" data-lista="misreservas"></div>`);
  return cargarMisReservas(ctx, pantalla.contenido.querySelector<HTMLElement>('[data-lista="misreservas"]')!);
}

/** Empties the list and fills it with the member's bookings as the server holds them now. */
export function cargarMisReservas(ctx: ContextoReservas, lista: HTMLElement): Promise<void> {
  lista.replaceChildren();
  return conIndicador(ctx, {}, () =>
    pedir(ctx.servidor, PETICIONES_RESERVAS.misReservas, { idusuario: ctx.datosSesion.idusuario }, json(esquemaReservas), {
      exito: (reservas) =>
        rellenar(
          lista,
          reservas.length === 0
            ? html`<div class="sin-reservas"><img src="${imagenSinReservas}" alt="" width="96" height="96"><p>No tienes ninguna reserva para las próximas fechas.</p></div>`
            : html`<div class="list media-list lista-reservas"><ul>${reservas.map(filaReserva)}</ul></div>`,
        ),
      // Only what the server says now sets the reminders: a kept list may hold a cancelled booking.
      fresca: (reservas) =>
        void rehacerRecordatorios(
          ctx,
          'reserva',
          reservas.map((r) => ({ tipo: 'reserva', id: r.idreserva, sala: r.nombreinstalacion ?? '', fecha: r.fecha, horas: r.horas ?? '', estado: r.estado ?? '' })),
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
  // A confirmed booking, with a slot that reads as hours, goes to the phone's calendar as a course does.
  const anadir =
    estado === 'c' && franjaDe(fecha, horas ?? '')
      ? html`<div class="anadir-reserva"><button type="button" class="button button-outline" ${atributoAccion('anadir-reserva-calendario')} data-reserva="${idreserva}" data-fecha="${fecha}" data-horas="${horas}" data-sala="${nombreinstalacion}">Añadir al calendario</button></div>`
      : '';
  return html`<li class="fila-reserva"><div class="item-content">${insigniaFecha(fecha, mesesAbreviadosLargos)}<div class="item-inner">
  <div class="datos-reserva">
    <div>Reserva: ${horas}</div>
    <div>Instalación: ${nombreinstalacion}</div>
    ${lineaEstado}
  </div>
  <button type="button" class="boton-eliminar-reserva" ${atributoAccion('eliminar-reserva')} data-id="${idreserva}" aria-label="Eliminar reserva">${icono('cerrar')}</button>
</div></div>${anadir}</li>`;
}

/** A booking's cancel button: asks first. */
export function preguntaeliminarreserva(ctx: ContextoReservas, boton: HTMLElement): void {
  const idreserva = boton.dataset.id ?? '';
  // The list is looked up now and handed on, so that `eliminarreserva` refills this element. A
  // button outside such a list asks nothing.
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
  await pedir(ctx.servidor, PETICIONES_RESERVAS.eliminar, { idreserva }, texto, { exito: (t) => (respuesta = t) });
  if (respuesta === 'Ok') {
    await cargarMisReservas(ctx, lista);
    return;
  }
  widgets.indicadorCarga.ocultar();
  if (respuesta !== undefined) widgets.alerta('Ha ocurrido un error al intentar eliminar tu reserva, inténtalo más tarde.', 'Error al Eliminar');
}

/** A slot "9:00-10:00" of a day, on Madrid's clock; none when the day or the start does not read. */
function franjaDe(fecha: unknown, horas: string): { dia: Date; inicio: Date; fin?: Date } | undefined {
  const dia = leerFecha(fecha);
  const [inicio, fin] = [...horas.matchAll(/(\d{1,2}):(\d{2})/g)].map((h) => [Number(h[1]), Number(h[2])] as const);
  if (!dia || !inicio) return undefined;
  const momento = ([h, m]: readonly [number, number]) => momentoEnMadrid(dia.anio, dia.mes, dia.dia, h, m);
  return { dia: new Date(dia.anio, dia.mes - 1, dia.dia), inicio: momento(inicio), ...(fin ? { fin: momento(fin) } : {}) };
}

/** "Añadir al calendario" of a confirmed booking: the room and its hours, at the association's address. */
export async function anadirReservaAlCalendario(ctx: ContextoReservas, boton: HTMLElement): Promise<void> {
  const { reserva: id = '', fecha = '', horas = '', sala = '' } = boton.dataset;
  const franja = franjaDe(fecha, horas);
  if (!franja) return;
  const { anadirAlCalendario } = await import('../../documentos/ics.ts');
  await anadirAlCalendario(ctx, {
    nombre: `reserva-${id}`,
    local: `reserva-${id}`,
    que: 'la reserva',
    evento: {
      titulo: `Reserva de ${sala}`,
      lugar: `${sala}, ${ctx.config.contacto.direccion}`,
      descripcion: `Reserva: ${horas}`,
      inicio: { dia: franja.dia, hora: franja.inicio },
      ...(franja.fin ? { fin: franja.fin } : {}),
    },
  });
}
