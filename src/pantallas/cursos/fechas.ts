import { leerFecha } from '../../comun/meses.ts';

const dos = (n: number) => String(n).padStart(2, '0');

/**
 * The moment one calendar day back, at the same time of day on the local
 * clock (not 24 hours: across a change of summer time the two differ by an
 * hour). A time the day before never had, in the hour skipped when summer
 * time began, becomes the hour after it, as the local clock reads it.
 */
export function unDiaAntes(momento: Date): Date {
  const antes = new Date(momento);
  antes.setDate(antes.getDate() - 1);
  return antes;
}

/**
 * The wire form of a moment sent to the management server:
 * "YYYY-MM-DD HH:MM:SS" on the local clock, the form in which the server
 * sends its own dates (and reads them, as local date and time). A form with a
 * zone or an offset would be compared as text against those dates, or shifted
 * by the offset, and miss the day's events.
 */
export function fechaHoraServidor(momento: Date): string {
  return (
    `${momento.getFullYear()}-${dos(momento.getMonth() + 1)}-${dos(momento.getDate())} ` +
    `${dos(momento.getHours())}:${dos(momento.getMinutes())}:${dos(momento.getSeconds())}`
  );
}

/** A tapped day's key, as its events' dates begin: the month as the calendar counts it, from 0. */
export function claveDia(anio: number | string, mes: number | string, dia: number | string): string {
  return `${anio}-${dos(Number(mes) + 1)}-${dos(Number(dia))}`;
}

/** The day a server date falls on, at local midnight; none for a text that is not a date. */
export function diaDe(fecha: unknown): Date | undefined {
  const leida = leerFecha(fecha);
  if (!leida) return undefined;
  const dia = new Date(leida.anio, leida.mes - 1, leida.dia);
  // The 31st of a short month is no day at all.
  return dia.getDate() === leida.dia ? dia : undefined;
}

/** One mark per day that holds an event, in the order first met. */
export function marcasDe(fechas: readonly unknown[]): Date[] {
  const dias = new Map<number, Date>();
  for (const fecha of fechas) {
    const dia = diaDe(fecha);
    if (dia && !dias.has(dia.getTime())) dias.set(dia.getTime(), dia);
  }
  return [...dias.values()];
}

/** When a course starts: its day, and its time of day when it has one. */
export interface InicioCurso {
  dia: Date;
  /** The local moment it starts; none for a course that takes the whole day. */
  hora?: Date;
}

/**
 * The start of a course from its server date. A time of 00:00 is read as no
 * time: it is how a date-only value comes out of a date-time column, and no
 * course starts at midnight.
 */
export function inicioDe(fecha: unknown): InicioCurso | undefined {
  const dia = diaDe(fecha);
  if (!dia) return undefined;
  const tiempo = /^.{10}[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(String(fecha));
  if (!tiempo) return { dia };
  const [horas, minutos, segundos] = [Number(tiempo[1]), Number(tiempo[2]), Number(tiempo[3] ?? 0)];
  if (horas > 23 || minutos > 59 || segundos > 59 || horas + minutos + segundos === 0) return { dia };
  return { dia, hora: new Date(dia.getFullYear(), dia.getMonth(), dia.getDate(), horas, minutos, segundos) };
}
