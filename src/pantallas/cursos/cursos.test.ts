/*
 * Runs the courses area inside a test app with a scripted server and fake widgets. A test scripts
 * the answer for a server action, loads a screen or taps a control, lets pending work settle, and
 * then reads the fields sent, the screen's DOM and what the widgets recorded. The chosen course
 * passes between screens through ctx.cursos, as idcurso and fechacurso, so tests set or inspect
 * those two directly. The clock is faked throughout, which makes request dates and the indicator's
 * 300 ms delay exact. Answers have to be scripted or held before the step that sends the request.
 */
import ICAL from 'ical.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { asentar, crearApp, seOcultaTras300, type AppDePrueba, type PantallaDePrueba } from '../../../tests/contexto.ts';
import { areaCursos } from './index.ts';

// Lazy modules load before the fake timers, which would hold their first import.
beforeAll(() => Promise.all([import('./calendario.ts'), import('./curso.ts'), import('./miscursos.ts'), import('../../documentos/ics.ts')]));
// Monday 14 December 2026, 10:20:30.
const AHORA = new Date(2026, 11, 14, 10, 20, 30);
// The calendar reads the current time for its request, its minimum and its selected day, so the
// clock has to stand still: with it at 10:20:30 on 14 December, the request must say 2026-12-13
// 10:20:30.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(AHORA);
});
// Real timers come back after each test so that a faked clock does not outlive it; void drops the
// value the call returns, leaving the hook with nothing to hand back.
afterEach(() => void vi.useRealTimers());

/**
 * Taken from the third parameter of the server's own method, so the helpers below accept exactly
 * what it accepts: here a lost answer, a status, a JSON body or raw text.
 */
type Guion = Parameters<AppDePrueba['servidor']['al']>[2];
/**
 * Read anew at each call, because loading another screen replaces the current one; a reference
 * kept from before a navigation would point at the old screen.
 */
const pantalla = (a: AppDePrueba) => a.shell.estado.actual as PantallaDePrueba;
/**
 * Calendars and sheets built by a screen are recorded here, in the shell's state. Alerts, prompts,
 * short notices, the detail popup and the indicator are recorded under a.widgets instead, so the
 * two are not interchangeable.
 */
const widgets = (a: AppDePrueba) => a.shell.estado.widgets;
const indicador = (a: AppDePrueba) => a.widgets.estado.indicador;

/**
 * The member's id is set before any screen loads, since the course, enrolment and own-courses
 * requests send it as idcolegiado; the expectations below look for 1187.
 */
async function app() {
  const a = await crearApp([areaCursos]);
  a.ctx.datosSesion.idusuario = '1187';
  return a;
}

/**
 * Five events that give three marks: 315 and 316 share 15 January, and 399 has a date that cannot
 * be read. The list is deliberately out of date order, so a result that had been sorted would
 * differ from one that follows the answer. One date comes without a time.
 */
const EVENTOS = [
  { id: '313', titulo: 'Jornada sobre <em>morosidad</em>', fecha: '2026-12-14 16:30:00' },
  { id: '315', titulo: 'Taller de juntas', fecha: '2027-01-15 10:00:00' },
  { id: '314', titulo: 'Cena de hermandad', fecha: '2026-12-31' },
  { id: '316', titulo: 'Charla de recarga', fecha: '2027-01-15 18:00:00' },
  { id: '399', titulo: 'Sin fecha legible', fecha: 'pronto' },
];

/**
 * The answer is scripted before the load because entering the screen sends the request. Passing
 * other events replaces the default list, and calling it twice in a test makes a second entrance.
 */
async function enCalendario(a: AppDePrueba, eventos: unknown = EVENTOS) {
  a.servidor.al('cursos', 'calendarioepc', { json: eventos });
  a.ctx.shell.cargar('calendario');
  await asentar();
}

