/*
 * Checks which reminders recordatoriosDe gives for courses and bookings. The current moment goes
 * in as an argument, so no clock is faked. Two builders make the input, and vistos cuts each
 * result down to its UTC moment and text; the table compares those lists whole, so an extra,
 * missing or misplaced reminder fails. The last test covers what vistos leaves out: the numbers,
 * the order across several items and the member they belong to.
 */
import { describe, expect, it } from 'vitest';
import { recordatoriosDe, type Cita } from './programa.ts';

// The phone's own zone must not matter: the moments are Madrid's.
process.env.TZ = 'America/New_York';

/**
 * The time inside the date text matters: 00:00:00 stands for a whole day and gives no reminder an
 * hour before.
 */
const curso = (fecha: string, id = '313'): Cita => ({ tipo: 'curso', id, nombre: 'Gestión de la morosidad', fecha });
/**
 * The date carries no time here; the start is the first time found in the slot, so "9:00-10:00"
 * starts at 9:00.
 */
const reserva = (fecha: string, estado: string, horas = '9:00-10:00'): Cita => ({ tipo: 'reserva', id: '905', sala: 'Sala de juntas', fecha, horas, estado });

/** What the member would see and when, the moments in UTC. */
const vistos = (citas: Cita[], ahora: string) => recordatoriosDe(citas, '1187', new Date(ahora)).map((r) => [r.cuando.toISOString(), r.texto]);

describe('the reminders of courses and bookings', () => {
  // Madrid is one hour ahead of UTC in winter: 18:00 on 9 March is 17:00Z, and an hour before
  // 10:00 is 09:00, or 08:00Z. Around the October change, 18:00 on the 24th is 16:00Z but 18:00 on
  // the 25th is 17:00Z.
  it.each<[string, Cita[], string, [string, string][]]>([
    [
      'a course tomorrow morning: the evening before and an hour before',
      [curso('2027-03-10 10:00:00')],
      '2027-03-09T08:00:00Z',
      [
        ['2027-03-09T17:00:00.000Z', 'Gestión de la morosidad: mañana a las 10:00.'],
        ['2027-03-10T08:00:00.000Z', 'Gestión de la morosidad: hoy a las 10:00.'],
      ],
    ],
    [
      'a course tonight: the evening before has passed',
      [curso('2027-03-09 20:30:00')],
      '2027-03-09T08:00:00Z',
      [['2027-03-09T18:30:00.000Z', 'Gestión de la morosidad: hoy a las 20:30.']],
    ],
    ['a course already past: none', [curso('2027-03-08 17:00:00')], '2027-03-09T08:00:00Z', []],
    [
      'a confirmed booking the Monday after the October clock change: the evening before in summer time, the hour before in winter time',
      [reserva('2026-10-26', 'c')],
      '2026-10-20T08:00:00Z',
      [
        ['2026-10-25T17:00:00.000Z', 'Reserva de Sala de juntas: mañana, 9:00-10:00.'],
        ['2026-10-26T07:00:00.000Z', 'Reserva de Sala de juntas: hoy, 9:00-10:00.'],
      ],
    ],
    [
      'a confirmed booking on the day of the October change: the evening before in summer time',
      [reserva('2026-10-25', 'c', '10:00-11:00')],
      '2026-10-20T08:00:00Z',
      [
        ['2026-10-24T16:00:00.000Z', 'Reserva de Sala de juntas: mañana, 10:00-11:00.'],
        ['2026-10-25T08:00:00.000Z', 'Reserva de Sala de juntas: hoy, 10:00-11:00.'],
      ],
    ],
    ['a course without a date: none', [curso('')], '2027-03-09T08:00:00Z', []],
    [
      'a course of a whole day: the evening before only',
      [curso('2027-03-10 00:00:00')],
      '2027-03-09T08:00:00Z',
      [['2027-03-09T17:00:00.000Z', 'Gestión de la morosidad: mañana.']],
    ],
    ['a cancelled booking (rejected): none', [reserva('2027-03-10', 'r')], '2027-03-09T08:00:00Z', []],
    ['a booking still pending: none', [reserva('2027-03-10', 'p')], '2027-03-09T08:00:00Z', []],
    ['a booking whose slot has no time: none', [reserva('2027-03-10', 'c', 'mañana')], '2027-03-09T08:00:00Z', []],
  ])('%s', (_caso, citas, ahora, esperados) => {
    expect(vistos(citas, ahora)).toEqual(esperados);
  });

  it('gives each reminder a number of its own, the same each time, in the order of their moments', () => {
    const citas = [curso('2027-03-12 10:00:00', '1'), curso('2027-03-10 10:00:00', '2'), reserva('2027-03-11', 'c')];
    const una = recordatoriosDe(citas, '1187', new Date('2027-03-01T00:00:00Z'));
    const otra = recordatoriosDe(citas, '1187', new Date('2027-03-01T00:00:00Z'));
    // The course of the 12th goes in first and must come out last: the order is by moment, not by
    // input.
    expect(una.map((r) => r.asunto.id)).toEqual(['2', '2', '905', '905', '1', '1']);
    // Two reminders for each of three items; the hashed text ends in "vispera" or "hora", which
    // keeps a pair apart.
    expect(new Set(una.map((r) => r.numero)).size).toBe(6);
    expect(una.map((r) => r.numero)).toEqual(otra.map((r) => r.numero));
    // numeroDe masks the hash to 31 bits, so a number is never negative.
    expect(una.every((r) => Number.isInteger(r.numero) && r.numero >= 0 && r.numero < 2 ** 31)).toBe(true);
    // Another member's reminders of the same course are other reminders.
    expect(recordatoriosDe(citas, '1203', new Date('2027-03-01T00:00:00Z'))[0]!.numero).not.toBe(una[0]!.numero);
    // The schedule picks what to cancel by this subject, member included.
    expect(una[0]!.asunto).toEqual({ tipo: 'curso', id: '2', miembro: '1187' });
  });
});
