import { afterAll, describe, expect, it } from 'vitest';
import { claveDia, fechaHoraServidor, inicioDe, marcasDe, unDiaAntes } from './fechas.ts';

// The association's own zone, where summer time starts and ends; this file runs in its own process.
const zonaAntes = process.env.TZ;
process.env.TZ = 'Europe/Madrid';
afterAll(() => void (process.env.TZ = zonaAntes));

describe('the moment one calendar day back, on the wire', () => {
  it('runs in a zone with summer time', () => {
    expect([new Date(2026, 0, 15).getTimezoneOffset(), new Date(2026, 6, 15).getTimezoneOffset()]).toEqual([-60, -120]);
  });

  it.each([
    ['any day', new Date(2026, 4, 14, 9, 5, 7), '2026-05-13 09:05:07'],
    ["a month's first day", new Date(2026, 2, 1, 23, 59, 59), '2026-02-28 23:59:59'],
    ["a leap year's 1 March", new Date(2028, 2, 1, 0, 0, 0), '2028-02-29 00:00:00'],
    ["a year's first day", new Date(2027, 0, 1, 0, 30, 0), '2026-12-31 00:30:00'],
    // 24 hours back would read 11:00 on these two, and 01:30 on the third.
    ['the day summer time begins', new Date(2026, 2, 29, 12, 0, 0), '2026-03-28 12:00:00'],
    ['the day after it began', new Date(2026, 2, 30, 12, 0, 0), '2026-03-29 12:00:00'],
    ['the day after it ended', new Date(2026, 9, 26, 0, 30, 0), '2026-10-25 00:30:00'],
  ])('%s', (_caso, ahora, esperado) => {
    const tomado = ahora.getTime();
    expect(fechaHoraServidor(unDiaAntes(ahora))).toBe(esperado);
    expect(ahora.getTime()).toBe(tomado);
  });
});

describe('day keys, marks and a course start', () => {
  it.each([
    [2027, 2, 5, '2027-03-05'],
    ['2026', '11', '31', '2026-12-31'],
    [2026, 0, 1, '2026-01-01'],
  ] as const)('the day %s/%s/%s (month from 0) has the key %s', (anio, mes, dia, clave) => {
    expect(claveDia(anio, mes, dia)).toBe(clave);
  });

  it('marks each day with events once, at local midnight, and no day for a text that is not a date', () => {
    const marcas = marcasDe(['2026-05-03 18:00:00', '2026-05-03', '2026-05-04T09:00', 'Por determinar', '2026-02-31', null, undefined]);
    expect(marcas.map((m) => m.getTime())).toEqual([new Date(2026, 4, 3).getTime(), new Date(2026, 4, 4).getTime()]);
    expect(marcas[0]!.getHours() + marcas[0]!.getMinutes() + marcas[0]!.getMilliseconds()).toBe(0);
  });

  it.each([
    ['2027-01-28 17:30:00', new Date(2027, 0, 28, 17, 30)],
    ['2027-01-28T09:05', new Date(2027, 0, 28, 9, 5)],
    ['2027-01-28', undefined],
    ['2027-01-28 00:00:00', undefined],
    // Each part of the time counts, up to the last moment of the day.
    ['2027-01-28 09:30:39', new Date(2027, 0, 28, 9, 30, 39)],
    ['2027-01-28 10:10', new Date(2027, 0, 28, 10, 10)],
    ['2027-01-28 23:59:59', new Date(2027, 0, 28, 23, 59, 59)],
    // A time no clock reads would move the course to another hour or day: the day alone stands.
    ['2027-01-28 24:00:00', undefined],
    ['2027-01-28 18:60', undefined],
    ['2027-01-28 18:30:60', undefined],
    // Only a time right after the day is the course's: one further on belongs to something else.
    ['2027-01-28 al 2027-01-30 18:00', undefined],
  ])('reads the start of "%s"', (fecha, hora) => {
    expect(inicioDe(fecha)).toEqual({ dia: new Date(2027, 0, 28), ...(hora ? { hora } : {}) });
  });

  it.each(['', 'Por determinar', '28/01/2027', null])('reads no start from %j', (fecha) => {
    expect(inicioDe(fecha)).toBeUndefined();
  });
});