describe('the calendar', () => {
  it('asks for the events from one day back, then builds the calendar with one mark per day and its own title', async () => {
    const a = await app();
    // Holding the answer back exposes the state in between: the indicator is up and the fixed text
    // is drawn, but no calendar exists yet. The answer is released further down.
    a.servidor.retener('cursos', 'calendarioepc');
    a.ctx.shell.cargar('calendario');
    await asentar();
    expect(indicador(a)).toMatchObject({ visible: true, texto: 'Cargando...' });
    expect(a.servidor.de('cursos', 'calendarioepc')[0]!.campos).toEqual([['tipoaccion', 'cursos'], ['accion', 'calendarioepc'], ['fecha', '2026-12-13 10:20:30']]);
    const contenido = pantalla(a).contenido;
    // The template's line breaks and indentation end up in the text, so runs of white space are
    // collapsed before comparing.
    expect(contenido.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Eventos, cursos y charlas organizadas por el colegio Recuerda que: Para los cursos y algunos eventos las plazas son limitadas. ' +
        'Podrás realizar una preinscripción una vez se publique en la aplicación. En preferencias marca la opción recibir notificación de nuevos cursos. Cursos Sin Fecha',
    );
    expect(widgets(a).calendarios).toHaveLength(0);

    a.servidor.responder('cursos', 'calendarioepc', { json: EVENTOS });
    await asentar();
    const [calendario] = widgets(a).calendarios;
    expect(calendario!.opciones).toMatchObject({ minimo: new Date(2026, 11, 13, 10, 20, 30), valor: AHORA, cabeceraSemana: false });
    // Marks are local midnights, whatever time the event has, and months count from 0, so 11 is
    // December. The order is that of the answer: 15 January comes before 31 December because event
    // 315 precedes 314, and 316 adds no second mark to its day.
    expect(calendario!.opciones.eventos).toEqual([new Date(2026, 11, 14), new Date(2027, 0, 15), new Date(2026, 11, 31)]);
    expect(calendario!.titulo).toBe('Diciembre, 2026');
    calendario!.mesSiguiente();
    expect(calendario!.titulo).toBe('Enero, 2027');
    // Two steps back from January 2027 pass December and end in November 2026, so the title is
    // checked across the change of year in both directions.
    calendario!.mesAnterior();
    calendario!.mesAnterior();
    expect(calendario!.titulo).toBe('Noviembre, 2026');

    await seOcultaTras300(a);
  });

  // Four ways to fail: no answer, an error status, JSON that is not a list, and text that is not
  // JSON. None of them reaches the success callback, so the place emptied on entrance stays empty,
  // and no alert is raised either.
  it.each(['sin-respuesta', { status: 500 }, { json: { error: 'no' } }, { texto: 'no es JSON' }] as const)(
    'leaves the place empty when the events fail (%j), and hides the indicator 300 ms after',
    async (respuesta) => {
      const a = await app();
      a.servidor.al('cursos', 'calendarioepc', respuesta);
      a.ctx.shell.cargar('calendario');
      await asentar();
      expect(widgets(a).calendarios).toHaveLength(0);
      expect(pantalla(a).contenido.querySelector('[data-parte="calendario"]')!.childElementCount).toBe(0);
      await seOcultaTras300(a);
      expect(a.widgets.estado.alertas).toEqual([]);
    },
  );

  it('lists a day in one sheet, replaces it with another day, closes it on a day without events, and opens the course with its date', async () => {
    const a = await app();
    await enCalendario(a);
    const calendario = widgets(a).calendarios[0]!;
    const [hoja] = widgets(a).hojas;
    const filas = () => [...hoja!.contenido.querySelectorAll<HTMLElement>('.fila-curso')];

    // Events are matched on the first ten characters of their date, so "2027-01-15 10:00:00" and
    // "2027-01-15 18:00:00" both fall under 2027-01-15. They are listed in the answer's order,
    // with the December event between them left out.
    calendario.pulsarDia(2027, 0, 15);
    expect(hoja).toMatchObject({ abierta: true, aperturas: 1 });
    expect(hoja!.opciones.cerrar).toBe('Cerrar');
    expect(filas().map((f) => [f.querySelector('.item-title')!.textContent, f.querySelector('.item-after')!.textContent, f.dataset.id])).toEqual([
      ['Taller de juntas', 'Ver', '315'],
      ['Charla de recarga', 'Ver', '316'],
    ]);
    // A time of day after the date still lists the event on its day; rich text is kept.
    calendario.pulsarDia(2026, 11, 14);
    expect(filas()).toHaveLength(1);
    expect(filas()[0]!.querySelector('.item-title')!.innerHTML).toBe('Jornada sobre <em>morosidad</em>');
    // The second day fills the sheet that is already open: there is still one sheet and it was
    // opened once. A new sheet for each tap would stack lists on top of each other.
    expect(widgets(a).hojas).toHaveLength(1);
    expect(hoja!.aperturas).toBe(1);
    calendario.pulsarDia(2026, 11, 15);
    expect(hoja!.abierta).toBe(false);

    calendario.pulsarDia(2027, 0, 15);
    // The rows live in the sheet, so the search for the tapped one starts from the sheet's
    // content. The row carries the event's whole date with its time, and that full text becomes
    // fechacurso, not the ten characters used for matching.
    a.pulsar('.fila-curso[data-id="316"]', hoja!.contenido);
    expect(a.ctx.cursos).toMatchObject({ idcurso: '316', fechacurso: '2027-01-15 18:00:00' });
    expect(a.shell.estado.cargadas.at(-1)).toBe('curso');
    expect(hoja!.abierta).toBe(false);
  });

  // Each entrance builds its own calendar and its own sheet, which is why two calendars are
  // counted at the end. The sheet of the earlier visit is kept in ctx.cursos.listaDia, and without
  // it a list left open would remain over the new calendar.
  it('closes the day list of an earlier visit when the calendar is entered again', async () => {
    const a = await app();
    await enCalendario(a);
    widgets(a).calendarios[0]!.pulsarDia(2026, 11, 31);
    const primera = widgets(a).hojas[0]!;
    expect(primera.abierta).toBe(true);
    await enCalendario(a);
    expect(primera.abierta).toBe(false);
    expect(widgets(a).calendarios).toHaveLength(2);
  });

  describe('"Cursos Sin Fecha"', () => {
    // The 300 ms let the indicator of the calendar's own load disappear first; otherwise its being
    // visible after the tap would prove nothing. The clock then moves to 10:25:00 to show that the
    // request takes the time of the tap, not of the entrance. The indicator is checked before
    // anything settles, so it must appear with the tap itself.
    async function pulsarSinFecha(a: AppDePrueba, respuesta: Guion) {
      a.servidor.al('cursos', 'calendariosinfecha', respuesta);
      await vi.advanceTimersByTimeAsync(300);
      vi.setSystemTime(new Date(2026, 11, 14, 10, 25, 0));
      a.pulsar('[data-accion="cursos-sin-fecha"]', pantalla(a).contenido);
      expect(indicador(a)).toMatchObject({ visible: true, texto: 'Cargando...' });
      await asentar();
    }
    const popup = (a: AppDePrueba) => a.widgets.estado.detalle;

    it('opens the popup with the text and one row per course; a row opens the course with no event date', async () => {
      const a = await app();
      await enCalendario(a);
      // One id is a number and the other a text, and both must be accepted. In the row and in
      // idcurso the number 330 ends up as the text "330".
      await pulsarSinFecha(a, { json: [{ id: 330, nombre: 'Curso de <b>mediación</b>' }, { id: '331', nombre: 'Jornada ITE' }] });
      expect(a.servidor.de('cursos', 'calendariosinfecha')[0]!.campos).toEqual([['tipoaccion', 'cursos'], ['accion', 'calendariosinfecha'], ['fecha', '2026-12-14 10:25:00']]);
      expect(popup(a)!.querySelector('h2')!.textContent).toBe('Cursos Sin fecha');
      expect(popup(a)!.querySelector('p')!.textContent).toBe(
        'Estamos trabajando en las fechas de los cursos que hay a continuación. Si te interesan, recuerda que puedes realizar la preinscripción y no quedarte sin plaza.',
      );
      // The bold element belongs to the message for an empty list, so finding none shows that the
      // branch with rows was taken; the bold in a course name is a b element and does not
      // interfere.
      expect(popup(a)!.querySelector('strong')).toBeNull();
      expect([...popup(a)!.querySelectorAll('.fila-curso .item-title')].map((t) => t.innerHTML)).toEqual(['Curso de <b>mediación</b>', 'Jornada ITE']);
      await vi.advanceTimersByTimeAsync(300);
      expect(indicador(a).visible).toBe(false);

      // A date left over from the day list. Opening a course from this popup must clear it, or the
      // course would be requested with the date of a different event.
      a.ctx.cursos.fechacurso = '2026-12-14 16:30:00';
      a.pulsar('.fila-curso[data-id="330"]', popup(a));
      expect(a.ctx.cursos).toMatchObject({ idcurso: '330', fechacurso: undefined });
      // The course's entrance closes the popup.
      expect(popup(a)).toBeUndefined();
    });

    // An empty list is a successful answer, so the popup does open, with a message in place of the
    // rows. The failures in the next test open no popup at all, and an empty JSON object counts
    // among them because it is not a list.
    it('says so in bold when there are none', async () => {
      const a = await app();
      await enCalendario(a);
      await pulsarSinFecha(a, { json: [] });
      expect(popup(a)!.querySelector('h2')!.textContent).toBe('Cursos Sin fecha');
      expect(popup(a)!.querySelector('p strong')!.textContent).toBe('Actualmente no disponemos de cursos sin fecha establecida.');
      expect(popup(a)!.querySelectorAll('.fila-curso')).toHaveLength(0);
    });

    it.each(['sin-respuesta', { status: 404 }, { json: {} }] as const)('opens nothing when the request fails (%j)', async (respuesta) => {
      const a = await app();
      await enCalendario(a);
      await pulsarSinFecha(a, respuesta);
      expect(a.widgets.estado.detallesAbiertos).toBe(0);
      await vi.advanceTimersByTimeAsync(300);
      expect(indicador(a).visible).toBe(false);
    });
  });
});

