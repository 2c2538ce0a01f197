import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { cursosDemo, fechaCurso } from '../demo/datos/cursos.ts';
import { mesesCompletos } from '../src/comun/meses.ts';
import { hoyDemo, pantallaActual } from './navegador.ts';

// The member's steps through the course calendar, shared by the course tests and the date table.

export const cursoDemo = (id: string) => cursosDemo.find((c) => c.id === id)!;

/** A demo course's date text, as this file's demo server gives it. */
export const fechaDe = (id: string) => fechaCurso(cursoDemo(id).cuando!, hoyDemo());

/** The day a demo course falls on, at local midnight. */
export function diaDe(id: string): Date {
  const [anio, mes, dia] = fechaDe(id).split(/[- ]/).map(Number) as [number, number, number];
  return new Date(anio, mes - 1, dia);
}

/** The first day of the month `meses` after the month of `fecha`. */
export const mesDesde = (fecha: Date, meses = 0) => new Date(fecha.getFullYear(), fecha.getMonth() + meses, 1);

export const tituloMes = (fecha: Date) => `${mesesCompletos[fecha.getMonth()]}, ${fecha.getFullYear()}`;

export const indicador = (pagina: Page) => pagina.locator('.indicador-carga');

/** The calendar from the menu, once its month shows. */
export async function abrirCalendario(pagina: Page): Promise<Locator> {
  await pantallaActual(pagina).getByRole('link', { name: 'Menú', exact: true }).first().click();
  await pantallaActual(pagina).locator('.rejilla-menu').getByRole('link', { name: 'Calendario' }).click();
  const pantalla = pantallaActual(pagina);
  await pantalla.locator('.calendar-day').first().waitFor();
  await indicador(pagina).waitFor({ state: 'hidden' });
  return pantalla;
}

const tituloCalendario = (pantalla: Locator) => pantalla.locator('.titulo-calendario');

/** The month the calendar's title shows, as its first day. */
async function mesMostrado(pantalla: Locator): Promise<Date> {
  const [mes = '', anio = ''] = (await tituloCalendario(pantalla).textContent())!.split(', ');
  return new Date(Number(anio), mesesCompletos.indexOf(mes as (typeof mesesCompletos)[number]), 1);
}

/** Waits until the calendar has slid to the month of `fecha`: its title, and its days in place (they are buttons once the slide has ended). */
export async function esperarMes(pantalla: Locator, fecha: Date): Promise<void> {
  await expect.poll(() => tituloCalendario(pantalla).textContent()).toBe(tituloMes(fecha));
  await pantalla.locator(`.calendar-month-current[aria-hidden="false"][data-month="${fecha.getMonth()}"][data-year="${fecha.getFullYear()}"]`).waitFor();
}

/** Moves the calendar arrow by arrow to the month of `fecha`, waiting for each month to show as a member would. */
export async function irAlMes(pantalla: Locator, fecha: Date): Promise<void> {
  let mostrado = await mesMostrado(pantalla);
  const pasos = (fecha.getFullYear() - mostrado.getFullYear()) * 12 + fecha.getMonth() - mostrado.getMonth();
  for (let i = 0; i < Math.abs(pasos); i += 1) {
    await pantalla.getByRole('button', { name: pasos > 0 ? 'Mes siguiente' : 'Mes anterior' }).click();
    mostrado = mesDesde(mostrado, Math.sign(pasos));
    await esperarMes(pantalla, mostrado);
  }
  await esperarMes(pantalla, fecha);
}

export function diaEnCalendario(pantalla: Locator, fecha: Date): Locator {
  return pantalla.locator(`.calendar-month-current .calendar-day[data-date="${fecha.getFullYear()}-${fecha.getMonth()}-${fecha.getDate()}"]`);
}

/** The course screen once its title shows and its requests are done. */
export async function cursoAbierto(pagina: Page, titulo: string): Promise<Locator> {
  const pantalla = pantallaActual(pagina);
  await pantalla.getByRole('heading', { level: 1, name: titulo }).waitFor();
  await indicador(pagina).waitFor({ state: 'hidden' });
  return pantalla;
}

/** The calendar's list view, once its rows show. */
export async function abrirListado(pagina: Page): Promise<Locator> {
  const calendario = await abrirCalendario(pagina);
  await calendario.locator('.navbar').getByRole('link', { name: 'LISTADO' }).click();
  const listado = pantallaActual(pagina).and(pagina.locator('[data-name="calendario-listado"]'));
  await listado.locator('.fila-listado').first().waitFor();
  return listado;
}

/** A course from the list view of the calendar. */
export async function abrirDelListado(pagina: Page, titulo: string): Promise<Locator> {
  const listado = await abrirListado(pagina);
  await listado.getByRole('link', { name: titulo }).click();
  return cursoAbierto(pagina, titulo);
}
