/*
 * Drives the room booking screen in a test app with scripted server answers: picking a room and a
 * day, seeing the room's features, checking the day's slots and asking for one. The helpers build
 * on each other: `entrar` loads the screen, `conSalaYFecha` adds a choice, `anticipada` scripts
 * the answer both buttons ask for first, and `pulsar` presses a button and lets the work settle.
 * Answers must be in place before the press that needs them. The tests judge by requests sent,
 * picker options, popups, alerts and the indicator, whose 300 ms delay passes only when the fake
 * clock is advanced.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { asentar, crearApp, seOcultaTras300, type AppDePrueba, type PantallaDePrueba, type Respuesta } from '../../../tests/contexto.ts';
import { areaReservas } from './index.ts';

// Lazy modules load before the fake timers, which would hold their first import.
beforeAll(() => import('./reservas.ts'));
// The date is built from local numbers, so the day is the 10th in whatever zone the tests run. At
// 11:30 the clock is well past the 02:00 at which `fechas.ts` compares days, so today is accepted
// only because today's side is rebuilt from its numbers too.
beforeEach(() => {
  vi.useFakeTimers();
  // The 10th of March: with 30 days, the 8th of April is the last day that can be booked.
  vi.setSystemTime(new Date(2027, 2, 10, 11, 30));
});
afterEach(() => void vi.useRealTimers());

/**
 * Two rooms come without an id, which the screen has to accept: the id sent later is the one in
 * the `verreservaanticipada` answer. The quotes and angle brackets in the second name must show up
 * as plain text and reach the server unchanged.
 */
const SALAS = [{ idinstalacion: '3', nombre: 'Salón de Actos' }, { nombre: 'Sala "Goya" <2>' }, { nombre: 'Aula de Informática' }];
/**
 * The day's slots come from a script of their own and not from an `accion`, so this name takes the
 * place of the request type and the action is undefined.
 */
const DISPONIBILIDAD = 'recuperar-disponibilidad.php';

const pantalla = (a: AppDePrueba) => a.shell.estado.actual as PantallaDePrueba;
const campo = (a: AppDePrueba, nombre: 'sala' | 'fecha') => pantalla(a).contenido.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${nombre}"]`)!;
const selectores = (a: AppDePrueba) => a.shell.estado.widgets.selectores;
/**
 * Each build of the screen makes the rooms picker and then the date picker. Counting from the end
 * finds the newest pair, since replaced pickers stay in the list.
 */
const selectorSalas = (a: AppDePrueba) => selectores(a).at(-2)!;
const selectorFecha = (a: AppDePrueba) => selectores(a).at(-1)!;
const detalle = (a: AppDePrueba) => a.widgets.estado.detalle!;
const indicador = (a: AppDePrueba) => a.widgets.estado.indicador;

async function entrar(rooms: Respuesta = { json: SALAS }) {
  const a = await crearApp([areaReservas]);
  a.ctx.datosSesion.idusuario = '1187';
  a.servidor.al('instalaciones', 'recuperar', rooms);
  a.ctx.shell.cargar('reservas');
  await asentar();
  return a;
}

/** On the screen, with a room and a date chosen (month from 1) and the indicator gone. */
async function conSalaYFecha(sala: string, dia: number, mes: number, anio = 2027) {
  const a = await entrar();
  // Lets the entry's indicator hide, so that whatever a test sees of it afterwards comes from the
  // button it presses.
  await vi.advanceTimersByTimeAsync(300);
  selectorSalas(a).abrir();
  selectorSalas(a).elegir([sala]);
  // The wheels hold strings and the month wheel counts from 0, so (9, 4) is chosen as "9", "3",
  // "2027": 9 April.
  selectorFecha(a).elegir([String(dia), String(mes - 1), String(anio)]);
  return a;
}

/**
 * The defaults describe a bookable room: 30 days ahead, id 3, not blocked. The test's own fields
 * are spread last and win. They are typed unknown so that a test can send a number where the
 * server usually sends text.
 */