/**
 * The base case is dated, open and not enrolled, which gives the label "Inscribirme"; tests
 * override single fields from here. The bold tag in the name and the onerror attribute in the
 * description are there to show what sanitising keeps and what it removes.
 */
const CURSO = {
  nombre: 'Curso de <b>fiscalidad</b>',
  descripcion: '<p>Modelos 111 y 180.</p><img src="x" onerror="alert(1)">',
  fecha: '2027-02-10 16:00:00',
  lugar: 'Sede colegial, Murcia',
  ponente: 'D. Javier Ortuño',
  plazas: 3,
  precio: '75 €',
  disponible: 'si',
  apuntado: 'no',
  imagen: 'https://web.test/gestion/images/cursos/fiscalidad.jpg',
};

const comoCurso = (cambios: object = {}): Guion => ({ json: { ...CURSO, ...cambios } });

/**
 * The selection is written before the load because the entrance reads it to build the request,
 * just as a tapped row would leave it. Without a fechacurso in the argument the field becomes
 * undefined, which also wipes one set earlier in the test.
 */
async function enCurso(a: AppDePrueba, respuesta: Guion = comoCurso(), seleccion: { idcurso: string; fechacurso?: string } = { idcurso: '318' }) {
  a.servidor.al('cursos', 'recuperaruno', respuesta);
  a.ctx.cursos.idcurso = seleccion.idcurso;
  a.ctx.cursos.fechacurso = seleccion.fechacurso;
  a.ctx.shell.cargar('curso');
  await asentar();
}
/**
 * Looked up on each call, since every entrance rebuilds the screen and a button found earlier
 * would no longer be part of it.
 */
