// Which reminders the member's courses and bookings call for: one the day
// before at 18:00 and one an hour before the start, on Madrid's clock,
// none whose moment has passed. Nothing here asks the device or the clock.
import { leerFecha } from '../comun/meses.ts';
import { momentoEnMadrid } from '../comun/madrid.ts';
import type { Recordatorio } from '../plataforma/puertos.ts';

/** A course the member is enrolled in, or one of their bookings, with its texts as plain text. */
export type Cita =
  | { tipo: 'curso'; id: string; nombre: string; fecha: unknown }
  | { tipo: 'reserva'; id: string; sala: string; fecha: unknown; horas: string; estado: string };

const TITULO = 'Recordatorio de BREMO';
const HORA_VISPERA = 18;
const HORA_MS = 60 * 60 * 1000;

interface Comienzo {
  anio: number;
  mes: number;
  dia: number;
  /** "H:MM" as Madrid's clock shows it; none for a course that takes the whole day. */
  hora?: { h: number; m: number };
}

/**
 * A course's start: the date's day, and its time when it has one (00:00 is
 * how a date-only value comes out of a date-time column: the whole day).
 */
function comienzoCurso(fecha: unknown): Comienzo | undefined {
  const dia = leerFecha(fecha);
  if (!dia) return undefined;
  const tiempo = /^.{10}[ T](\d{2}):(\d{2})/.exec(String(fecha));
  const [h, m] = tiempo ? [Number(tiempo[1]), Number(tiempo[2])] : [0, 0];
  return h + m === 0 || h > 23 || m > 59 ? dia : { ...dia, hora: { h, m } };
}

/** A booking starts at the first time of its slot ("9:00-10:00"); one without a readable time calls for none. */
function comienzoReserva(fecha: unknown, horas: string): Comienzo | undefined {
  const dia = leerFecha(fecha);
  const tiempo = /(\d{1,2}):(\d{2})/.exec(horas);
  if (!dia || !tiempo) return undefined;
  const [h, m] = [Number(tiempo[1]), Number(tiempo[2])];
  return h > 23 || m > 59 ? undefined : { ...dia, hora: { h, m } };
}

const reloj = ({ h, m }: { h: number; m: number }) => `${h}:${String(m).padStart(2, '0')}`;

/** A whole number of 31 bits from the text (FNV-1a): the device knows each reminder by it. */
function numeroDe(texto: string): number {
  let hash = 0x811c9dc5;
  for (const unidad of new TextEncoder().encode(texto)) hash = Math.imul(hash ^ unidad, 0x01000193);
  return hash & 0x7fffffff;
}

/** The two reminders of one course or booking, before the past ones are dropped. */
function deUna(cita: Cita, miembro: string): Recordatorio[] {
  const comienzo = cita.tipo === 'curso' ? comienzoCurso(cita.fecha) : cita.estado === 'c' ? comienzoReserva(cita.fecha, cita.horas) : undefined;
  if (!comienzo) return [];
  const { anio, mes, dia, hora } = comienzo;
  const asunto = { tipo: cita.tipo, id: cita.id, miembro };
  const texto = (cuando: 'mañana' | 'hoy') =>
    cita.tipo === 'reserva'
      ? `Reserva de ${cita.sala}: ${cuando}, ${cita.horas}.`
      : `${cita.nombre}: ${cuando}${hora ? ` a las ${reloj(hora)}` : ''}.`;
  const recordatorio = (cual: string, cuando: Date, dicho: 'mañana' | 'hoy'): Recordatorio => ({
    numero: numeroDe(`${miembro}/${cita.tipo}/${cita.id}/${cual}`),
    titulo: TITULO,
    texto: texto(dicho),
    cuando,
    asunto,
  });
  const lista = [recordatorio('vispera', momentoEnMadrid(anio, mes, dia - 1, HORA_VISPERA, 0), 'mañana')];
  if (hora) lista.push(recordatorio('hora', new Date(momentoEnMadrid(anio, mes, dia, hora.h, hora.m).getTime() - HORA_MS), 'hoy'));
  return lista;
}

/**
 * Every reminder the courses and confirmed bookings call for from `ahora`
 * on, in the order of their moments; a booking in any other state, and a
 * course without a date, call for none.
 */
export function recordatoriosDe(citas: readonly Cita[], miembro: string, ahora: Date): Recordatorio[] {
  return citas
    .flatMap((cita) => deUna(cita, miembro))
    .filter((r) => r.cuando.getTime() > ahora.getTime())
    .sort((a, b) => a.cuando.getTime() - b.cuando.getTime());
}
