/*
 * Drives the course screens in a real browser: the calendar, the course page, enrolment and the
 * .ics download. Each test logs in through entrar, reaches a course from the calendar, the course
 * list or the popup of undated courses, and compares what is shown with the demo record of the
 * same id. The enrolment button is the state followed across screens, its label telling whether
 * the member is enrolled. Expected months and dates are computed from the demo's data, and each
 * test ends by checking that the session collected no errors.
 */
import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { mesesCompletos } from '../src/comun/meses.ts';
import {
  abrirCalendario,
  abrirDelListado,
  cursoAbierto,
  cursoDemo,
  diaDe,
  diaEnCalendario,
  esperarMes,
  fechaDe,
  irAlMes,
  mesDesde,
  tituloMes,
} from './calendario.ts';
import { irPorElPanel } from './miembro.ts';
import { abrirApp, hoyDemo, iniciarSesion, pantallaActual, usarNavegador, type Sesion, type Telefono } from './navegador.ts';

const navegador = usarNavegador();

/**
 * Returns only once the toolbar's "Calendario" link is there, so a test can't start tapping before
 * the home screen has come up after the login.
 */
async function entrar(telefono: Telefono = 'Android'): Promise<Sesion> {
  const sesion = await abrirApp(navegador(), telefono);
  await iniciarSesion(sesion.pagina);
  await pantallaActual(sesion.pagina).locator('.barra-inferior').getByRole('link', { name: 'Calendario' }).waitFor();
  return sesion;
}

/**
 * Found by its data attribute because the label is what the tests watch: it changes between
 * "Inscribirme" and "Cancelar inscripción". A locator looks the button up again at each use, so
 * one call's result never goes stale.
 */
const inscripcion = (pantalla: Locator) => pantalla.locator('[data-accion="inscribirse"]');