const boton = (a: AppDePrueba) => pantalla(a).contenido.querySelector<HTMLButtonElement>('[data-accion="inscribirse"]')!;
/**
 * Hidden rows are dropped and the text is trimmed, so a row without a value reads "Fecha:" with no
 * trailing space.
 */
const filasVisibles = (a: AppDePrueba) =>
  [...pantalla(a).contenido.querySelectorAll<HTMLElement>('[data-dato]')].filter((f) => !f.hidden).map((f) => f.textContent!.trim());

describe('the course screen', () => {
  it('sends the event date from the day list, the empty text otherwise, and shows the course as sanitised rich text', async () => {
    const a = await app();
    // With the entrance animation held, the screen can be seen as built: the indicator is up, the
    // button has its initial label and nothing has been requested. The course is asked for once
    // the animation ends.
    a.shell.estado.retenerAnimacion = true;
    await enCurso(a, comoCurso(), { idcurso: '318', fechacurso: '2027-02-10 16:00:00' });
    expect(indicador(a)).toMatchObject({ visible: true, texto: 'Cargando...' });
    expect(boton(a).textContent).toBe('Preinscribirme');
    expect(a.servidor.de('cursos', 'recuperaruno')).toHaveLength(0);
    a.shell.terminarAnimacion();
    await asentar();
    expect(a.servidor.de('cursos', 'recuperaruno')[0]!.campos).toEqual([
      ['tipoaccion', 'cursos'], ['accion', 'recuperaruno'], ['id', '318'], ['idcolegiado', '1187'], ['fecha', '2027-02-10 16:00:00'],
    ]);
    // Hidden at once, not 300 ms later.
    expect(indicador(a).visible).toBe(false);
    const contenido = pantalla(a).contenido;
    // The same name is used in two ways: the heading keeps its bold tag, while the screen's title
    // has room for plain text and loses it.
    expect(contenido.querySelector('h1')!.innerHTML).toBe('Curso de <b>fiscalidad</b>');
    expect(pantalla(a).titulo()).toBe('Curso de fiscalidad');
    expect(contenido.querySelector('[data-parte="descripcion"]')!.innerHTML).toBe('<p>Modelos 111 y 180.</p><img src="x">');
    expect(contenido.querySelector('[data-parte="imagen"]')!.getAttribute('src')).toBe(CURSO.imagen);
    expect(contenido.querySelector('.block-title')!.textContent).toBe('Ficha del Evento');
    expect(filasVisibles(a)).toEqual(['Fecha: 2027-02-10 16:00:00', 'Lugar: Sede colegial, Murcia', 'Ponente: D. Javier Ortuño', 'Plazas: 3', 'Precio: 75 €']);
    expect(boton(a).textContent).toBe('Inscribirme');

    // The animation is still being held, so it has to be ended again for the second request to go
    // out. That request is at index 1 because the first one stays in the record.
    await enCurso(a, comoCurso(), { idcurso: '318' });
    a.shell.terminarAnimacion();
    await asentar();
    expect(a.servidor.de('cursos', 'recuperaruno')[1]!.campo('fecha')).toBe('');
  });

  // Two rows can hide, each by its own rule: plazas when null or absent, so that 0 still shows as
  // a full course, and precio when empty. Fecha, lugar and ponente have no such rule and keep
  // their label alone.
  it.each([
    ['plazas null hides its row', { plazas: null }, ['Fecha: 2027-02-10 16:00:00', 'Lugar: Sede colegial, Murcia', 'Ponente: D. Javier Ortuño', 'Precio: 75 €']],
    ['plazas absent hides its row', { plazas: undefined }, ['Fecha: 2027-02-10 16:00:00', 'Lugar: Sede colegial, Murcia', 'Ponente: D. Javier Ortuño', 'Precio: 75 €']],
    ['plazas 0 shows it', { plazas: 0 }, ['Fecha: 2027-02-10 16:00:00', 'Lugar: Sede colegial, Murcia', 'Ponente: D. Javier Ortuño', 'Plazas: 0', 'Precio: 75 €']],
    ['an empty price hides its row', { precio: '' }, ['Fecha: 2027-02-10 16:00:00', 'Lugar: Sede colegial, Murcia', 'Ponente: D. Javier Ortuño', 'Plazas: 3']],
    ['empty values leave the labels', { fecha: '', lugar: '', ponente: null }, ['Fecha:', 'Lugar:', 'Ponente:', 'Plazas: 3', 'Precio: 75 €']],
  ])('%s', async (_caso, cambios, visibles) => {
    const a = await app();
    await enCurso(a, comoCurso(cambios));
    expect(filasVisibles(a)).toEqual(visibles);
  });

  // The cases fix the order of the checks. A missing date wins over everything, so a closed course
  // without one still offers "Preinscribirme"; after that, availability wins over enrolment, so an
  // enrolled member sees "No disponible" on a closed course and not the cancellation.
  it.each([
    ['open', { disponible: 'si', apuntado: 'no' }, 'Inscribirme', false],
    ['enrolled', { disponible: 'si', apuntado: 'si' }, 'Cancelar inscripción', false],
    ['closed', { disponible: 'no', apuntado: 'si' }, 'No disponible', true],
    ['without a date, whatever it says', { fecha: '', disponible: 'no', apuntado: 'si' }, 'Preinscribirme', false],
  ])('labels the button of a course %s', async (_caso, cambios, etiqueta, desactivado) => {
    const a = await app();
    await enCurso(a, comoCurso(cambios));
    expect(boton(a).textContent).toBe(etiqueta);
    expect(boton(a).disabled).toBe(desactivado);
  });

  it.each(['sin-respuesta', { status: 500 }, { texto: '[]' }] as const)('leaves the screen as built when the course fails (%j)', async (respuesta) => {
    const a = await app();
    await enCurso(a, respuesta);
    expect(indicador(a).visible).toBe(false);
    expect(boton(a).textContent).toBe('Preinscribirme');
    expect(filasVisibles(a)).toEqual(['Fecha:', 'Lugar:', 'Ponente:', 'Plazas:', 'Precio:']);
    expect(pantalla(a).contenido.querySelector('[data-parte="imagen"]')!.getAttribute('src')).not.toBe(CURSO.imagen);
    expect(pantalla(a).contenido.querySelector<HTMLElement>('[data-accion="anadir-calendario"]')!.hidden).toBe(true);
  });

  describe('enrolment', () => {
    // Columns: label before the tap, changes to the course, server's answer, label afterwards,
    // alert expected, attendees sent, short notice expected. The cancellation rows show the split:
    // a readable refusal still turns the label to "Inscribirme", while unreadable text or a 500
    // leaves it as it was. The reason "otra" raises no alert.
    it.each<[string, object, Guion, string, { texto: string; titulo: string } | undefined, string | 0, string?]>([
      ['Inscribirme', { apuntado: 'no' }, { json: { mensaje: 'ok' } }, 'Cancelar inscripción', undefined, '3', 'Inscripción realizada.'],
      ['Inscribirme', { apuntado: 'no' }, { json: { mensaje: 'error', razon: 'noquedan' } }, 'Inscribirme', { texto: 'Lo sentimos pero ya no hay plazas libres para este curso.', titulo: 'Curso al completo' }, '3'],
      ['Inscribirme', { apuntado: 'no' }, { json: { mensaje: 'error', razon: 'demasiados', libres: 3 } }, 'Inscribirme', { texto: 'Lo sentimos pero solo quedan 3 plazas libres.', titulo: 'Demasiados Asistentes' }, '3'],
      ['Inscribirme', { apuntado: 'no' }, { json: { mensaje: 'error', razon: 'otra' } }, 'Inscribirme', undefined, '3'],
      ['Inscribirme', { apuntado: 'no' }, 'sin-respuesta', 'Inscribirme', undefined, '3'],
      ['Cancelar inscripción', { apuntado: 'si' }, { json: { mensaje: 'ok' } }, 'Inscribirme', undefined, 0, 'Inscripción cancelada.'],
      ['Cancelar inscripción', { apuntado: 'si' }, { json: { mensaje: 'error', razon: 'otra' } }, 'Inscribirme', undefined, 0],
      ['Cancelar inscripción', { apuntado: 'si' }, { texto: 'Error interno' }, 'Cancelar inscripción', undefined, 0],
      ['Cancelar inscripción', { apuntado: 'si' }, { status: 500 }, 'Cancelar inscripción', undefined, 0],
      ['Preinscribirme', { fecha: '' }, { json: { mensaje: 'ok' } }, 'Preinscribirme', undefined, 0, 'Preinscripción enviada.'],
      ['Preinscribirme', { fecha: '' }, { json: { mensaje: 'error', razon: 'noquedan' } }, 'Preinscribirme', { texto: 'Lo sentimos pero ya no hay plazas libres para este curso.', titulo: 'Curso al completo' }, 0],
    ])('"%s" (%j) answered %j becomes "%s"', async (etiqueta, curso, respuesta, nueva, alerta, asistentes, aviso) => {
      const a = await app();
      await enCurso(a, comoCurso(curso));
      expect(boton(a).textContent).toBe(etiqueta);
      a.servidor.al('cursos', 'accion', respuesta);
      a.pulsar('[data-accion="inscribirse"]', pantalla(a).contenido);
      await asentar();
      // Enrolling is the one action that asks for a number first, and nothing may be sent until
      // the prompt is confirmed. The other labels send 0 straight away, which arrives as the text
      // "0".
      if (etiqueta === 'Inscribirme') {
        expect(a.widgets.estado.prompts.map((p) => [p.texto, p.titulo])).toEqual([['¿Cuántas personas acudirán del despacho?', 'NºINSCRITOS']]);
        expect(a.servidor.de('cursos', 'accion')).toHaveLength(0);
        a.widgets.estado.prompts[0]!.confirmar('3');
        await asentar();
      }
      expect(a.servidor.de('cursos', 'accion').map((p) => p.campos)).toEqual([
        [['tipoaccion', 'cursos'], ['accion', 'accion'], ['id', '318'], ['idcolegiado', '1187'], ['miaccion', etiqueta], ['asistentes', String(asistentes)]],
      ]);
      // The single entry comes from loading the course; the enrolment request must not add a
      // second one.
      expect(indicador(a).mostrado).toEqual(['Cargando...']);
      expect(boton(a).textContent).toBe(nueva);
      expect(a.widgets.estado.alertas).toEqual(alerta ? [alerta] : []);
      expect(a.widgets.estado.avisosBreves).toEqual(aviso ? [aviso] : []);
    });

    // Cancelling yields undefined, which stops the action, whereas an empty text is a value and
    // goes through. A check for a falsy value would confuse the two. The second prompt is at index
    // 1 because the cancelled one stays recorded.
    it('sends nothing when the prompt is cancelled, and the empty text when confirmed empty', async () => {
      const a = await app();
      await enCurso(a);
      a.servidor.al('cursos', 'accion', { json: { mensaje: 'ok' } });
      a.pulsar('[data-accion="inscribirse"]', pantalla(a).contenido);
      a.widgets.estado.prompts[0]!.cancelar();
      await asentar();
      expect(a.servidor.de('cursos', 'accion')).toHaveLength(0);
      a.pulsar('[data-accion="inscribirse"]', pantalla(a).contenido);
      a.widgets.estado.prompts[1]!.confirmar('');
      await asentar();
      expect(a.servidor.de('cursos', 'accion')[0]!.campo('asistentes')).toBe('');
    });

    it('ignores a tap on "No disponible"', async () => {
      const a = await app();
      await enCurso(a, comoCurso({ disponible: 'no' }));
      // A disabled button receives no click, so it is enabled by hand to reach the handler, whose
      // own check of the label then has to stop the action.
      boton(a).disabled = false; // Even should the control be reached.
      a.pulsar('[data-accion="inscribirse"]', pantalla(a).contenido);
      await asentar();
      expect(a.widgets.estado.prompts).toHaveLength(0);
      expect(a.servidor.de('cursos', 'accion')).toHaveLength(0);
    });

    // Cancelling is used because it sends without a prompt. While its answer is held, the second
    // tap adds no request and the button is marked with aria-disabled. Once the answer arrives the
    // mark goes and the label is "Inscribirme", so the third tap is handled as an enrolment and
    // asks for the number.
    it('sends one action for a double tap, and answers the next tap once the first has come back', async () => {
      const a = await app();
      await enCurso(a, comoCurso({ apuntado: 'si' }));
      a.servidor.retener('cursos', 'accion');
      a.pulsar('[data-accion="inscribirse"]', pantalla(a).contenido);
      await asentar();
      a.pulsar('[data-accion="inscribirse"]', pantalla(a).contenido);
      await asentar();
      expect(a.servidor.de('cursos', 'accion').map((p) => p.campo('miaccion'))).toEqual(['Cancelar inscripción']);
      expect(boton(a).getAttribute('aria-disabled')).toBe('true');
      a.servidor.responder('cursos', 'accion', { json: { mensaje: 'ok' } });
      await asentar();
      expect(boton(a).textContent).toBe('Inscribirme');
      expect(boton(a).hasAttribute('aria-disabled')).toBe(false);
      a.pulsar('[data-accion="inscribirse"]', pantalla(a).contenido);
      await asentar();
      expect(a.widgets.estado.prompts.at(-1)?.titulo).toBe('NºINSCRITOS');
    });
  });

  describe('"Añadir al calendario"', () => {
    const anadir = (a: AppDePrueba) => pantalla(a).contenido.querySelector<HTMLButtonElement>('[data-accion="anadir-calendario"]')!;

    it('hands the phone an iCalendar event of the course, in plain text', async () => {
      const a = await app();
      // The id holds characters that do not belong in a file name: the four in "/../" each become
      // an underscore, giving curso-318____x.ics. The place contains a comma, which iCalendar text
      // has to escape, so the result is parsed back instead of compared as raw text.
      await enCurso(a, comoCurso({ lugar: 'Sede, <i>Murcia</i>' }), { idcurso: '318/../x' });
      expect(anadir(a).hidden).toBe(false);
      a.pulsar('[data-accion="anadir-calendario"]', pantalla(a).contenido);
      await asentar();
      const [archivo] = a.plataforma.registro.entregados;
      expect(archivo).toMatchObject({ nombre: 'curso-318____x.ics', tipo: 'text/calendar' });
      const evento = new ICAL.Event(new ICAL.Component(ICAL.parse(archivo!.contenido)).getFirstSubcomponent('vevent')!);
      expect([evento.summary, evento.location, evento.description]).toEqual(['Curso de fiscalidad', 'Sede, Murcia', 'Modelos 111 y 180.']);
      expect(evento.startDate.toJSDate().getTime()).toBe(new Date(2027, 1, 10, 16, 0).getTime());
      expect(a.widgets.estado.alertas).toEqual([]);
    });

    // An empty date and a text that is no date are treated alike: neither yields a start time, and
    // without one there is no event to build, so the button stays hidden.
    it.each(['', 'Por determinar'])('is not offered for a course dated %j', async (fecha) => {
      const a = await app();
      await enCurso(a, comoCurso({ fecha }));
      expect(anadir(a).hidden).toBe(true);
    });

    it('says so when the phone does not take it', async () => {
      const a = await app();
      // The delivery to the phone is made to fail, and console.warn is silenced to keep any
      // warning out of the test output. The alert's wording includes "el curso", the phrase the
      // course screen passes along with the event.
      a.plataforma.resultados.entrega = { ok: false, error: new Error('sin espacio') };
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      await enCurso(a);
      a.pulsar('[data-accion="anadir-calendario"]', pantalla(a).contenido);
      await asentar();
      expect(a.widgets.estado.alertas).toEqual([{ texto: 'No se ha podido añadir el curso al calendario.', titulo: 'Añadir al calendario' }]);
    });
  });
});

