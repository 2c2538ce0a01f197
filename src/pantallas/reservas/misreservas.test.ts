/*
 * Drives the member's bookings list inside a test app whose server answers, clock and phone
 * services are scripted. `entrar` sets the member's id and the list's answer, loads the screen and
 * lets pending work settle; the tests then read the page, the widgets' state and the requests that
 * were sent. Answers have to be set before the load or press that asks for them. Timers are fake,
 * so the 300 ms before the indicator hides pass only when a test advances them.
 */
import ICAL from 'ical.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { asentar, crearApp, seOcultaTras300, type AppDePrueba, type PantallaDePrueba, type Respuesta } from '../../../tests/contexto.ts';
import { areaReservas } from './index.ts';

// Lazy modules load before the fake timers, which would hold their first import.
beforeAll(() => Promise.all([import('./misreservas.ts'), import('../../documentos/ics.ts')]));
beforeEach(() => void vi.useFakeTimers());
// Going back to real timers also drops the system time that the last group sets.
afterEach(() => void vi.useRealTimers());

/**
 * Each row covers a case: 901 has a numeric id and a date with a time, 902 has angle brackets in
 * its room and is the only confirmed one, and 904 has a state `ESTADOS` does not know. The dates
 * run March, January, February, April, so a list sorted by date would not pass for one in the
 * answer's order.
 */
const RESERVAS = [
  { idreserva: 901, fecha: '2027-03-05 00:00:00', horas: '10:00-11:00', nombreinstalacion: 'Salón de Actos', estado: 'p' },
  { idreserva: '902', fecha: '2027-01-12', horas: '16:00-17:00', nombreinstalacion: 'Aula <Informática>', estado: 'c' },
  { idreserva: '903', fecha: '2027-02-20', horas: '17:00-18:00', nombreinstalacion: 'Salón de Actos', estado: 'r' },
  { idreserva: '904', fecha: '2027-04-30', horas: '11:00-12:00', nombreinstalacion: 'Despacho de Mediación', estado: 'e' },
];

const pantalla = (a: AppDePrueba) => a.shell.estado.actual as PantallaDePrueba;
const filas = (a: AppDePrueba) => [...pantalla(a).contenido.querySelectorAll('li')];
const indicador = (a: AppDePrueba) => a.widgets.estado.indicador;

/**
 * The id is set before the load because the list request reads it when it is sent. The indicator
 * is still showing on return; tests that need it gone advance 300 ms themselves.
 */
async function entrar(respuesta: Respuesta = { json: RESERVAS }) {
  const a = await crearApp([areaReservas]);
  a.ctx.datosSesion.idusuario = '1187';
  a.servidor.al('instalaciones', 'misreservas', respuesta);
  a.ctx.shell.cargar('misreservas');
  await asentar();
  return a;
}

describe('my reservations', () => {
  it('lists every booking in the answer\'s order, with its badge, slot, room and state, each with its cancel button', async () => {
    const a = await entrar();
    expect(indicador(a)).toMatchObject({ visible: true, texto: 'Cargando...' });
    expect(a.servidor.de('instalaciones', 'misreservas')[0]!.campos).toEqual([['tipoaccion', 'instalaciones'], ['accion', 'misreservas'], ['idusuario', '1187']]);
    // The state line's text joins the words and the dot kept from screen readers, hence
    // "PENDIENTE·". For 904 there is no state line at all, so only two inner lines remain and both
    // state lookups give undefined.
    expect(
      filas(a).map((f) => [
        f.querySelector('.insignia-dia')!.textContent,
        f.querySelector('.insignia-mes')!.textContent,
        [...f.querySelectorAll('.datos-reserva > div')].map((d) => d.textContent),
        f.querySelector('.estado-reserva strong')?.textContent,
        f.querySelector('.punto-estado')?.className,
        f.querySelector<HTMLElement>('button[aria-label="Eliminar reserva"]')?.dataset.id,
      ]),
    ).toEqual([
      ['05', 'marzo', ['Reserva: 10:00-11:00', 'Instalación: Salón de Actos', 'PENDIENTE·'], 'PENDIENTE', 'punto-estado pendiente', '901'],
      ['12', 'enero', ['Reserva: 16:00-17:00', 'Instalación: Aula <Informática>', 'CONFIRMADA RESERVA·'], 'CONFIRMADA RESERVA', 'punto-estado confirmada', '902'],
      ['20', 'febr', ['Reserva: 17:00-18:00', 'Instalación: Salón de Actos', 'RECHAZADA·'], 'RECHAZADA', 'punto-estado rechazada', '903'],
      ['30', 'abril', ['Reserva: 11:00-12:00', 'Instalación: Despacho de Mediación'], undefined, undefined, '904'],
    ]);
    expect(pantalla(a).contenido.querySelector('.sin-reservas')).toBeNull();
    await seOcultaTras300(a);
  });

  // The empty text is drawn only for a valid list of length 0. A lost request and an object in
  // place of an array never reach `exito`, so the list stays as `replaceChildren` left it: empty.
  it.each([
    ['an empty answer shows the picture and its text', { json: [] }, 'No tienes ninguna reserva para las próximas fechas.'],
    ['a failed request leaves the list empty, without the text', 'sin-respuesta', ''],
    ['an answer that is not a list, too', { json: { mensaje: 'Sesión caducada' } }, ''],
  ] as const)('%s', async (_caso, respuesta, texto) => {
    const a = await entrar(respuesta);
    expect(filas(a)).toEqual([]);
    expect(pantalla(a).contenido.textContent!.trim()).toBe(texto);
    // The expected text doubles as the flag: where there is a text there is one picture, otherwise
    // none.
    expect(pantalla(a).contenido.querySelectorAll('.sin-reservas img')).toHaveLength(texto ? 1 : 0);
    await vi.advanceTimersByTimeAsync(300);
    expect(indicador(a).visible).toBe(false);
  });
});

