// The days on which date code breaks, on Madrid's clock: each row starts the
// phone's clock and the demo server's dates at that moment.
export const DIAS: readonly (readonly [string, Date | undefined])[] = [
  ['31 December, late in the evening', new Date(2027, 11, 31, 23, 30)],
  ['1 January', new Date(2028, 0, 1, 9, 15)],
  ['28 February of a leap year', new Date(2028, 1, 28, 12, 0)],
  ['29 February', new Date(2028, 1, 29, 12, 0)],
  ['the last Sunday of March, past the hour summer time skips', new Date(2027, 2, 28, 3, 30)],
  ['the last Sunday of October, in the hour that comes twice', new Date(2027, 9, 31, 2, 30)],
  ['today', undefined],
];

/** The calendar day `dias` after `fecha`, at local midnight. */
export const diaSiguiente = (fecha: Date, dias = 1) => new Date(fecha.getFullYear(), fecha.getMonth(), fecha.getDate() + dias);
