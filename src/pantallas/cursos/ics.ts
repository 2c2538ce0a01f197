// An iCalendar (RFC 5545) file with one event, written here rather than with
// a library: the few properties a course needs fit in a page, and the
// libraries at hand fold long lines by characters, so lines with accents
// pass the 75-octet limit.

import type { InicioCurso } from './fechas.ts';

export interface EventoCalendario {
  /** Stable for the course, so adding it again updates the phone's entry. */
  uid: string;
  /** When the file is made. */
  creado: Date;
  titulo: string;
  lugar: string;
  /** Plain text; line breaks are kept. */
  descripcion: string;
  inicio: InicioCurso;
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

export function eventoIcs(evento: EventoCalendario): string {
  const { dia, hora } = evento.inicio;
  const manana = new Date(dia.getFullYear(), dia.getMonth(), dia.getDate() + 1);
  // A timed course has no known end: the event is the moment it starts.
  const cuando = hora ? [`DTSTART:${momentoIcs(hora)}`] : [`DTSTART;VALUE=DATE:${fechaIcs(dia)}`, `DTEND;VALUE=DATE:${fechaIcs(manana)}`];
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
