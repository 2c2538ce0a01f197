// The date of a booking: the date picker's value, its three texts, and the
// rules that say which days can be asked for.

import { mesesCompletos } from '../../comun/meses.ts';

/** The date picker's value: the month from 0, as the picker gives it. */
export interface FechaReserva {
  dia: number;
  mes: number;
  anio: number;
}

/** 28 to 31: day 0 of the next month is the last of this one. */
export function diasDelMes(anio: number, mes: number): number {
  return new Date(anio, mes + 1, 0).getDate();
}

/** The day brought down to the month's last when it goes past it (31 April is 30 April). */
export function ajustarDia(fecha: FechaReserva): FechaReserva {
  return { ...fecha, dia: Math.min(fecha.dia, diasDelMes(fecha.anio, fecha.mes)) };
}

/** "{day}-{MM}-{year}": the day unpadded, the month's number in two digits. */
export function fechaelegida({ dia, mes, anio }: FechaReserva): string {
  return `${dia}-${String(mes + 1).padStart(2, '0')}-${anio}`;
}

export function leerFechaElegida(texto: string): FechaReserva | undefined {
  const partes = /^(\d{1,2})-(\d{2})-(\d{4})$/.exec(texto);
  return partes ? { dia: Number(partes[1]), mes: Number(partes[2]) - 1, anio: Number(partes[3]) } : undefined;
}

/** The date field's text: "{day} de {Mes}, {year}". */
export function fechabuena({ dia, mes, anio }: FechaReserva): string {
  return `${dia} de ${mesesCompletos[mes] ?? ''}, ${anio}`;
}

/** As the server takes it: "{year}-{month}-{day}", neither padded. */
export function fechaparaenviar({ dia, mes, anio }: FechaReserva): string {
  return `${anio}-${mes + 1}-${dia}`;
}

// Days are compared at 02:00 local time, built from their numbers, so that a
// daylight-saving change at midnight never moves one into the day before.
const aLasDos = ({ dia, mes, anio }: FechaReserva) => new Date(anio, mes, dia, 2, 0, 0);
const hoyDe = (ahora: Date): FechaReserva => ({ dia: ahora.getDate(), mes: ahora.getMonth(), anio: ahora.getFullYear() });

/** The chosen day is before today. */
export function anteriorAHoy(fecha: FechaReserva, ahora: Date): boolean {
  return aLasDos(fecha) < aLasDos(hoyDe(ahora));
}

/** The whole number `dias` begins with, sign included; none when it does not begin with one. */
function leerDias(dias: string): number | undefined {
  const numero = /^\s*([+-]?\d+)/.exec(dias);
  return numero ? Number(numero[1]) : undefined;
}

/**
 * The chosen day lies beyond the `dias` days, today included, that a room can
 * be booked ahead: later than today at 00:00 moved forward by `dias` days.
 * A `dias` that does not begin with a number sets no limit.
 */
export function fueraDePlazo(fecha: FechaReserva, ahora: Date, dias: string): boolean {
  const numero = leerDias(dias);
  if (numero === undefined) return false;
  const limite = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() + numero, 0, 0, 0);
  return aLasDos(fecha) > limite;
}
