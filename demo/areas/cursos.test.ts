/*
 * Exercises the demo courses area through its handlers, with a fixed current date and no server.
 * Requests go through `pedir`, and `json` unwraps the answer; `curso` and `accion` shorten the two
 * most repeated calls. Enrolments persist within one area, so each test creates its own. Member
 * 1187 starts with courses and 1203 with none, which is why the two helpers default to different
 * members.
 */
import { describe, expect, it } from 'vitest';
import type { Area, Respuesta } from '../acciones.ts';
import { CampoNoValido } from '../listado.ts';
import { crearAreaCursos } from './cursos.ts';

const SITIO = 'http://demo.test/sitio/';
// Late in the month: this month's courses fall on or after it.
const HOY = new Date(2026, 11, 30, 9, 15);

/**
 * A missing handler throws a plain Error, so a mistyped action name cannot satisfy the tests that
 * expect CampoNoValido.
 */
function pedir(area: Area, accion: string, campos: Record<string, string> = {}): Respuesta {
  const manejador = area.acciones?.[`cursos/${accion}`];
  if (!manejador) throw new Error(`sin cursos/${accion}`);
  return manejador(new URLSearchParams(campos), { direccionweb: SITIO });
}
/**
 * The type parameter is only a cast: the shape is proved by the expectations, not here.
 */
function json<T = Record<string, unknown>[]>(respuesta: Respuesta): T {
  if (!('json' in respuesta)) throw new Error('no es JSON');
  return respuesta.json as T;
}
const curso = (area: Area, id: string, idcolegiado = '1187') => json<Record<string, unknown>>(pedir(area, 'recuperaruno', { id, idcolegiado, fecha: '' }));
const accion = (area: Area, id: string, miaccion: string, asistentes = '0', idcolegiado = '1203') =>
  json<Record<string, unknown>>(pedir(area, 'accion', { id, idcolegiado, miaccion, asistentes }));

describe('demo courses', () => {
  it('gives the events from the moment sent on, this month and the next two, two on one day, none before it', () => {
    const area = crearAreaCursos({ hoy: HOY });
    // The moment is a day before HOY, so course 313, on the 30th at 16:30, is still to come.
    // Course 314 has a day but no time.
    const eventos = json<{ id: string; fecha: string }[]>(pedir(area, 'calendarioepc', { fecha: '2026-12-29 09:15:00' }));
    expect(eventos.slice(0, 5).map((e) => [e.id, e.fecha])).toEqual([
      ['313', '2026-12-30 16:30:00'],
      ['314', '2026-12-31'],
      ['315', '2027-01-15 10:00:00'],
      ['316', '2027-01-15 18:00:00'],
      ['317', '2027-01-24 10:00:00'],
    ]);
    // February is the second month after December, so this also covers the window crossing into a
    // new year.
    expect(eventos.map((e) => e.fecha.slice(0, 7))).toContain('2027-02');
    // Plain string comparison orders these dates because they run from year to day with padded
    // numbers.
    expect(eventos.every((e) => e.fecha >= '2026-12-29')).toBe(true);
    // The list view holds the past ones too.
    expect(json(pedir(area, 'recuperar', { limite: '10' }))[0]).toMatchObject({ id: '311', fecha: '2026-10-20 17:00:00' });
  });

  // The last value has the right shape but names no real day; a JavaScript Date would roll it over
  // to 2 March, so matching the pattern is not enough.
  it.each(['', '2026-12-29', '2026-12-29T09:15:00', '29/12/2026 09:15:00', '2026-02-30 10:00:00'])('refuses the moment "%s"', (fecha) => {
    const area = crearAreaCursos({ hoy: HOY });
    expect(() => pedir(area, 'calendarioepc', { fecha })).toThrow(CampoNoValido);
    expect(() => pedir(area, 'calendariosinfecha', { fecha })).toThrow(CampoNoValido);
  });

  it('lists the courses without a date, or none when asked to', () => {
    const fecha = '2026-12-30 09:15:00';
    expect(json(pedir(crearAreaCursos({ hoy: HOY }), 'calendariosinfecha', { fecha })).map((c) => c.nombre)).toEqual([
      'Curso de mediación en conflictos vecinales',
      'Jornada de inspección técnica de edificios',
    ]);
    // Without undated courses the answer is an empty list, not an error.
    expect(json(pedir(crearAreaCursos({ hoy: HOY, sinFecha: false }), 'calendariosinfecha', { fecha }))).toEqual([]);
  });

  it('answers a course in each state', () => {
    const area = crearAreaCursos({ hoy: HOY });
    expect(curso(area, '313')).toMatchObject({ fecha: '2026-12-30 16:30:00', plazas: 57, precio: '45 € (colegiados)', disponible: 'si', apuntado: 'si', imagen: `${SITIO}gestion/images/cursos/morosidad.jpg` });
    // The key is the part of the image address after gestion/images/, so the address answered
    // above has an image behind it.
    expect(area.imagenes?.['cursos/morosidad.jpg']).toBeTruthy();
    expect(curso(area, '315')).toMatchObject({ disponible: 'si', apuntado: 'no', imagen: '' });
    // No seat count is null, distinct from the 0 of the full course 317.
    expect(curso(area, '316')).toMatchObject({ plazas: null, precio: '' });
    expect(curso(area, '317')).toMatchObject({ plazas: 0 });
    expect(curso(area, '319')).toMatchObject({ disponible: 'no' });
    expect(curso(area, '330')).toMatchObject({ fecha: '', disponible: 'si' });
    expect(() => curso(area, '999')).toThrow(CampoNoValido);
  });

  it('keeps enrolments: full courses, too many attendees, enrol, cancel, pre-register, and my courses after each', () => {
    const area = crearAreaCursos({ hoy: HOY });
    const mios = () => json<{ id: string; fecha: string }[]>(pedir(area, 'miscursos', { idcolegiado: '1203' })).map((c) => c.id);
    expect(mios()).toEqual([]);
    // This list is not bound to the calendar's window: 311 is already past and 330 has no date.
    expect(json<{ id: string }[]>(pedir(area, 'miscursos', { idcolegiado: '1187' })).map((c) => c.id)).toEqual(['311', '313', '330']);

    expect(accion(area, '317', 'Inscribirme', '1')).toEqual({ mensaje: 'error', razon: 'noquedan' });
    // Course 318 has 3 places, so 4 attendees are refused and the places left are reported. The
    // refusal must take none, since the counts below start from 3.
    expect(accion(area, '318', 'Inscribirme', '4')).toEqual({ mensaje: 'error', razon: 'demasiados', libres: 3 });
    expect(accion(area, '319', 'Inscribirme', '1')).toMatchObject({ mensaje: 'error' });
    // An empty number of attendees still takes one place: 3 becomes 2 for both members, while
    // `apuntado` changes only for 1203. Cancelling brings it back to 3.
    expect(accion(area, '318', 'Inscribirme', '')).toEqual({ mensaje: 'ok' });
    expect(curso(area, '318', '1203')).toMatchObject({ apuntado: 'si', plazas: 2 });
    expect(curso(area, '318', '1187')).toMatchObject({ apuntado: 'no', plazas: 2 });
    expect(mios()).toEqual(['318']);

    expect(accion(area, '318', 'Cancelar inscripción')).toEqual({ mensaje: 'ok' });
    expect(curso(area, '318', '1203')).toMatchObject({ apuntado: 'no', plazas: 3 });
    expect(accion(area, '331', 'Preinscribirme')).toEqual({ mensaje: 'ok' });
    expect(mios()).toEqual(['331']);
  });
});