function anticipada(a: AppDePrueba, respuesta: { dias?: unknown; idinstalacion?: unknown; bloqueado?: unknown }) {
  a.servidor.al('instalaciones', 'verreservaanticipada', { json: { dias: '30', idinstalacion: '3', bloqueado: 'no', ...respuesta } });
}

/**
 * Looks within the page unless told otherwise. A slot's button sits in the popup, so that press
 * passes `detalle(a)`.
 */
async function pulsar(a: AppDePrueba, accion: string, dentro: ParentNode = pantalla(a).contenido) {
  a.pulsar(`[data-accion="${accion}"]`, dentro);
  await asentar();
}

describe('entering the rooms screen', () => {
  it('shows its texts, asks for the rooms and builds both pickers from them, the date at today', async () => {
    const a = await entrar();
    expect(indicador(a)).toMatchObject({ visible: true, texto: 'Cargando...' });
    expect(a.servidor.de('instalaciones', 'recuperar').map((p) => p.campos)).toEqual([[['tipoaccion', 'instalaciones'], ['accion', 'recuperar']]]);
    const contenido = pantalla(a).contenido;
    // Taken in document order. An element without text of its own, such as an empty field, is
    // represented by its placeholder.
    expect([...contenido.querySelectorAll('h2, input, textarea, button')].map((el) => el.textContent?.trim() || (el as HTMLInputElement).placeholder)).toEqual([
      'Escoge una sala para reservar', 'Selecciona aquí', 'Ver', 'Fecha', 'Comprobar disponibilidad',
    ]);
    // Read-only, so a value gets in through a picker and not by typing.
    expect([campo(a, 'sala').readOnly, campo(a, 'fecha').readOnly]).toEqual([true, true]);

    const salas = selectorSalas(a).opciones;
    expect(salas).toMatchObject({ campo: campo(a, 'sala'), etiqueta: 'Sala', barra: { cerrar: 'Aceptar' } });
    expect(salas.contenedor).toBeUndefined();
    expect(salas.columnas).toEqual([{ valores: ['Salón de Actos', 'Sala "Goya" <2>', 'Aula de Informática'], alineacion: 'center', etiqueta: 'Sala' }]);
    // Nothing is chosen until the sheet is opened, which is why the missing-room alerts can still
    // occur with the rooms loaded.
    expect(campo(a, 'sala').value).toBe('');

    const fecha = selectorFecha(a).opciones;
    // Unlike the rooms sheet, the date wheels sit in the page, in their own container and with no
    // bar to close them.
    expect(fecha).toMatchObject({ campo: campo(a, 'fecha'), contenedor: contenido.querySelector('.selector-fecha'), etiqueta: 'Fecha', barra: false });
    // The day wheel has 31 values whatever the month, so a day too many can be turned to and has
    // to be brought back. Month values run from 0 to 11 with the names as their texts, and the
    // years are the current one and the next five.
    expect(fecha.columnas.map((c) => [c.etiqueta, c.valores[0], c.valores.at(-1), c.valores.length, c.alineacion, c.textos?.[0], c.textos?.[11]])).toEqual([
      ['Día', '1', '31', 31, undefined, undefined, undefined],
      ['Mes', '0', '11', 12, 'left', 'Enero', 'Diciembre'],
      ['Año', '2027', '2032', 6, undefined, undefined, undefined],
    ]);
    expect(fecha.valor).toEqual(['10', '2', '2027']);
    expect(campo(a, 'fecha').value).toBe('10 de Marzo, 2027');
    // The same day in its three forms: wheel values with March as "2", the field's text, and the
    // kept text with the month counted from 1 and padded to "03".
    expect(a.ctx.reservas.fechaelegida).toBe('10-03-2027');

    // The rooms sheet, opened, takes the first room; the member turns it to another.
    selectorSalas(a).abrir();
    expect(campo(a, 'sala').value).toBe('Salón de Actos');
    selectorSalas(a).elegir(['Sala "Goya" <2>']);
    expect(campo(a, 'sala').value).toBe('Sala "Goya" <2>');

    await seOcultaTras300(a);
  });

  // The two edges of a year in local time: one minute before 2041 the wheel still runs from 2040
  // to 2045, and the chosen day is 31 December 2040.
  it.each([
    ['the first moment of a year', new Date(2031, 0, 1, 0, 0), ['1', '0', '2031']],
    ['the last minute of a year', new Date(2040, 11, 31, 23, 59), ['31', '11', '2040']],
  ])('runs the year wheel from the clock\'s year when it is built to five years on, at %s', async (_caso, ahora, hoy) => {
    // Replaces the date set in `beforeEach`, and must come before `entrar`, which builds the
    // wheels.
    vi.setSystemTime(ahora);
    const a = await entrar();
    const { columnas, valor } = selectorFecha(a).opciones;
    const anio = ahora.getFullYear();
    expect(columnas[2]!.valores).toEqual([0, 1, 2, 3, 4, 5].map((n) => String(anio + n)));
    expect(valor).toEqual(hoy);
  });

  it('shows the indicator as it enters, before the screen\'s code has come', async () => {
    // Real timers, because this test waits for an actual import and for the true 300 ms.
    vi.useRealTimers();
    // Clearing the module cache and importing the area again makes the screen's code load afresh;
    // the copy loaded in `beforeAll` would hide the wait this test is about.
    vi.resetModules();
    const { areaReservas: area } = await import('./index.ts');
    const a = await crearApp([area]);
    a.servidor.al('instalaciones', 'recuperar', { json: SALAS });
    a.ctx.shell.cargar('reservas');
    // Nothing is awaited between the load and this check, so the indicator has to go up
    // synchronously, ahead of the lazy import.
    expect(indicador(a)).toMatchObject({ visible: true, texto: 'Cargando...' });
    await vi.waitFor(() => expect(a.servidor.de('instalaciones', 'recuperar')).toHaveLength(1));
    await vi.waitFor(() => expect(indicador(a).visible).toBe(false));
  });

  // A lost request, an error status and an answer that is not a list must all end the same way: no
  // pickers, and a form that still answers its buttons.
  it.each(['sin-respuesta', { status: 500 }, { json: { mensaje: 'No hay salas' } }] as const)(
    'builds no picker when the rooms do not come (%j), and then both buttons say the room is missing',
    async (respuesta) => {
      const a = await entrar(respuesta);
      expect(selectores(a)).toEqual([]);
      await vi.advanceTimersByTimeAsync(300);
      expect(indicador(a).visible).toBe(false);
      await pulsar(a, 'ver-caracteristicas');
      await pulsar(a, 'comprobar-disponibilidad');
      expect(a.widgets.estado.alertas).toEqual([
        { texto: 'Debes seleccionar una sala para ver sus características', titulo: 'Error Sala' },
        { texto: 'Debes seleccionar una sala a reservar', titulo: 'Error Sala' },
      ]);
      // The one request is the failed one for the rooms. Both buttons stop at the missing room
      // before asking the server anything.
      expect(a.servidor.peticiones).toHaveLength(1);
      expect(indicador(a).visible).toBe(false);
    },
  );

  it('keeps the day within the chosen month, in the wheel, the field and the date kept', async () => {
    const a = await entrar();
    // Each case gives the wheels turned to, the wheels as they end up, and the field's text. 31
    // April becomes min(31, 30) = 30, and 29 February becomes 28 in 2027 but stays in 2028, a leap
    // year.
    const casos = [
      [['31', '2', '2027'], ['31', '2', '2027'], '31 de Marzo, 2027'],
      [['31', '3', '2027'], ['30', '3', '2027'], '30 de Abril, 2027'],
      [['29', '1', '2027'], ['28', '1', '2027'], '28 de Febrero, 2027'],
      [['29', '1', '2028'], ['29', '1', '2028'], '29 de Febrero, 2028'],
    ] as const;
    // The cases run one after another on the same picker, so each correction starts from the
    // previous one, and the kept date checked after the loop is that of the last case.
    for (const [elegido, queda, texto] of casos) {
      selectorFecha(a).elegir(elegido);
      expect([selectorFecha(a).valores, campo(a, 'fecha').value]).toEqual([queda, texto]);
    }
    expect(a.ctx.reservas.fechaelegida).toBe('29-02-2028');
  });

  it('replaces its pickers when its hooks run again, and leaves none behind with its page', async () => {
    const a = await entrar();
    selectorSalas(a).abrir();
    a.ctx.shell.refrescar();
    await asentar();
    // The first pair is destroyed and a second one made; if the old pair stayed alive, two pickers
    // would write to the same kind of field.
    expect(selectores(a).map((s) => s.vivo)).toEqual([false, false, true, true]);
    expect(pantalla(a).contenido.querySelectorAll('.formulario-reserva')).toHaveLength(1);
    // The room chosen before the refresh is put back without opening the new sheet.
    expect(campo(a, 'sala').value).toBe('Salón de Actos');
    a.shell.salir();
    expect(selectores(a).some((s) => s.vivo)).toBe(false);
    // The references to the page's fields are dropped with the page, so nothing later can write to
    // elements that are gone.
    expect(a.ctx.reservas.campos).toBeUndefined();
  });
});