describe('my courses', () => {
  async function enMisCursos(a: AppDePrueba, respuesta: Guion) {
    a.servidor.al('cursos', 'miscursos', respuesta);
    a.ctx.shell.cargar('miscursos');
    await asentar();
  }

  it('lists the courses with a date badge, and a plain one for a course without a date; a name opens the course with no event date', async () => {
    const a = await app();
    await enMisCursos(a, {
      json: [
        { id: '311', nombre: 'Curso de <b>contabilidad</b>', fecha: '2026-01-05 17:00:00' },
        { id: '313', nombre: 'Jornada', fecha: '2026-04-28' },
        { id: '330', nombre: 'Mediación', fecha: '' },
      ],
    });
    expect(a.servidor.de('cursos', 'miscursos')[0]!.campos).toEqual([['tipoaccion', 'cursos'], ['accion', 'miscursos'], ['idcolegiado', '1187']]);
    // No indicator is shown at any moment on this screen, unlike the calendar and the course.
    expect(indicador(a).mostrado).toEqual([]);
    const filas = [...pantalla(a).contenido.querySelectorAll('.fila-listado')];
    // Day and month sit in the badge without a space between them, so their joined text reads
    // "05enero", and "sinfecha" for a course that has no date.
    expect(filas.map((f) => [f.querySelector('.insignia-fecha')!.textContent, f.querySelector('.titulo-fila')!.innerHTML])).toEqual([
      ['05enero', 'Curso de <b>contabilidad</b>'],
      ['28abril', 'Jornada'],
      ['sinfecha', 'Mediación'],
    ]);
    // Again a stale date from another event: opening a course from this list must clear it, which
    // shows in the empty fecha of the request. The slice skips the two fields that name the
    // action.
    a.ctx.cursos.fechacurso = '2026-12-14 16:30:00';
    a.servidor.al('cursos', 'recuperaruno', { json: CURSO });
    a.pulsar('.titulo-fila[data-id="330"]', pantalla(a).contenido);
    await asentar();
    expect(a.servidor.de('cursos', 'recuperaruno')[0]!.campos.slice(2)).toEqual([['id', '330'], ['idcolegiado', '1187'], ['fecha', '']]);
  });

  it('shows the picture and the text for no courses, and nothing when the request fails', async () => {
    const a = await app();
    await enMisCursos(a, { json: [] });
    const vacio = pantalla(a).contenido.querySelector('.sin-cursos')!;
    expect(vacio.querySelector('img')).not.toBeNull();
    expect(vacio.textContent).toBe('No estás apuntado a ningún curso actualmente.');
    expect(pantalla(a).contenido.querySelectorAll('.fila-listado')).toHaveLength(0);

    // Entering again after the empty list shows that a failure also removes what the earlier visit
    // drew: the picture and its text must not remain, since they would claim the member has no
    // courses.
    await enMisCursos(a, { status: 500 });
    expect(pantalla(a).contenido.childElementCount).toBe(0);
  });
});
