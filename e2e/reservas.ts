import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { mesesCompletos } from '../src/comun/meses.ts';
import { indicador } from './calendario.ts';
import { abrirApp, iniciarSesion, pantallaActual, type Telefono } from './navegador.ts';
import { instalarEscala } from './recorrido.ts';

// The member's steps through room booking, shared by the booking tests and the date table.

export const detalle = (pagina: Page) => pagina.locator('.popup-detalle.modal-in');
export const alerta = (pagina: Page) => pagina.locator('.dialog.modal-in');
export const hoja = (pagina: Page) => pagina.locator('.actions-modal.modal-in');
export const campoSala = (pagina: Page) => pantallaActual(pagina).getByRole('combobox', { name: 'Sala' });
export const campoFecha = (pagina: Page) => pantallaActual(pagina).getByRole('textbox', { name: 'Fecha' });
export const textoFecha = (d: Date) => `${d.getDate()} de ${mesesCompletos[d.getMonth()]}, ${d.getFullYear()}`;
/** The phone's day now, moved on by `dias` calendar days. */
export async function diasDespues(pagina: Page, dias: number): Promise<Date> {
  const hoy = new Date(await pagina.evaluate(() => Date.now()));
  return new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + dias);
}

/** Before the rooms screen: the phone's width, the day it is, the text size the member chose. */
interface Antes {
  ancho?: number;
  hoy?: Date;
  texto?: number;
}

/** A fresh phone, logged in, on the booking screen with today's date in its field. */
export async function abrirReservas(navegador: Browser, telefono: Telefono, { ancho, hoy, texto }: Antes = {}) {
  const sesion = await abrirApp(navegador, telefono);
  const { pagina } = sesion;
  if (ancho) await pagina.setViewportSize({ width: ancho, height: 640 });
  if (hoy) await pagina.clock.setFixedTime(hoy);
  if (texto) await pagina.evaluate(instalarEscala, texto);
  await iniciarSesion(pagina);
  await pantallaActual(pagina).locator('.barra-inferior').getByRole('link', { name: 'Menú' }).click();
  await pantallaActual(pagina).locator('.rejilla-menu').getByRole('link', { name: 'Reservas' }).click();
  await pantallaActual(pagina).locator('.navbar .title', { hasText: 'Reservas' }).waitFor();
  await pantallaActual(pagina).getByRole('heading', { name: 'Escoge una sala para reservar' }).waitFor();
  await expect.poll(() => campoFecha(pagina).inputValue()).toBe(textoFecha(await diasDespues(pagina, 0)));
  await indicador(pagina).waitFor({ state: 'hidden' });
  return sesion;
}

/** Taps the room field, taps a room on the wheel and "Aceptar". */
export async function elegirSala(pagina: Page, sala: string) {
  await campoSala(pagina).click();
  const ruedas = pagina.locator('.picker-sheet.modal-in');
  await ruedas.getByText(sala, { exact: true }).click();
  await expect.poll(() => campoSala(pagina).inputValue()).toBe(sala);
  await ruedas.getByRole('button', { name: 'Aceptar' }).click();
  await ruedas.waitFor({ state: 'detached' });
}

/** Taps the year, the month and the day on the inline wheels. */
export async function elegirFecha(pagina: Page, fecha: Date) {
  const ruedas = pantallaActual(pagina).locator('.selector-fecha');
  const tocar = (nombre: string, texto: string) => ruedas.getByRole('spinbutton', { name: nombre }).locator('.picker-item', { hasText: new RegExp(`^\\s*${texto}\\s*$`) }).click();
  await tocar('Año', String(fecha.getFullYear()));
  await tocar('Mes', mesesCompletos[fecha.getMonth()]!);
  await tocar('Día', String(fecha.getDate()));
  await expect.poll(() => campoFecha(pagina).inputValue()).toBe(textoFecha(fecha));
}

/** Through the menu's "Perfil" entry to the profile panel's "Mis reservas". */
export async function abrirMisReservas(pagina: Page) {
  await pantallaActual(pagina).locator('.navbar').getByRole('link', { name: 'Menú' }).click();
  await pantallaActual(pagina).locator('.rejilla-menu').getByRole('link', { name: 'Perfil' }).click();
  await pagina.locator('.panel-perfil').getByRole('link', { name: 'Mis reservas' }).click();
  await pantallaActual(pagina).locator('.navbar .title', { hasText: 'Mis Reservas' }).waitFor();
}

export async function cerrarAlerta(pagina: Page, titulo: string): Promise<string> {
  await alerta(pagina).getByText(titulo, { exact: true }).waitFor();
  const texto = (await alerta(pagina).locator('.dialog-text').textContent()) ?? '';
  await alerta(pagina).getByText('Aceptar').click();
  await alerta(pagina).waitFor({ state: 'detached' });
  return texto;
}

