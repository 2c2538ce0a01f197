/*
 * Checks the pure date functions of a booking with no page, server or fake clock, since the
 * present moment is passed in as `ahora`. The first block runs a chosen day through the two
 * booking rules in the order `regla` fixes. The second covers the picker's value: bringing a day
 * back within its month, writing it as the three texts and reading one of them back. The tables
 * give months from 1, and `f` turns them into the month from 0 that the functions take.
 */
import { describe, expect, it } from 'vitest';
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

/** Day, month from 1 and year, as a reader writes them. */
const f = (dia: number, mes: number, anio: number): FechaReserva => ({ dia, mes: mes - 1, anio });

/** What "Comprobar disponibilidad" makes of a day chosen at `ahora` for a room that allows `dias`. */
function regla(ahora: Date, elegida: FechaReserva, dias: string): 'antes de hoy' | 'fuera de plazo' | 'aceptada' {
  // Past days are tested first because `fueraDePlazo` has no lower bound: yesterday with '30'
  // would otherwise come out as 'aceptada'.
  if (anteriorAHoy(elegida, ahora)) return 'antes de hoy';
  return fueraDePlazo(elegida, ahora, dias) ? 'fuera de plazo' : 'aceptada';
}

describe('the date rules of a booking', () => {
  // The last minute of the day shows that the hour of `ahora` has no weight. With '30' the limit
  // is 9 April at 00:00: 8 April at 02:00 falls before it, 9 April at 02:00 after it.
  const diezDeMarzo = new Date(2027, 2, 10, 23, 59);
  it.each([
    ['today, late at night', new Date(2027, 2, 10, 23, 59), f(10, 3, 2027), '30', 'aceptada'],
    ['today, just after midnight', new Date(2027, 2, 10, 0, 1), f(10, 3, 2027), '30', 'aceptada'],
    ['yesterday', diezDeMarzo, f(9, 3, 2027), '30', 'antes de hoy'],
    ['yesterday, with no limit', diezDeMarzo, f(9, 3, 2027), 'sin límite', 'antes de hoy'],
    ['30 days: the 29th day after today', diezDeMarzo, f(8, 4, 2027), '30', 'aceptada'],
    ['30 days: the 30th day after today', diezDeMarzo, f(9, 4, 2027), '30', 'fuera de plazo'],
    ['30 days, read from its leading digits', diezDeMarzo, f(9, 4, 2027), '30 días', 'fuera de plazo'],
    ['1 day: today', diezDeMarzo, f(10, 3, 2027), '1', 'aceptada'],
    ['1 day: tomorrow', diezDeMarzo, f(11, 3, 2027), '1', 'fuera de plazo'],
    ['0 days: today', diezDeMarzo, f(10, 3, 2027), '0', 'fuera de plazo'],
    ['fewer than 0 days: today', diezDeMarzo, f(10, 3, 2027), '-3', 'fuera de plazo'],
    ['no leading digits: years ahead', diezDeMarzo, f(31, 12, 2030), 'sin límite', 'aceptada'],
    ['digits only after the start: years ahead', diezDeMarzo, f(31, 12, 2030), 'máx. 30', 'aceptada'],
    ['an empty dias', diezDeMarzo, f(1, 1, 2030), '', 'aceptada'],
    ['across the year end: 31 December with 2 days', new Date(2026, 11, 31, 12), f(1, 1, 2027), '2', 'aceptada'],
    ['across the year end: 2 January with 2 days', new Date(2026, 11, 31, 12), f(2, 1, 2027), '2', 'fuera de plazo'],
    ['across the year end: the day before', new Date(2027, 0, 1, 12), f(31, 12, 2026), '30', 'antes de hoy'],
    ['across February of a leap year', new Date(2028, 1, 28, 12), f(29, 2, 2028), '2', 'aceptada'],
    ['across February of a leap year, 2 days', new Date(2028, 1, 28, 12), f(1, 3, 2028), '2', 'fuera de plazo'],
    ['across a month of 30 days', new Date(2027, 3, 30, 12), f(1, 5, 2027), '2', 'aceptada'],
  ])('%s', (_caso, ahora, elegida, dias, esperado) => {
    expect(regla(ahora, elegida, dias)).toBe(esperado);
  });
});

describe('the date picker value', () => {
  it.each([
    ['31 April', f(31, 4, 2027), 30],
    ['31 June', f(31, 6, 2027), 30],
    ['31 December', f(31, 12, 2027), 31],
    ['29 February of a common year', f(29, 2, 2027), 28],
    ['31 February of a common year', f(31, 2, 2027), 28],
    ['29 February of a leap year', f(29, 2, 2028), 29],
    ['30 February of a leap year', f(30, 2, 2028), 29],
    ['29 February of 2000, a leap year', f(29, 2, 2000), 29],
    ['29 February of 2100, not one', f(29, 2, 2100), 28],
    ['15 April', f(15, 4, 2027), 15],
  ])('%s keeps the day within its month', (_caso, fecha, dia) => {
    // Spreading `fecha` into the expected value also checks that month and year stay as given.
    expect(ajustarDia(fecha)).toEqual({ ...fecha, dia });
  });

  it.each([
    [f(5, 3, 2027), '5-03-2027', '5 de Marzo, 2027', '2027-3-5'],
    [f(1, 1, 2026), '1-01-2026', '1 de Enero, 2026', '2026-1-1'],
    [f(25, 12, 2030), '25-12-2030', '25 de Diciembre, 2030', '2030-12-25'],
    [f(9, 10, 2027), '9-10-2027', '9 de Octubre, 2027', '2027-10-9'],
  ])('%j: fechaelegida %s, fechabuena %s, fechaparaenviar %s', (fecha, elegida, buena, enviar) => {
    expect([fechaelegida(fecha), fechabuena(fecha), fechaparaenviar(fecha)]).toEqual([elegida, buena, enviar]);
    // Reading back undoes the month's shift: '5-03-2027' gives month 2 again, so the text kept can
    // be turned into a picker value.
    expect(leerFechaElegida(elegida)).toEqual(fecha);
  });

  // The pattern is anchored at both ends and wants two digits for the month, so a near miss gives
  // undefined instead of a partly read date.
  it.each(['x1-01-2026', '1-01-2026x', '1-1-2026', ''])('reads no chosen day from %j', (texto) => {
    expect(leerFechaElegida(texto)).toBeUndefined();
  });
});
