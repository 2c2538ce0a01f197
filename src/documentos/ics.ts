// An iCalendar (RFC 5545) file with one event (a course, a booking), written
// here rather than with a library: the few properties an event needs fit in a page, and the
// libraries at hand fold long lines by characters, so lines with accents
// pass the 75-octet limit.

import type { Contexto } from '../sesion/contexto.ts';

/** When an event starts: its day, and its moment when it has a time. */
export interface InicioEvento {
  dia: Date;
  /** None for an event that takes the whole day. */
  hora?: Date;
}

export interface EventoCalendario {
  /** Stable for the course, so adding it again updates the phone's entry. */
  uid: string;
  /** When the file is made. */
  creado: Date;
  titulo: string;
  lugar: string;
  /** Plain text; line breaks are kept. */
  descripcion: string;
  inicio: InicioEvento;
  /** When a timed event ends, when it is known. */
  fin?: Date;
}

const dos = (n: number) => String(n).padStart(2, '0');

function fechaIcs(dia: Date): string {
  return `${dia.getFullYear()}${dos(dia.getMonth() + 1)}${dos(dia.getDate())}`;
}

/** A moment in UTC, the form every calendar app reads the same. */
function momentoIcs(momento: Date): string {
  return (
    `${momento.getUTCFullYear()}${dos(momento.getUTCMonth() + 1)}${dos(momento.getUTCDate())}` +
    `T${dos(momento.getUTCHours())}${dos(momento.getUTCMinutes())}${dos(momento.getUTCSeconds())}Z`
  );
}

/**
 * A TEXT value: backslash, semicolon, comma and line breaks escaped; the
 * other control characters, which TEXT does not allow (tabs aside), dropped.
 */
function textoIcs(texto: string): string {
  return (
    texto
      .replace(/[\\;,]/g, (c) => `\\${c}`)
      .replace(/\r\n|\r|\n/g, '\\n')
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '')
  );
}

const codificador = new TextEncoder();

/** Lines of at most 75 octets, cut between characters, each continuation starting with a space. */
function plegar(linea: string): string {
  const partes: string[] = [];
  let actual = '';
  let octetos = 0;
  for (const caracter of linea) {
    const tamano = codificador.encode(caracter).length;
    const limite = partes.length === 0 ? 75 : 74;
    if (octetos + tamano > limite) {
      partes.push(actual);
      actual = '';
      octetos = 0;
    }
    actual += caracter;
    octetos += tamano;
  }
  partes.push(actual);
  return partes.join('\r\n ');
}

/**
 * The event handed to the phone's calendar (a download in a browser), in a
 * file named `nombre` ("-", "_" and letters and digits of it only), its uid
 * `local` at the association's site, stable so that adding it again updates
 * the phone's entry. A failure says so, naming `que`.
 */
export async function anadirAlCalendario(
  ctx: Contexto,
  { nombre, local, que, evento }: { nombre: string; local: string; que: string; evento: Omit<EventoCalendario, 'uid' | 'creado'> },
): Promise<void> {
  const sitio = new URL(ctx.config.direccionweb, 'https://bremo.invalid/').host;
  const contenido = eventoIcs({ ...evento, uid: `${local}@${sitio}`, creado: new Date() });
  try {
    await ctx.plataforma.entrega.entregar({ nombre: `${nombre.replace(/[^\w-]/g, '_')}.ics`, tipo: 'text/calendar', contenido });
  } catch (error) {
    console.warn(error);
    ctx.widgets.alerta(`No se ha podido añadir ${que} al calendario.`, 'Añadir al calendario');
  }
}

export function eventoIcs(evento: EventoCalendario): string {
  const { dia, hora } = evento.inicio;
  const manana = new Date(dia.getFullYear(), dia.getMonth(), dia.getDate() + 1);
  // A timed event with no known end is the moment it starts.
  const fin = hora && evento.fin && evento.fin > hora ? [`DTEND:${momentoIcs(evento.fin)}`] : [];
  const cuando = hora ? [`DTSTART:${momentoIcs(hora)}`, ...fin] : [`DTSTART;VALUE=DATE:${fechaIcs(dia)}`, `DTEND;VALUE=DATE:${fechaIcs(manana)}`];
  const lineas = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//BREMO//App de colegiados//ES',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${textoIcs(evento.uid)}`,
    `DTSTAMP:${momentoIcs(evento.creado)}`,
    ...cuando,
    `SUMMARY:${textoIcs(evento.titulo)}`,
    ...(evento.lugar ? [`LOCATION:${textoIcs(evento.lugar)}`] : []),
    ...(evento.descripcion ? [`DESCRIPTION:${textoIcs(evento.descripcion)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lineas.map(plegar).join('\r\n')}\r\n`;
}
