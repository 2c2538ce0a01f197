/*
 * Takes a logged-in member through the news: the list to its end, one item with its neighbours and
 * comments, and the search panel. A shared helper opens the list on a fresh phone, and small
 * locator helpers read whatever screen is current. The expected titles come from the same demo
 * data the server is built with, so order and completeness are compared exactly. Most steps poll,
 * because screens and rows arrive after the tap that asks for them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { noticiasDemo } from '../demo/datos/noticias.ts';
import { abrirApp, iniciarSesion, pantallaActual, usarNavegador, type Telefono } from './navegador.ts';

const navegador = usarNavegador();

/** Logs the demo member in and opens the news list from the toolbar. */
async function abrirNoticias(telefono: Telefono, pantalla?: { width: number; height: number }) {
  // Opens the app and logs in as separate steps, so that the screen size can be set in between,
  // before the list exists and decides how many rows fill it.
  const sesion = await abrirApp(navegador(), telefono);
  const { pagina } = sesion;
  if (pantalla) await pagina.setViewportSize(pantalla);
  await iniciarSesion(pagina);
  await pantallaActual(pagina).locator('.barra-inferior').getByRole('link', { name: 'Noticias' }).click();
  // A minimum and not an exact count: a tall screen may already have loaded more than ten.
  await expect.poll(() => filas(pagina).count()).toBeGreaterThanOrEqual(10);
  return sesion;
}

/**
 * Bound to the current screen, so rows of a list left behind do not count. Each call builds a
 * locator that is resolved when used, not when created.
 */
const filas = (pagina: Page) => pantallaActual(pagina).locator('.fila-listado');
const titulo = (pagina: Page) => pantallaActual(pagina).getByRole('heading', { level: 1 });
const indicador = (pagina: Page) => pagina.locator('.indicador-carga');

