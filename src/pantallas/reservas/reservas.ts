import * as v from 'valibot';
import { conIndicador } from '../../app/carga.ts';
import { direccionWeb } from '../../comun/direccionesWeb.ts';
import { html, rellenar, type Seguro } from '../../comun/html.ts';
import { mesesCompletos } from '../../comun/meses.ts';
import type { Selector } from '../../app/pagina/tipos.ts';
import type { Pantalla } from '../../app/tipos.ts';
import type { ContextoReservas } from './estado.ts';
import type { Configuracion } from '../../config.ts';
import { hayValor, textoOpcional, textoServidor } from '../../servidor/esquemas.ts';
import { sinLectura } from '../../servidor/peticion.ts';
import { json } from '../../servidor/json.ts';
import type { CamposReserva } from './estado.ts';
import {
  ajustarDia,
  anteriorAHoy,
  fechabuena,
  fechaelegida,
  fechaparaenviar,
  fueraDePlazo,
  leerFechaElegida,
  type FechaReserva,
} from './fechas.ts';
import './reservas.css';
import { atributoAccion } from '../../app/acciones.ts';
import { pedir } from '../../servidor/peticiones.ts';
import { PETICIONES_RESERVAS } from './peticiones.ts';

const esquemaSalas = v.array(v.looseObject({ nombre: textoServidor }));

// The advance-booking answer, with the fields each flow reads; `idinstalacion`
// only once the room is ready or the day within reach, so an answer without it
// still gives those alerts.
const esquemaAnticipadaVer = v.looseObject({ bloqueado: textoServidor, idinstalacion: textoOpcional });
const esquemaAnticipadaPlazo = v.looseObject({ dias: textoServidor, idinstalacion: textoOpcional });
const esquemaAnticipadaId = v.looseObject({ idinstalacion: textoServidor });

const esquemaCaracteristicas = v.looseObject({
  imagen: textoOpcional,
  web: textoOpcional,
  ubicacion: textoOpcional,
  horario: textoOpcional,
  aforo: textoOpcional,
  descripcion: textoOpcional,
  precio: textoOpcional,
});

const esquemaHoras = v.array(v.looseObject({ horas: textoServidor, disponibilidad: textoServidor }));

const RUTA_DISPONIBILIDAD = 'recuperar-disponibilidad.php';
const LIBRE = 'LIBRE';
const SIN_SOLICITUDES = '---';
const DEMORA_MS = 300;

const desde = (primero: number, ultimo: number) => Array.from({ length: ultimo - primero + 1 }, (_, i) => String(primero + i));
const DIAS = desde(1, 31);
const MESES = desde(0, 11);
/** How many years after the current one the year wheel reaches. */
const ANIOS_POR_DELANTE = 5;
/** The current year and a few after it: rooms are booked ahead, and the wheel never falls behind the clock. */
const aniosDesde = (actual: number) => desde(actual, actual + ANIOS_POR_DELANTE);

const enSelector = ({ dia, mes, anio }: FechaReserva) => [String(dia), String(mes), String(anio)];
const deSelector = (valores: readonly string[]): FechaReserva => ({ dia: Number(valores[0]), mes: Number(valores[1]), anio: Number(valores[2]) });

export function direccionImagenSala({ direccionweb }: Pick<Configuracion, 'direccionweb'>, imagen: string): string {
  return `${direccionweb}gestion/images/instalaciones/${imagen}`;
}

/** The room field's text, or nothing while no rooms screen is shown. */
function salaElegida(ctx: ContextoReservas): string {
  return ctx.reservas.campos?.sala.value ?? '';
}