describe('cancelling a booking', () => {
  // Goes from the loaded list to the open confirmation sheet and returns the sheet, so that each
  // test decides its answer. The first 300 ms let the loading indicator go, so later checks on it
  // concern the cancellation. The selector finds just the cancel button, as the calendar button
  // carries its id in `data-reserva`.
  async function pedirEliminar(a: AppDePrueba, id: string) {
    await vi.advanceTimersByTimeAsync(300);
    a.pulsar(`button[data-id="${id}"]`, pantalla(a).contenido);
    await asentar();
    const hoja = a.widgets.estado.acciones.at(-1)!;
    expect(hoja).toMatchObject({ etiqueta: '¿Seguro que quieres eliminar esta línea de tus reservas?', botones: ['Estoy seguro'] });
    return hoja;
  }

  it('sends nothing when the member cancels the sheet', async () => {
    const a = await entrar();
    (await pedirEliminar(a, '903')).cancelar();
    await asentar();
    expect(a.servidor.de('instalaciones', 'eliminarreserva')).toEqual([]);
  });

  it('on exactly "Ok" lists the bookings again as the server now holds them', async () => {
    const a = await entrar();
    a.servidor.al('instalaciones', 'eliminarreserva', { texto: 'Ok' });
    const hoja = await pedirEliminar(a, '904');
    // The hold goes in before the choice because an "Ok" asks for the list straight away. With
    // that answer held back, the moment between emptying and refilling can be checked.
    a.servidor.retener('instalaciones', 'misreservas');
    hoja.elegir('Estoy seguro');
    await asentar();
    expect(indicador(a)).toMatchObject({ visible: true, texto: 'Cargando...' });
    expect(a.servidor.de('instalaciones', 'eliminarreserva')[0]!.campos).toEqual([['tipoaccion', 'instalaciones'], ['accion', 'eliminarreserva'], ['idreserva', '904']]);
    // Emptied while the list is asked for again.
    expect(filas(a)).toEqual([]);
    // The first three bookings, so 904 is gone from the server's list as well.
    a.servidor.responder('instalaciones', 'misreservas', { json: RESERVAS.slice(0, 3) });
    await asentar();
    expect(filas(a).map((f) => f.querySelector<HTMLElement>('button[aria-label="Eliminar reserva"]')!.dataset.id)).toEqual(['901', '902', '903']);
    expect(a.widgets.estado.alertas).toEqual([]);
    await seOcultaTras300(a);
  });

  // The last column says whether an alert is due. Any text that arrives and is not exactly "Ok"
  // gives one, the empty string included, because the code tests for undefined and not for a falsy
  // value. When the request fails, `exito` never runs and no alert comes from here.
  it.each([
    ['"ok"', { texto: 'ok' }, true],
    ['an empty answer', { texto: '' }, true],
    ['"Ok" with a line break', { texto: 'Ok\n' }, true],
    ['a lost request', 'sin-respuesta', false],
    ['an error status', { status: 500, texto: 'Ok' }, false],
  ] as const)('on %s hides the indicator and leaves the list as it was', async (_caso, respuesta, alerta) => {
    const a = await entrar();
    a.servidor.al('instalaciones', 'eliminarreserva', respuesta);
    (await pedirEliminar(a, '902')).elegir('Estoy seguro');
    await asentar();
    // No time is advanced first: on this path `eliminarreserva` hides the indicator itself,
    // without the 300 ms.
    expect(indicador(a).visible).toBe(false);
    expect(a.widgets.estado.alertas).toEqual(
      alerta ? [{ texto: 'Ha ocurrido un error al intentar eliminar tu reserva, inténtalo más tarde.', titulo: 'Error al Eliminar' }] : [],
    );
    // Still the one request from entering, so the list was not asked for again.
    expect(a.servidor.de('instalaciones', 'misreservas')).toHaveLength(1);
    expect(filas(a)).toHaveLength(4);
  });
});