describe('"Ver": the room\'s features', () => {
  // Values chosen to be awkward: a space in the picture's name, a number for the capacity, and
  // markup in the description that must be shown as written.
  const caracteristicas = {
    imagen: 'salon actos.jpg', web: 'https://www.bremo.example/salon/', ubicacion: 'Planta baja', horario: 'De 9:00 a 19:00',
    aforo: 120, descripcion: 'Con <b>proyector</b>', precio: '60',
  };
  // "n" is how the answer says there is no picture or no web. Then the image is absent and the
  // whole web row is left out, while an address that is not a web page keeps its row but gets no
  // link.
  it.each([
    ['with its picture and web', caracteristicas, 'https://web.test/gestion/images/instalaciones/salon actos.jpg', 'https://www.bremo.example/salon/'],
    ['without them ("n")', { ...caracteristicas, imagen: 'n', web: 'n' }, undefined, undefined],
    ['with a web that is no web page', { ...caracteristicas, web: 'javascript:alert(1)' }, 'https://web.test/gestion/images/instalaciones/salon actos.jpg', undefined],
  ])('opens the popup %s, every value as text', async (_caso, respuesta, imagen, enlace) => {
    const a = await conSalaYFecha('Sala "Goya" <2>', 10, 3);
    // Given as a number and expected as "7" in the features request. The chosen room has no id in
    // `SALAS`, so this answer is the only source for it.
    anticipada(a, { idinstalacion: 7 });
    a.servidor.al('instalaciones', 'caracteristicas', { json: respuesta });
    await pulsar(a, 'ver-caracteristicas');
    expect(indicador(a)).toMatchObject({ visible: true, texto: 'Cargando...' });
    // Two requests in sequence: the first names the room by its text, and the second uses the id
    // the first one returned.
    expect(a.servidor.de('instalaciones', 'verreservaanticipada')[0]!.campos).toEqual([['tipoaccion', 'instalaciones'], ['accion', 'verreservaanticipada'], ['sala', 'Sala "Goya" <2>']]);
    expect(a.servidor.de('instalaciones', 'caracteristicas')[0]!.campos).toEqual([['tipoaccion', 'instalaciones'], ['accion', 'caracteristicas'], ['idinstalacion', '7']]);

    const popup = detalle(a);
    expect(popup.querySelector('h2')!.textContent).toBe('Sala "Goya" <2>');
    // With no image the optional chain gives undefined, which is also the expected value in that
    // case.
    expect(popup.querySelector('img')?.getAttribute('src')).toBe(imagen);
    expect(popup.querySelector('h3')!.textContent).toBe('Características');
    const filas = [...popup.querySelectorAll('li')];
    expect(filas.map((li) => li.textContent)).toEqual([
      'Ubicación: Planta baja',
      'Horario: De 9:00 a 19:00',
      'Aforo: 120 personas',
      'Descripción: Con <b>proyector</b>',
      ...(respuesta.web === 'n' ? [] : [`Web: ${respuesta.web}`]),
      'Precio por reserva: 60€',
    ]);
    expect(filas.every((li) => li.querySelector('strong'))).toBe(true);
    // No bold element exists, so the description's tags stayed text.
    expect(popup.querySelector('b')).toBeNull();
    // A web page is a link `abrir` opens outside the app; anything else stays text.
    const web = popup.querySelector<HTMLAnchorElement>('strong > a');
    expect(web?.getAttribute('href')).toBe(enlace);
    web?.click();
    // The click is recorded as an address opened outside the app; with no link there is nothing to
    // click and the record stays empty.
    expect(a.widgets.estado.abiertas).toEqual(enlace ? [enlace] : []);
    await seOcultaTras300(a);
  });

  it('says the room is not ready when bloqueado is not "no", hiding the indicator at once', async () => {
    const a = await conSalaYFecha('Aula de Informática', 10, 3);
    anticipada(a, { bloqueado: 'si' });
    await pulsar(a, 'ver-caracteristicas');
    // Checked without advancing the clock: this refusal hides the indicator directly, unlike the
    // quiet endings, which take 300 ms.
    expect(indicador(a).visible).toBe(false);
    expect(a.widgets.estado.alertas).toEqual([{ texto: 'Pendiente confirmación desarrollo.', titulo: 'Sin desarrollar' }]);
    expect(a.servidor.de('instalaciones', 'caracteristicas')).toEqual([]);
  });

  it.each([
    ['the advance booking', 'verreservaanticipada'],
    ['the features', 'caracteristicas'],
  ])('ends quietly when %s request fails, the indicator hidden 300 ms later', async (_caso, accion) => {
    const a = await conSalaYFecha('Salón de Actos', 10, 3);
    anticipada(a, {});
    // Set after `anticipada` on purpose: when the failing action is `verreservaanticipada`, this
    // later answer replaces the good one.
    a.servidor.al('instalaciones', accion, 'sin-respuesta');
    await pulsar(a, 'ver-caracteristicas');
    await vi.advanceTimersByTimeAsync(300);
    expect([indicador(a).visible, a.widgets.estado.alertas, a.widgets.estado.detallesAbiertos]).toEqual([false, [], 0]);
  });
});