/** The form, drawn the first time the page is entered; later entrances keep it and rebuild its pickers. */
function formulario(pantalla: Pantalla): { campos: CamposReserva; lugarFecha: HTMLElement } {
  const { contenido } = pantalla;
  if (!contenido.querySelector('.formulario-reserva')) {
    rellenar(
      contenido,
      html`<div class="block formulario-reserva">
  <h2 class="cabecera-reservas">Escoge una sala para reservar</h2>
  <div class="fila-sala">
    <input type="text" class="campo-reserva" name="sala" placeholder="Selecciona aquí" aria-label="Sala" readonly>
    <button type="button" class="button button-fill" ${atributoAccion('ver-caracteristicas')}>Ver</button>
  </div>
  <textarea class="campo-reserva campo-fecha" name="fecha" placeholder="Fecha" aria-label="Fecha" rows="1" readonly></textarea>
  <div class="selector-fecha"></div>
  <button type="button" class="button button-fill button-large" ${atributoAccion('comprobar-disponibilidad')}>Comprobar disponibilidad</button>
</div>`,
    );
  }
  const campos = {
    sala: contenido.querySelector<HTMLInputElement>('input[name="sala"]')!,
    fecha: contenido.querySelector<HTMLTextAreaElement>('textarea[name="fecha"]')!,
  };
  return { campos, lugarFecha: contenido.querySelector<HTMLElement>('.selector-fecha')! };
}

/** Entering `reservas`, under the indicator the before hook showed: the rooms, then both pickers built from them; the date starts at today. */
export function entrarReservas(ctx: ContextoReservas, pantalla: Pantalla): Promise<void> {
  const { campos, lugarFecha } = formulario(pantalla);
  ctx.reservas.campos = campos;
  pantalla.alSalir(() => {
    if (ctx.reservas.campos?.sala === campos.sala) ctx.reservas.campos = undefined;
  });
  return conIndicador(ctx, {}, () =>
    pedir(ctx.servidor, PETICIONES_RESERVAS.salas, {}, json(esquemaSalas), {
      exito: (salas) => {
        // A wheel needs at least one value; with no rooms the field stays empty and says so when used.
        if (salas.length > 0) {
          pantalla.widgets.selector({
            campo: campos.sala,
            etiqueta: 'Sala',
            columnas: [{ valores: salas.map((s) => s.nombre), alineacion: 'center', etiqueta: 'Sala' }],
            barra: { cerrar: 'Aceptar' },
          });
        }
        selectorFecha(ctx, pantalla, campos.fecha, lugarFecha);
      },
    }),
  );
}

function selectorFecha(ctx: ContextoReservas, pantalla: Pantalla, campo: HTMLTextAreaElement, lugar: HTMLElement): void {
  const ahora = new Date();
  const hoy: FechaReserva = { dia: ahora.getDate(), mes: ahora.getMonth(), anio: ahora.getFullYear() };
  // Set now, not only by the picker's first change: its code may still be on its way.
  ctx.reservas.fechaelegida = fechaelegida(hoy);
  // Today never needs its day brought down, so the first change, which may come while the picker is made, never uses it.
  let selector: Selector | undefined = undefined;
  selector = pantalla.widgets.selector({
    campo,
    contenedor: lugar,
    etiqueta: 'Fecha',
    barra: false,
    columnas: [
      { valores: DIAS, etiqueta: 'Día' },
      { valores: MESES, textos: mesesCompletos, alineacion: 'left', etiqueta: 'Mes' },
      { valores: aniosDesde(hoy.anio), etiqueta: 'Año' },
    ],
    valor: enSelector(hoy),
    formato: (valores) => fechabuena(ajustarDia(deSelector(valores))),
    alCambiar: (valores) => {
      const elegida = deSelector(valores);
      const ajustada = ajustarDia(elegida);
      // Turning the day wheel back changes the value again; the date kept is the real one either way.
      if (ajustada.dia !== elegida.dia) selector?.ponerValor(enSelector(ajustada));
      ctx.reservas.fechaelegida = fechaelegida(ajustada);
    },
  });
}

/** The advance-booking answer for a room, read with the fields the flow needs; nothing when the request fails. */
async function pedirAnticipada<S extends v.GenericSchema>(ctx: ContextoReservas, sala: string, esquema: S): Promise<v.InferOutput<S> | undefined> {
  let respuesta: v.InferOutput<S> | undefined;
  await pedir(ctx.servidor, PETICIONES_RESERVAS.anticipada, { sala }, json(esquema), {
    exito: (r) => (respuesta = r),
  });
  return respuesta;
}

/**
 * The first step of "Ver" and "Comprobar disponibilidad": the indicator, then
 * the advance-booking answer; when none comes the indicator goes 300 ms later
 * and the flow ends.
 */
