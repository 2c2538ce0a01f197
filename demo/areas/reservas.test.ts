/*
 * Checks the demo room bookings: the state of each slot for a member, the limit on pending
 * bookings, and which ones can be cancelled. `pedir` runs a handler by name, and `franjas` reduces
 * a day's availability to its list of states. Each test makes a new area on a fixed day, so its
 * bookings start afresh.
 */
import { describe, expect, it } from 'vitest';
import type { Area, Respuesta } from '../acciones.ts';
import { socios } from '../datos/socios.ts';
import { crearAreaReservas } from './reservas.ts';

/**
 * Months count from 0, so this is 10 March 2027. The dates and the "tomorrow" below depend on it.
 */
const HOY = new Date(2027, 2, 10);

function pedir(area: Area, accion: string, campos: Record<string, string>): Respuesta {
  // Tries the `instalaciones/` actions first, then `laterales`, whose keys are bare names such as
  // `recuperar-disponibilidad.php`.
  const manejador = area.acciones?.[`instalaciones/${accion}`] ?? area.laterales?.[accion];
  if (!manejador) throw new Error(`sin ${accion}`);
  return manejador(new URLSearchParams(campos), { direccionweb: 'http://demo.test/sitio/' });
}
const json = <T>(r: Respuesta) => ('json' in r ? r.json : r) as T;
const franjas = (area: Area, idinstalacion: string, fecha: string, idusuario = '1187') =>
  json<{ horas: string; disponibilidad: string }[]>(pedir(area, 'recuperar-disponibilidad.php', { fecha, idusuario, idinstalacion })).map((f) => f.disponibilidad);

describe('demo rooms', () => {
  it('shows a booking as requested, and "---" for the free slots once the member reaches the limit', () => {
    const area = crearAreaReservas({ socios }, HOY);
    expect(franjas(area, '3', '2027-3-12')).toEqual(['OCUPADA', 'LIBRE', 'LIBRE', 'SOLICITADA', 'LIBRE', 'LIBRE', 'LIBRE']);
    expect(pedir(area, 'reservar', { idusuario: '1187', idinstalacion: '3', fecha: '2027-3-12', horas: '10:00-11:00' })).toEqual({ texto: 'Ok' });
    // One pending booking was there already: two is the limit.
    expect(franjas(area, '3', '2027-3-12')).toEqual(['OCUPADA', 'SOLICITADA', '---', 'SOLICITADA', '---', '---', '---']);
    // The limit is per member: 1203 sees the new request as taken, but the other slots stay free.
    expect(franjas(area, '3', '2027-3-12', '1203')).toEqual(['OCUPADA', 'SOLICITADA', 'LIBRE', 'SOLICITADA', 'LIBRE', 'LIBRE', 'LIBRE']);
    expect(pedir(area, 'reservar', { idusuario: '1187', idinstalacion: '3', fecha: '2027-3-14', horas: '9:00-10:00' })).toEqual({ texto: 'No disponible' });
    // The two "p" are the earlier pending booking and the one just made; the refused one for the
    // 14th left no entry.
    expect(json<{ horas: string; estado: string }[]>(pedir(area, 'misreservas', { idusuario: '1187' })).map((r) => [r.horas, r.estado])).toEqual([
      ['16:00-17:00', 'c'], ['10:00-11:00', 'p'], ['10:00-11:00', 'p'], ['17:00-18:00', 'r'], ['11:00-12:00', 'e'],
    ]);
  });

  it('cancels a booking with "Ok", but not a confirmed one for tomorrow nor an unknown one', () => {
    const area = crearAreaReservas({ socios }, HOY);
    const ids = () => json<{ idreserva: string }[]>(pedir(area, 'misreservas', { idusuario: '1187' })).map((r) => r.idreserva);
    expect(pedir(area, 'eliminarreserva', { idreserva: '903' })).toEqual({ texto: 'Ok' });
    expect(pedir(area, 'eliminarreserva', { idreserva: '902' })).not.toEqual({ texto: 'Ok' });
    // The first call removed 903, so the same id now counts as unknown.
    expect(pedir(area, 'eliminarreserva', { idreserva: '903' })).not.toEqual({ texto: 'Ok' });
    expect(ids()).toEqual(['902', '901', '904']);
  });
});