describe('the confirmed bookings beyond the list', () => {
  // Two days before the confirmed booking of 12 January, Madrid's morning.
  beforeEach(() => void vi.setSystemTime(new Date('2027-01-10T08:00:00Z')));

  // Reduces each stored reminder to its booking id, its moment in UTC and its text, so a whole set
  // compares in one go.
  const reservaDe = (a: AppDePrueba) => [...a.plataforma.registro.recordatorios.values()].map((r) => [r.asunto.id, r.cuando.toISOString(), r.texto]);

  it('reminds of the confirmed bookings of a fresh answer only, and a kept answer changes nothing', async () => {
    const a = await entrar();
    await vi.advanceTimersByTimeAsync(300);
    // Madrid is at UTC+1 in January, so these are 18:00 on the day before and 15:00 on the day,
    // one hour ahead of the 16:00 slot. Both lie after the clock set above. The pending, rejected
    // and unknown bookings give no reminder.
    const esperados = [
      ['902', '2027-01-11T17:00:00.000Z', 'Reserva de Aula <Informática>: mañana, 16:00-17:00.'],
      ['902', '2027-01-12T14:00:00.000Z', 'Reserva de Aula <Informática>: hoy, 16:00-17:00.'],
    ];
    expect(reservaDe(a)).toEqual(esperados);
    expect(a.plataforma.registro.recordatorios.size).toBe(2);

    // Confirmed no more, but the server cannot be reached: the kept list stands in, and the reminders stay as they were.
    a.servidor.al('instalaciones', 'misreservas', 'sin-respuesta');
    a.ctx.shell.cargar('misreservas');
    await asentar();
    await vi.advanceTimersByTimeAsync(300);
    expect(reservaDe(a)).toEqual(esperados);

    // A fresh answer replaces the whole set of booking reminders, so a booking that is no longer
    // in it loses its own.
    a.servidor.al('instalaciones', 'misreservas', { json: RESERVAS.filter((r) => r.idreserva !== '902') });
    a.ctx.shell.cargar('misreservas');
    await asentar();
    expect(reservaDe(a)).toEqual([]);
  });

  it('sets nothing with the switch off, and turns it off with its line when the system refuses', async () => {
    // Built by hand and not with `entrar`, since the switch has to be off before the first load.
    const a = await crearApp([areaReservas]);
    a.ctx.preferencias.set('sinrecordatorios', 'si');
    a.ctx.datosSesion.idusuario = '1187';
    a.servidor.al('instalaciones', 'misreservas', { json: RESERVAS });
    a.ctx.shell.cargar('misreservas');
    await asentar();
    expect([a.plataforma.registro.recordatorios.size, a.plataforma.registro.permisosPedidos]).toEqual([0, 0]);

    // Without the stored "si" reminders are on again, so the next load asks for permission once.
    // The refusal leaves no reminder and writes "si" back.
    a.ctx.preferencias.remove('sinrecordatorios');
    a.plataforma.ajustes.permisoRecordatorios = 'preguntar';
    a.plataforma.ajustes.permisoRespondido = 'denegado';
    a.ctx.shell.cargar('misreservas');
    await asentar();
    expect([a.plataforma.registro.recordatorios.size, a.plataforma.registro.permisosPedidos]).toEqual([0, 1]);
    expect(a.ctx.preferencias.get('sinrecordatorios')).toBe('si');
    // Nothing over the list: the line saying why is under the switch in Preferencias.
    expect(a.widgets.estado.avisosBreves).toEqual([]);
  });

  it('offers a confirmed booking to the phone\'s calendar: the room and its hours, at the association', async () => {
    const a = await entrar();
    await vi.advanceTimersByTimeAsync(300);
    const botones = pantalla(a).contenido.querySelectorAll<HTMLElement>('[data-accion="anadir-reserva-calendario"]');
    expect([...botones].map((b) => [b.textContent, b.dataset.reserva])).toEqual([['Añadir al calendario', '902']]);
    a.pulsar('[data-accion="anadir-reserva-calendario"]', pantalla(a).contenido);
    await asentar();
    // The file is made after a dynamic import of `ics.ts`, which `beforeAll` has already loaded,
    // so settling is enough to have it here.
    const [archivo] = a.plataforma.registro.entregados;
    expect(archivo).toMatchObject({ nombre: 'reserva-902.ics', tipo: 'text/calendar' });
    // Parsed with a calendar library, so the checks read the event's values and do not depend on
    // how the file folds or escapes its lines.
    const evento = new ICAL.Event(new ICAL.Component(ICAL.parse(archivo!.contenido)).getFirstSubcomponent('vevent')!);
    expect([evento.summary, evento.location, evento.description]).toEqual([
      'Reserva de Aula <Informática>',
      `Aula <Informática>, ${a.ctx.config.contacto.direccion}`,
      'Reserva: 16:00-17:00',
    ]);
    // 16:00 to 17:00 on Madrid's clock in January is 15:00 to 16:00 in UTC.
    expect([evento.startDate.toJSDate().toISOString(), evento.endDate.toJSDate().toISOString()]).toEqual(['2027-01-12T15:00:00.000Z', '2027-01-12T16:00:00.000Z']);
  });
});