async function anticipadaTrasIndicador<S extends v.GenericSchema>(ctx: ContextoReservas, sala: string, esquema: S): Promise<v.InferOutput<S> | undefined> {
  ctx.widgets.indicadorCarga.mostrar('Cargando...');
  const anticipada = await pedirAnticipada(ctx, sala, esquema);
  if (!anticipada) ctx.widgets.indicadorCarga.ocultarTrasDemora();
  return anticipada;
}

/** "Ver": the room's features in the detail popup, unless the room is not ready to show them. */
export async function verCaracterísticas(ctx: ContextoReservas): Promise<void> {
  const { widgets } = ctx;
  const sala = salaElegida(ctx);
  if (sala === '') {
    widgets.alerta('Debes seleccionar una sala para ver sus características', 'Error Sala');
    return;
  }
  const anticipada = await anticipadaTrasIndicador(ctx, sala, esquemaAnticipadaVer);
  if (!anticipada) return;
  if (anticipada.bloqueado !== 'no') {
    widgets.indicadorCarga.ocultar();
    widgets.alerta('Pendiente confirmación desarrollo.', 'Sin desarrollar');
    return;
  }
  const { idinstalacion } = anticipada;
  if (idinstalacion == null) {
    widgets.indicadorCarga.ocultarTrasDemora();
    return;
  }
  await conIndicador(ctx, {}, () =>
    pedir(ctx.servidor, PETICIONES_RESERVAS.caracteristicas, { idinstalacion }, json(esquemaCaracteristicas), {
      exito: (caracteristicas) => widgets.popupDetalle.abrir(contenidoCaracteristicas(ctx, sala, caracteristicas)),
    }),
  );
}

/** The room's web as the server gave it: a link where it is a web page `abrir` opens, else only text. */
function webSala(web: string): Seguro | string {
  const direccion = direccionWeb(web);
  if (direccion === undefined) return web;
  return html`<a href="${direccion}" class="external" ${atributoAccion('enlace-externo')}>${web}</a>`;
}

function contenidoCaracteristicas(ctx: ContextoReservas, sala: string, c: v.InferOutput<typeof esquemaCaracteristicas>): Seguro {
  return html`<h2 class="titulo-detalle">${sala}</h2>${
    hayValor(c.imagen) ? html`<img class="imagen-sala" src="${direccionImagenSala(ctx.config, c.imagen)}" alt="${sala}">` : ''
  }<h3 class="cabecera-caracteristicas">Características</h3>
<ul class="caracteristicas-sala">
  <li>Ubicación: <strong>${c.ubicacion}</strong></li>
  <li>Horario: <strong>${c.horario}</strong></li>
  <li>Aforo: <strong>${c.aforo} personas</strong></li>
  <li>Descripción: <strong>${c.descripcion}</strong></li>
  ${hayValor(c.web) ? html`<li>Web: <strong>${webSala(c.web)}</strong></li>` : ''}
  <li>Precio por reserva: <strong>${c.precio}€</strong></li>
</ul>`;
}

/** "Comprobar disponibilidad": the date rules, then the day's availability. */
export async function comprobarDisponibilidad(ctx: ContextoReservas): Promise<void> {
  const { widgets } = ctx;
  const sala = salaElegida(ctx);
  if (sala === '') {
    widgets.alerta('Debes seleccionar una sala a reservar', 'Error Sala');
    return;
  }
  const elegida = leerFechaElegida(ctx.reservas.fechaelegida);
  // A room can be chosen only once the rooms have come, and the date is set with them.
  if (!elegida) return;
  const ahora = new Date();
  if (anteriorAHoy(elegida, ahora)) {
    widgets.alerta('Debes seleccionar una fecha igual o superior al día actual', 'Fecha no disponible');
    return;
  }
  const anticipada = await anticipadaTrasIndicador(ctx, sala, esquemaAnticipadaPlazo);
  if (!anticipada) return;
  const { dias, idinstalacion } = anticipada;
  if (fueraDePlazo(elegida, ahora, dias)) {
    setTimeout(() => {
      widgets.indicadorCarga.ocultar();
      widgets.alerta(`La fecha seleccionada debe estar dentro de los próximos ${dias} días`, 'Fecha no disponible');
    }, DEMORA_MS);
    return;
  }
  if (idinstalacion == null) {
    widgets.indicadorCarga.ocultarTrasDemora();
    return;
  }
  await verDisponibilidad(ctx, sala, fechaparaenviar(elegida), fechabuena(elegida), idinstalacion);
}

