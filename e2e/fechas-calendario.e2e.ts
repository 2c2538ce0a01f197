/*
 * Tries the calendar, the course list and the calendar export once for each day in `DIAS`, with
 * the browser set up for that `hoy`. Expected dates and titles come from the demo data through
 * `diaDe`, `fechaDe` and `cursoDemo`, so they follow the day instead of being written in. The
 * export is checked by downloading the file and parsing it again with ical.js.
 */
import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { abrirCalendario, abrirListado, cursoAbierto, cursoDemo, diaDe, diaEnCalendario, fechaDe, irAlMes, tituloMes } from './calendario.ts';
import { DIAS, diaSiguiente } from './dias.ts';
import { abrirConSesion, hoyDemo, usarNavegador } from './navegador.ts';

/**
 * The day badge has two digits: 5 becomes "05", 12 stays as it is.
 */
const dos = (n: number) => String(n).padStart(2, '0');

describe.each(DIAS)('on %s', (_, hoy) => {
  const navegador = usarNavegador({ hoy });

  it('the calendar opens on this month, goes back to yesterday at most, and walks to the courses of next month', async () => {
    const { pagina, errores } = await abrirConSesion(navegador());
    const calendario = await abrirCalendario(pagina);
    const inicio = hoyDemo();
    // On the first of a month this falls in the month before, so 1 March makes the calendar step
    // back to February; on other days it is already on the right month.
    const ayer = diaSiguiente(inicio, -1);
    const clases = (dia: Date) => diaEnCalendario(calendario, dia).getAttribute('class');
    expect(await calendario.locator('.titulo-calendario').textContent()).toBe(tituloMes(inicio));
    expect(await clases(inicio)).not.toContain('calendar-day-disabled');
    // The earliest date is yesterday at this time of day: yesterday's month can be shown, the day itself is before it.
    await irAlMes(calendario, ayer);
    expect(await clases(ayer)).toContain('calendar-day-disabled');

    const dia = diaDe('315');
    await irAlMes(calendario, dia);
    await diaEnCalendario(calendario, dia).click();
    const lista = pagina.getByRole('dialog', { name: 'Cursos del día' });
    // Courses 315 and 316 share this day; `toEqual` also fixes their order and rules out a third.
    expect(await lista.locator('.fila-curso .item-title').allTextContents()).toEqual([cursoDemo('315').titulo, cursoDemo('316').titulo]);
    await lista.getByRole('link', { name: `${cursoDemo('316').titulo} Ver`, exact: true }).click();
    const curso = await cursoAbierto(pagina, cursoDemo('316').titulo);
    expect(await curso.locator('[data-dato="fecha"]').textContent()).toBe(`Fecha: ${fechaDe('316')}`);
    expect(errores).toEqual([]);
  });

  it('the course list dates its rows, and a course of this month gives its start to the phone\'s calendar', async () => {
    const { pagina, errores } = await abrirConSesion(navegador());
    const { titulo } = cursoDemo('313');
    const listado = await abrirListado(pagina);
    const fila = listado.locator('.fila-listado', { hasText: titulo });
    expect(await fila.locator('.insignia-dia').textContent()).toBe(dos(diaDe('313').getDate()));
    await fila.getByRole('link', { name: titulo }).click();
    const curso = await cursoAbierto(pagina, titulo);
    expect(await curso.locator('[data-dato="fecha"]').textContent()).toBe(`Fecha: ${fechaDe('313')}`);
    // The wait for the download starts before the click, or the event could pass unheard.
    const [descarga] = await Promise.all([pagina.waitForEvent('download'), curso.getByRole('button', { name: 'Añadir al calendario' }).click()]);
    const evento = new ICAL.Event(new ICAL.Component(ICAL.parse(await readFile((await descarga.path())!, 'utf8'))).getFirstSubcomponent('vevent')!);
    // `2025-03-09 17:30` splits into 2025, 3, 9, 17 and 30; the month loses one below because
    // `Date` counts months from 0.
    const [anio, mes, diaDelMes, hora, minuto] = fechaDe('313').split(/[- :]/).map(Number) as number[];
    expect(evento.startDate.toJSDate().getTime()).toBe(new Date(anio!, mes! - 1, diaDelMes, hora, minuto).getTime());
    expect(errores).toEqual([]);
  });
});