describe('news', () => {
  it('scrolls the list to its end, every news in order and the spinner gone', async () => {
    // A small phone, so the member really scrolls (a tall screen fills itself).
    const { pagina, contexto, errores } = await abrirNoticias('Android', { width: 360, height: 640 });
    await indicador(pagina).waitFor({ state: 'hidden' });
    const spinner = pantallaActual(pagina).locator('.spinner-listado');
    // The wheel acts where the pointer is, so the pointer must first be over the list.
    await pantallaActual(pagina).hover();
    // Back up a little and down to the end again, until the list stops.
    const desplazar = async () => {
      await pagina.mouse.wheel(0, -200);
      await pagina.mouse.wheel(0, 4000);
      return spinner.count();
    };
    // The poll drives the scrolling: each try scrolls once more and returns the number of
    // spinners, until that is 0.
    await expect.poll(desplazar, { timeout: 30_000, interval: 100 }).toBe(0);
    expect(await filas(pagina).locator('.titulo-fila').allTextContents()).toEqual(noticiasDemo.map((n) => n.titulo));
    expect(errores).toEqual([]);
    await contexto.close();
  });

  it('opens an item, moves to the next and back in place, and posts a comment that shows once approved', async () => {
    const { pagina, contexto, errores } = await abrirNoticias('iPhone');
    const [primera, segunda] = noticiasDemo;
    await filas(pagina).first().getByRole('link').click();
    await expect.poll(() => titulo(pagina).textContent()).toBe(primera!.titulo);
    // Resolved again at each use, so it still stands for the shown item after moving to the next
    // or the previous one.
    const pantalla = pantallaActual(pagina);
    expect(await pantalla.locator('blockquote').textContent()).toBe(primera!.titulo);
    expect(await pantalla.getByRole('button', { name: 'Noticia anterior' }).isDisabled()).toBe(true);
    // Rich text from the server: its list and its paragraphs, not their markup.
    expect(await pantalla.locator('.cuerpo-noticia li').count()).toBeGreaterThan(0);
    expect(await pantalla.getByRole('tab', { name: 'Deja un comentario' }).getAttribute('aria-selected')).toBe('true');

    const campo = pantalla.getByRole('textbox', { name: 'Comentario:' });
    await campo.fill('A medio escribir');
    await pantalla.getByRole('button', { name: 'Noticia siguiente' }).click();
    await expect.poll(() => titulo(pagina).textContent()).toBe(segunda!.titulo);
    // The draft survives the move, and the later fill replaces it whole.
    expect(await campo.inputValue()).toBe('A medio escribir');
    await pantalla.getByRole('button', { name: 'Noticia anterior' }).click();
    await expect.poll(() => titulo(pagina).textContent()).toBe(primera!.titulo);

    await campo.fill('Nos vemos en la junta');
    await pantalla.getByRole('button', { name: 'Enviar' }).click();
    const alerta = pagina.locator('.dialog');
    await alerta.getByText('Atención').waitFor();
    expect(await alerta.textContent()).toContain('Se publicará en cuanto lo revise el equipo del Colegio.');
    expect(await campo.inputValue()).toBe('');
    await alerta.getByText('Aceptar').click();

    await pantalla.getByRole('tab', { name: 'Comentarios' }).click();
    // No name is needed: getByRole skips hidden elements, which leaves the panel of the selected
    // tab.
    const comentarios = pantalla.getByRole('tabpanel');
    expect(await comentarios.textContent()).not.toContain('Nos vemos en la junta');
    // The comment is not in the list straight after sending. Going to the next item and back shows
    // this one anew, and by then the comment must be there with its author, the same tab still
    // selected.
    await pantalla.getByRole('button', { name: 'Noticia siguiente' }).click();
    await expect.poll(() => titulo(pagina).textContent()).toBe(segunda!.titulo);
    await pantalla.getByRole('button', { name: 'Noticia anterior' }).click();
    await expect.poll(() => comentarios.textContent()).toContain('Nos vemos en la junta por Lucía Martínez Sánchez');
    expect(await pantalla.getByRole('tab', { name: 'Comentarios' }).getAttribute('aria-selected')).toBe('true');
    expect(errores).toEqual([]);
    await contexto.close();
  });

  it('searches from the right panel and lists a category chosen there', async () => {
    const { pagina, contexto, errores } = await abrirNoticias('Android');
    const panel = pagina.locator('.panel-busqueda');
    await pantallaActual(pagina).getByRole('link', { name: 'Buscar noticias' }).click();
    await panel.getByPlaceholder('palabras clave').fill('ASCENSOR');
    await panel.getByRole('button', { name: 'Buscar' }).click();
    // The screen's name is checked before its rows, since until the change the current rows are
    // still those of the full list.
    await expect.poll(() => pantallaActual(pagina).getAttribute('data-name')).toBe('noticias-por-busqueda');
    await expect.poll(() => filas(pagina).allTextContents()).toEqual([expect.stringContaining('Supremo aclara la mayoría')]);
    expect(await panel.getByPlaceholder('palabras clave').inputValue()).toBe('');

    await pantallaActual(pagina).getByRole('link', { name: 'Volver' }).click();
    await pantallaActual(pagina).getByRole('link', { name: 'Buscar noticias' }).click();
    await panel.getByRole('link', { name: 'Jurisprudencia' }).click();
    await expect.poll(() => pantallaActual(pagina).locator('.navbar .title').textContent()).toBe('Jurisprudencia');
    // The "Jurisprudencia" link must list just the demo news of category "8", in the data's order.
    // The last row is opened after that comparison, when no further row can shift it.
    const deLaCategoria = noticiasDemo.filter((n) => n.categoria === '8').map((n) => n.titulo);
    await expect.poll(() => filas(pagina).locator('.titulo-fila').allTextContents()).toEqual(deLaCategoria);
    await filas(pagina).last().getByRole('link').click();
    await expect.poll(() => titulo(pagina).textContent()).toBe(deLaCategoria.at(-1));
    expect(errores).toEqual([]);
    await contexto.close();
  });
});