/** The day's hour slots of a room, in a new detail popup; the indicator the caller showed goes 300 ms after. */
export function verDisponibilidad(ctx: ContextoReservas, sala: string, fecha: string, fechaTexto: string, idinstalacion: string): Promise<void> {
  return conIndicador(ctx, {}, () => pedirDisponibilidad(ctx, sala, fecha, fechaTexto, idinstalacion));
}

function pedirDisponibilidad(ctx: ContextoReservas, sala: string, fecha: string, fechaTexto: string, idinstalacion: string): Promise<void> {
  const campos = [['fecha', fecha], ['idusuario', ctx.datosSesion.idusuario], ['idinstalacion', idinstalacion]] as const;
  return ctx.servidor.peticionLateral(RUTA_DISPONIBILIDAD, campos, json(esquemaHoras), {
    exito: (horas) => ctx.widgets.popupDetalle.abrir(contenidoDisponibilidad(sala, fecha, fechaTexto, horas)),
  });
}

function contenidoDisponibilidad(sala: string, fecha: string, fechaTexto: string, horas: v.InferOutput<typeof esquemaHoras>): Seguro {
  const filas = horas.map(
    ({ horas: franja, disponibilidad }) => html`<tr>
  <th scope="row">${franja}</th>
  <td>${disponibilidad}</td>
  <td>${
    disponibilidad === LIBRE
      ? html`<button type="button" class="button button-fill button-small" ${atributoAccion('reservar-hora')} data-fecha="${fecha}" data-horas="${franja}" aria-label="RESERVAR ${franja}">RESERVAR</button>`
      : SIN_SOLICITUDES
  }</td>
</tr>`,
  );
  const limite = horas.some((h) => h.disponibilidad === SIN_SOLICITUDES)
    ? html`<p class="nota-limite">Has alcanzado el número máximo de solicitudes de reserva para esta instalación. Puedes gestionarlas desde el apartado "Mis Reservas".</p>`
    : '';
  return html`<h2 class="titulo-detalle">${sala}</h2>
<p class="fecha-disponibilidad"><strong>${fechaTexto}</strong></p>
<table class="tabla-disponibilidad">
  <thead><tr><th scope="col">Hora</th><th scope="col">Disponibilidad</th><td></td></tr></thead>
  <tbody>${filas}</tbody>
</table>${limite}`;
}

/** "RESERVAR": the slot without its blanks, asked for once the member confirms. */
export function preguntaReservarSala(ctx: ContextoReservas, fecha: string, horas: string): void {
  const franja = horas.replace(/\s/g, '');
  ctx.widgets.acciones('¿Seguro que quieres reservar esta hora? Se enviará un aviso a BREMO con tu solicitud', [
    { texto: 'Estoy seguro', accion: () => void reservarHoraSala(ctx, fecha, franja) },
  ]);
}

/** The booking request; whatever the server answers, the member is told it waits for confirmation and sees the day again. */
export async function reservarHoraSala(ctx: ContextoReservas, fecha: string, horas: string): Promise<void> {
  const { widgets, datosSesion } = ctx;
  const sala = salaElegida(ctx);
  if (sala === '') {
    widgets.alerta('Debes seleccionar una sala para realizar una reserva', 'Error Sala');
    return;
  }
  const fechaTexto = ctx.reservas.campos?.fecha.value ?? '';
  await conIndicador(ctx, { texto: 'Cargando...' }, async () => {
    const anticipada = await pedirAnticipada(ctx, sala, esquemaAnticipadaId);
    if (!anticipada) return;
    const { idinstalacion } = anticipada;
    let pedida = false;
    await pedir(
      ctx.servidor,
      PETICIONES_RESERVAS.reservar,
      { idusuario: datosSesion.idusuario, idinstalacion, fecha, horas },
      sinLectura,
      { exito: () => (pedida = true) },
    );
    if (!pedida) return;
    widgets.alerta(
      `Has solicitado reservar ${sala} de ${horas}. Cuando se confirme la reserva recibirás una notificación en la aplicación. Puedes ver el estado de las reservas en la opción 'Mis Reservas'`,
      'Pendiente de Confirmación',
    );
    await pedirDisponibilidad(ctx, sala, fecha, fechaTexto, idinstalacion);
  });
}