describe('"Comprobar disponibilidad"', () => {
  const franjas = [
    { horas: '9:00 - 10:00', disponibilidad: 'LIBRE' },
    { horas: '10:00 - 11:00', disponibilidad: 'OCUPADA' },
    { horas: '<i>11:00</i>', disponibilidad: 'LIBRE' },
  ];

  // The last column is how many advance-booking requests are sent. Yesterday is refused from the
  // clock alone, so none is. For the others the limit is today at 00:00 plus `dias`: with 30 it is
  // 9 April at 00:00, and 9 April, compared at 02:00, falls past it. With 0 even today does.
  it.each([
    ['yesterday', 9, 3, '30', 'Debes seleccionar una fecha igual o superior al día actual', 0],
    ['the 30th day after today', 9, 4, '30', 'La fecha seleccionada debe estar dentro de los próximos 30 días', 1],
    ['tomorrow, with dias 1', 11, 3, 1, 'La fecha seleccionada debe estar dentro de los próximos 1 días', 1],
    // {dias} as the answer gave it.
    ['today, with dias 0', 10, 3, '0 días', 'La fecha seleccionada debe estar dentro de los próximos 0 días días', 1],
  ])('refuses %s', async (_caso, dia, mes, dias, texto, anticipadas) => {
    const a = await conSalaYFecha('Salón de Actos', dia, mes);
    anticipada(a, { dias });
    await pulsar(a, 'comprobar-disponibilidad');
    expect(a.servidor.de('instalaciones', 'verreservaanticipada')).toHaveLength(anticipadas);
    expect(a.servidor.de(DISPONIBILIDAD)).toEqual([]);
    // A refusal that needed the server is held back with the indicator still up; the one for
    // yesterday is already there without any wait.
    if (anticipadas) {
      // The refusal waits 300 ms, then comes with the indicator gone.
      await vi.advanceTimersByTimeAsync(299);
      expect([indicador(a).visible, a.widgets.estado.alertas]).toEqual([true, []]);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(a.widgets.estado.alertas).toEqual([{ texto, titulo: 'Fecha no disponible' }]);
    expect(indicador(a).visible).toBe(false);
  });

  // The accepted side of the same limits. 8 April at 02:00 comes before 9 April at 00:00, and
  // today passes with 1 because the limit is then tomorrow at 00:00. Text that does not begin with
  // a number sets no limit, so a day three years on is accepted.
  it.each([
    ['the 29th day after today, with dias 30', 8, 4, 2027, '30', '2027-4-8', '8 de Abril, 2027'],
    ['today, with dias 1', 10, 3, 2027, '1', '2027-3-10', '10 de Marzo, 2027'],
    ['any later day when dias has no leading digits', 5, 3, 2030, 'sin límite', '2030-3-5', '5 de Marzo, 2030'],
  ])('shows the availability of %s', async (_caso, dia, mes, anio, dias, fecha, texto) => {
    const a = await conSalaYFecha('Salón de Actos', dia, mes, anio);
    anticipada(a, { dias, idinstalacion: '3' });
    a.servidor.al(DISPONIBILIDAD, undefined, { json: franjas });
    await pulsar(a, 'comprobar-disponibilidad');
    const [peticion] = a.servidor.de(DISPONIBILIDAD);
    // This request carries no `tipoaccion` or `accion`, and its date is in the unpadded form of
    // `fechaparaenviar`, year first.
    expect([peticion!.url, peticion!.campos]).toEqual([
      'https://gestion.test/servicios/recuperar-disponibilidad.php',
      [['fecha', fecha], ['idusuario', '1187'], ['idinstalacion', '3']],
    ]);
    const popup = detalle(a);
    expect(popup.querySelector('h2')!.textContent).toBe('Salón de Actos');
    expect(popup.querySelector('p strong')!.textContent).toBe(texto);
    expect([...popup.querySelectorAll('thead th')].map((th) => th.textContent)).toEqual(['Hora', 'Disponibilidad']);
    // Three header cells but two `th`: the column of buttons has a cell without a heading.
    expect(popup.querySelectorAll('thead tr > *')).toHaveLength(3);
    // A slot marked LIBRE gets the button and the taken one gets "---" in its place. Hours that
    // contain markup are shown as text.
    expect([...popup.querySelectorAll('tbody tr')].map((tr) => [...tr.children].map((c) => c.textContent!.trim()))).toEqual([
      ['9:00 - 10:00', 'LIBRE', 'RESERVAR'],
      ['10:00 - 11:00', 'OCUPADA', '---'],
      ['<i>11:00</i>', 'LIBRE', 'RESERVAR'],
    ]);
    // The click handler in `index.ts` reads these two attributes, so the popup's button has to
    // carry the date as sent and the hours as shown.
    expect(popup.querySelector<HTMLElement>('[data-accion="reservar-hora"]')!.dataset).toMatchObject({ fecha, horas: '9:00 - 10:00' });
    // The "---" drawn in the button column does not bring up the note; it depends on the
    // availability the server sends, as the next test shows.
    expect(popup.querySelector('.nota-limite')).toBeNull();
    await seOcultaTras300(a);
  });

  // An availability of "---" marks the member's limit as reached. However many slots carry it, the
  // note is written once.
  it.each([
    ['two "---" slots', ['---', 'LIBRE', '---'], 1],
    ['none', ['OCUPADA', 'LIBRE', 'SOLICITADA'], 0],
  ])('shows the limit note once with %s', async (_caso, estados, notas) => {
    const a = await conSalaYFecha('Salón de Actos', 12, 3);
    anticipada(a, {});
    // Makes one slot per state, at 9:00, 10:00 and 11:00.
    a.servidor.al(DISPONIBILIDAD, undefined, { json: estados.map((disponibilidad, i) => ({ horas: `${9 + i}:00`, disponibilidad })) });
    await pulsar(a, 'comprobar-disponibilidad');
    const nota = detalle(a).querySelectorAll('.nota-limite');
    expect(nota).toHaveLength(notas);
    if (notas) expect(nota[0]!.textContent).toBe('Has alcanzado el número máximo de solicitudes de reserva para esta instalación. Puedes gestionarlas desde el apartado "Mis Reservas".');
  });

  // The slots fail with an error status, but the advance booking fails by content: its answer
  // arrives without `dias`, and without that field this button goes no further.
  it.each(['verreservaanticipada', DISPONIBILIDAD])('ends quietly when the %s request fails, the indicator hidden 300 ms later', async (fallida) => {
    const a = await conSalaYFecha('Salón de Actos', 12, 3);
    anticipada(a, {});
    a.servidor.al(DISPONIBILIDAD, undefined, { json: franjas });
    if (fallida === DISPONIBILIDAD) a.servidor.al(DISPONIBILIDAD, undefined, { status: 500 });
    else a.servidor.al('instalaciones', fallida, { json: { idinstalacion: '3' } });
    await pulsar(a, 'comprobar-disponibilidad');
    await vi.advanceTimersByTimeAsync(300);
    expect([indicador(a).visible, a.widgets.estado.alertas, a.widgets.estado.detallesAbiertos]).toEqual([false, [], 0]);
  });
});

describe('an advance-booking answer without idinstalacion', () => {
  const pasado = { texto: 'La fecha seleccionada debe estar dentro de los próximos 1 días', titulo: 'Fecha no disponible' };
  // Each button needs just its own fields at first: `bloqueado` for the features, `dias` for the
  // day check. These two refusals work without an id, which is missed only when the next request
  // would have to send it, and then the action stops without an alert.
  it.each([
    ['still says a room is not ready', 'ver-caracteristicas', { bloqueado: 'si' }, [{ texto: 'Pendiente confirmación desarrollo.', titulo: 'Sin desarrollar' }]],
    ['still refuses a day past the limit', 'comprobar-disponibilidad', { dias: '1' }, [pasado]],
    ['ends quietly where the room\'s features need it', 'ver-caracteristicas', { bloqueado: 'no' }, []],
    ['ends quietly where the day\'s slots need it', 'comprobar-disponibilidad', { dias: '30' }, []],
  ])('%s', async (_caso, accion, respuesta, alertas) => {
    // 11 March is tomorrow: past the limit when `dias` is 1, within it when it is 30.
    const a = await conSalaYFecha('Salón de Actos', 11, 3);
    a.servidor.al('instalaciones', 'verreservaanticipada', { json: respuesta });
    await pulsar(a, accion);
    await vi.advanceTimersByTimeAsync(300);
    expect([a.widgets.estado.alertas, indicador(a).visible]).toEqual([alertas, false]);
    // Requests are named by their action, or by the script at the end of the address when they
    // have none, so a slots request would be seen here as well.
    expect(a.servidor.peticiones.map((p) => p.campo('accion') ?? p.url.split('/').at(-1))).toEqual(['recuperar', 'verreservaanticipada']);
  });
});

describe('"RESERVAR" a slot', () => {
  // Walks the whole way to the confirmation sheet: room and day, the slots popup, then its button.
  // Nothing has been booked on return; the sheet's answer decides.
  async function enDisponibilidad() {
    const a = await conSalaYFecha('Salón de Actos', 12, 3);
    anticipada(a, { idinstalacion: '3' });
    // Blanks at both ends, ordinary ones in the middle and a non-breaking space, all of which must
    // be gone from the hours that are booked.
    a.servidor.al(DISPONIBILIDAD, undefined, { json: [{ horas: ' 9:00 -\u00a010:00 ', disponibilidad: 'LIBRE' }] });
    await pulsar(a, 'comprobar-disponibilidad');
    // Clears the indicator of the availability check, so the one seen after confirming is new.
    await vi.advanceTimersByTimeAsync(300);
    await pulsar(a, 'reservar-hora', detalle(a));
    const hoja = a.widgets.estado.acciones.at(-1)!;
    expect(hoja).toMatchObject({ etiqueta: '¿Seguro que quieres reservar esta hora? Se enviará un aviso a BREMO con tu solicitud', botones: ['Estoy seguro'] });
    return { a, hoja };
  }

  it('asks first, books the slot without its blanks, and shows the day again', async () => {
    const { a, hoja } = await enDisponibilidad();
    // Any text counts as a successful booking, unlike a cancellation, which needs exactly "Ok".
    a.servidor.al('instalaciones', 'reservar', { texto: 'lo que sea' });
    // Replaces the first slots answer, so the popup shown afterwards can be told from the earlier
    // one by its SOLICITADA.
    a.servidor.al(DISPONIBILIDAD, undefined, { json: [{ horas: '9:00 - 10:00', disponibilidad: 'SOLICITADA' }] });
    hoja.elegir('Estoy seguro');
    // Before anything settles: the indicator goes up in the same step as the choice.
    expect(indicador(a)).toMatchObject({ visible: true, texto: 'Cargando...' });
    await asentar();
    // Asked once to see the day and again on confirming, each time by the room's name; the booking
    // then uses the id from the answer.
    expect(a.servidor.de('instalaciones', 'verreservaanticipada').map((p) => p.campo('sala'))).toEqual(['Salón de Actos', 'Salón de Actos']);
    // The hours go out as "9:00-10:00", and the alert below shows them in that same stripped form.
    expect(a.servidor.de('instalaciones', 'reservar')[0]!.campos).toEqual([
      ['tipoaccion', 'instalaciones'], ['accion', 'reservar'], ['idusuario', '1187'], ['idinstalacion', '3'], ['fecha', '2027-3-12'], ['horas', '9:00-10:00'],
    ]);
    expect(a.widgets.estado.alertas).toEqual([{
      texto: "Has solicitado reservar Salón de Actos de 9:00-10:00. Cuando se confirme la reserva recibirás una notificación en la aplicación. Puedes ver el estado de las reservas en la opción 'Mis Reservas'",
      titulo: 'Pendiente de Confirmación',
    }]);
    expect(a.servidor.de(DISPONIBILIDAD).map((p) => p.campos)).toEqual([
      [['fecha', '2027-3-12'], ['idusuario', '1187'], ['idinstalacion', '3']],
      [['fecha', '2027-3-12'], ['idusuario', '1187'], ['idinstalacion', '3']],
    ]);
    // Counts openings: the first popup and the one that shows the day again after booking.
    expect(a.widgets.estado.detallesAbiertos).toBe(2);
    expect(detalle(a).querySelector('p strong')!.textContent).toBe('12 de Marzo, 2027');
    expect(detalle(a).querySelector('tbody')!.textContent).toContain('SOLICITADA');
    await seOcultaTras300(a);
  });

  it('sends nothing when the member cancels the sheet', async () => {
    const { a, hoja } = await enDisponibilidad();
    // Compares the total and not one action, so neither the booking nor the advance request before
    // it may be sent.
    const antes = a.servidor.peticiones.length;
    hoja.cancelar();
    await asentar();
    expect(a.servidor.peticiones).toHaveLength(antes);
  });

  it.each(['verreservaanticipada', 'reservar'])('ends quietly when the %s request fails', async (fallida) => {
    const { a, hoja } = await enDisponibilidad();
    a.servidor.al('instalaciones', 'reservar', { texto: 'Ok' });
    // Comes after the good answer so that it wins when `reservar` is the one to fail. In the other
    // case the booking would succeed if it were reached, and its alert would show up below.
    a.servidor.al('instalaciones', fallida, { status: 503 });
    hoja.elegir('Estoy seguro');
    await asentar();
    await vi.advanceTimersByTimeAsync(300);
    // One opening, the popup from before: a failed booking neither announces a request nor shows
    // the day again.
    expect([indicador(a).visible, a.widgets.estado.alertas, a.widgets.estado.detallesAbiertos]).toEqual([false, [], 1]);
  });
});