describe('courses', () => {
  it('moves the calendar to December and on to January, lists a day with two events and opens one', async () => {
    const { pagina, errores } = await entrar('Android');
    const calendario = await abrirCalendario(pagina);
    const hoy = hoyDemo();
    expect(await calendario.locator('.titulo-calendario').textContent()).toBe(tituloMes(hoy));
    // Months count from 0, so 11 is December. One tap from there must also carry the year: from
    // December 2026 to January 2027, which is the year + 1 and month 0 awaited below.
    await irAlMes(calendario, new Date(hoy.getFullYear(), 11, 1));
    await calendario.getByRole('button', { name: 'Mes siguiente' }).click();
    await esperarMes(calendario, new Date(hoy.getFullYear() + 1, 0, 1));

    const dia = diaDe('315');
    await irAlMes(calendario, dia);
    const celda = diaEnCalendario(calendario, dia);
    // Two events on the day: one mark.
    expect(await celda.locator('.calendar-day-event').count()).toBe(1);
    // The count alone would also pass for a mark that is in the page but hidden.
    expect(await celda.locator('.calendar-day-event').isVisible()).toBe(true);
    await celda.click();
    const lista = pagina.getByRole('dialog', { name: 'Cursos del día' });
    await lista.waitFor();
    const filas = lista.locator('.fila-curso');
    // The comparison covers the order as well: 315 is listed before 316.
    expect(await filas.locator('.item-title').allTextContents()).toEqual([cursoDemo('315').titulo, cursoDemo('316').titulo]);
    expect(await lista.getByRole('link', { name: 'Cerrar' }).count()).toBe(1);
    // Each row is named by what it shows, nothing of the toolkit's icon font in it.
    const fila = (id: string) => lista.getByRole('link', { name: `${cursoDemo(id).titulo} Ver`, exact: true });
    expect([await fila('315').count(), await fila('316').count()]).toEqual([1, 1]);

    // The days are buttons the keyboard reaches, named by their date and mark: a day without events closes the list.
    const boton = (d: number, marca = '') =>
      calendario.getByRole('button', { name: `${d} de ${mesesCompletos[dia.getMonth()]} de ${dia.getFullYear()}${marca}`, exact: true });
    // Both keys that press a button are tried, Enter here and the space bar below. Focus is set
    // directly, so no click can do the key's work.
    await boton(dia.getDate() + 1).focus();
    await pagina.keyboard.press('Enter');
    // The list has to be gone before it is opened again, or the last wait for it would be met by
    // the list still open from before.
    await lista.waitFor({ state: 'hidden' });
    // The mark is part of the button's name, and the match is exact: without the suffix this day
    // would not be found.
    await boton(dia.getDate(), ', con eventos').focus();
    await pagina.keyboard.press(' ');
    await lista.waitFor();

    // "Ver" is a real control: the keyboard reaches it and opens the course.
    await fila('316').focus();
    await pagina.keyboard.press('Enter');
    const curso = await cursoAbierto(pagina, cursoDemo('316').titulo);
    await lista.waitFor({ state: 'hidden' });
    // No places and no price for this talk.
    expect(await curso.locator('[data-dato]:visible').allTextContents()).toEqual([
      `Fecha: ${fechaDe('316')}`,
      `Lugar: ${cursoDemo('316').lugar}`,
      `Ponente: ${cursoDemo('316').ponente}`,
    ]);
    expect(await inscripcion(curso).textContent()).toBe('Inscribirme');
    expect(errores).toEqual([]);
  });

  it('moves one month for every quick tap on an arrow, also while it slides', async () => {
    const { pagina, errores } = await entrar('iPhone');
    const calendario = await abrirCalendario(pagina);
    const siguiente = calendario.getByRole('button', { name: 'Mes siguiente' });
    const anterior = calendario.getByRole('button', { name: 'Mes anterior' });
    for (const flecha of [siguiente, siguiente, siguiente]) await flecha.click();
    await esperarMes(calendario, mesDesde(hoyDemo(), 3));
    // No wait for the month between taps, so a tap lost or counted twice shows in the total. The
    // first run gives +3; this one adds -1 -1 +1 -1 = -2, which leaves the calendar one month
    // after today's.
    for (const flecha of [anterior, anterior, siguiente, anterior]) await flecha.click();
    await esperarMes(calendario, mesDesde(hoyDemo(), 1));
    expect(errores).toEqual([]);
  });

  it('enrols with attendees, finds it in "Mis cursos", cancels, and is told when too many attend', async () => {
    const { pagina, errores } = await entrar('Android');
    const titulo = cursoDemo('315').titulo;
    let curso = await abrirDelListado(pagina, titulo);
    await inscripcion(curso).click();
    // Looked up afresh at each use, so the same locator serves the second course's prompt further
    // down.
    const prompt = pagina.locator('.dialog', { hasText: 'NºINSCRITOS' });
    await prompt.getByText('¿Cuántas personas acudirán del despacho?').waitFor();
    await prompt.locator('input').fill('2');
    await prompt.getByText('Aceptar').click();
    // Polled, since the label changes only some time after the prompt is accepted.
    await expect.poll(() => inscripcion(curso).textContent()).toBe('Cancelar inscripción');

    const mios = await irPorElPanel(pagina, 'Mis cursos', 'Mis Cursos');
    const fila = mios.locator('.fila-listado', { hasText: titulo });
    await fila.waitFor();
    // The badge shows the day in two digits: the 5th reads "05".
    expect(await fila.locator('.insignia-dia').textContent()).toBe(String(diaDe('315').getDate()).padStart(2, '0'));
    await fila.getByRole('link', { name: titulo }).click();
    curso = await cursoAbierto(pagina, titulo);
    // Read on the course opened again from "Mis cursos", so the enrolment has outlived the page it
    // was made on.
    await expect.poll(() => inscripcion(curso).textContent()).toBe('Cancelar inscripción');
    await inscripcion(curso).click();
    await expect.poll(() => inscripcion(curso).textContent()).toBe('Inscribirme');
    const despues = await irPorElPanel(pagina, 'Mis cursos', 'Mis Cursos');
    // An absence proves nothing on a list still loading. Waiting for a first row rules that out,
    // and needs the member to have at least one other course.
    await despues.locator('.fila-listado').first().waitFor();
    expect(await despues.getByRole('link', { name: titulo }).count()).toBe(0);

    // Three places are left of this one.
    curso = await abrirDelListado(pagina, cursoDemo('318').titulo);
    await inscripcion(curso).click();
    await prompt.locator('input').fill('5');
    await prompt.getByText('Aceptar').click();
    const alerta = pagina.locator('.dialog', { hasText: 'Demasiados Asistentes' });
    await alerta.getByText('Lo sentimos pero solo quedan 3 plazas libres.').waitFor();
    await alerta.getByText('Aceptar').click();
    // 5 attendees for 3 places: the refusal must leave the member not enrolled.
    expect(await inscripcion(curso).textContent()).toBe('Inscribirme');
    expect(errores).toEqual([]);
  });

  it('opens a course without a date from "Cursos Sin Fecha" and pre-registers for it', async () => {
    const { pagina, errores } = await entrar('iPhone');
    const calendario = await abrirCalendario(pagina);
    await calendario.getByRole('button', { name: 'Cursos Sin Fecha' }).click();
    const popup = pagina.locator('.popup-detalle');
    await popup.getByRole('heading', { name: 'Cursos Sin fecha' }).waitFor();
    const titulo = cursoDemo('331').titulo;
    await popup.getByRole('link', { name: `${titulo} Ver`, exact: true }).click();
    const curso = await cursoAbierto(pagina, titulo);
    await popup.waitFor({ state: 'hidden' });
    // The label stays on the page with nothing after it.
    expect(await curso.locator('[data-dato="fecha"]').textContent()).toBe('Fecha: ');
    expect(await curso.getByRole('button', { name: 'Añadir al calendario' }).count()).toBe(0);

    // The wait is set up before the tap, so a quick answer can't slip by. Requests are told apart
    // by their body; one without a body gives undefined, which the comparison with true turns into
    // a plain no.
    const [respuesta] = await Promise.all([
      pagina.waitForResponse((r) => r.request().postData()?.includes('accion=accion') === true),
      inscripcion(curso).click(),
    ]);
    expect(await respuesta.json()).toEqual({ mensaje: 'ok' });
    expect(await inscripcion(curso).textContent()).toBe('Preinscribirme');
    const mios = await irPorElPanel(pagina, 'Mis cursos', 'Mis Cursos');
    const fila = mios.locator('.fila-listado', { hasText: titulo });
    await fila.waitFor();
    expect(await fila.locator('.insignia-fecha').textContent()).toBe('sinfecha');
    expect(errores).toEqual([]);
  });

  it('downloads the .ics of a dated course, a valid iCalendar event of it', async () => {
    const { pagina, errores } = await entrar('Android');
    const { titulo, lugar } = cursoDemo('313');
    const curso = await abrirDelListado(pagina, titulo);
    expect(await curso.locator('[data-parte="imagen"]').getAttribute('src')).toMatch(/\/sitio\/gestion\/images\/cursos\/morosidad\.jpg$/);
    // The download event is awaited from before the tap, for the same reason.
    const [descarga] = await Promise.all([pagina.waitForEvent('download'), curso.getByRole('button', { name: 'Añadir al calendario' }).click()]);
    expect(descarga.suggestedFilename()).toBe('curso-313.ics');
    const texto = await readFile((await descarga.path())!, 'utf8');
    // Parsing throws on malformed text, and a calendar without a vevent fails here too, so the
    // checks below run only on a real event.
    const evento = new ICAL.Event(new ICAL.Component(ICAL.parse(texto)).getFirstSubcomponent('vevent')!);
    expect([evento.summary, evento.location, evento.description]).toEqual([titulo, lugar, 'Certificado de deuda, notificación al deudor, embargo y acuerdos de pago.']);
    // Splitting at hyphens, spaces and colons turns "2026-05-07 18:30" into 2026, 5, 7, 18 and 30.
    // The month then loses one for Date, and both sides are compared as instants.
    const [anio, mes, dia, hora, minuto] = fechaDe('313').split(/[- :]/).map(Number) as number[];
    expect(evento.startDate.toJSDate().getTime()).toBe(new Date(anio!, mes! - 1, dia, hora, minuto).getTime());
    expect(errores).toEqual([]);
  });
});
