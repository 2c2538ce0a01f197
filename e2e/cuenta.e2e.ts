/*
 * Follows a member through changing account details, profile picture and password, checking each
 * change after the screen is entered again or the page reloaded. The helpers build on each other:
 * `irA` returns to index if needed, opens the profile panel with `abrirPanel` and follows one of
 * its links, while `campo` and `aceptar` deal with the form and its alerts. Each test opens the
 * app and logs in for itself, then ends by requiring that no errors were collected.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { socios } from '../demo/datos/socios.ts';
import { abrirApp, iniciarSesion, pantallaActual, usarNavegador } from './navegador.ts';

const navegador = usarNavegador();
/**
 * The cast to a one-element tuple makes the type of `lucia` certain without a check. It acts on
 * types only: with an empty list she would be undefined at run time.
 */
const [lucia] = socios as [(typeof socios)[0]];

// A 1×1 PNG, as a phone's camera would hand a picture to the file input.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const panel = (pagina: Page) => pagina.locator('.panel-perfil');

/**
 * Needs a screen with the bottom toolbar. Waiting for the greeting means the panel is filled for a
 * logged-in member before a caller clicks in it.
 */
async function abrirPanel(pagina: Page) {
  await pantallaActual(pagina).locator('.barra-inferior').getByRole('link', { name: 'Perfil' }).click();
  await panel(pagina).getByText(/^Bienvenido, /).waitFor();
}

/**
 * `entrada` is the link's text in the panel and `id` the `data-name` of the screen it leads to.
 * The last wait matters to callers: `pantallaActual` could otherwise still give them the screen
 * being left.
 */
async function irA(pagina: Page, entrada: string, id: string) {
  // The screen to leave is on the home screen, whose toolbar opens the panel.
  if ((await pantallaActual(pagina).getAttribute('data-name')) !== 'index') {
    await pantallaActual(pagina).getByRole('link', { name: 'Inicio' }).click();
    await pagina.locator('.page-current[data-name="index"]').waitFor();
  }
  await abrirPanel(pagina);
  await panel(pagina).getByRole('link', { name: entrada }).click();
  await pagina.locator(`.page-current[data-name="${id}"]`).waitFor();
}

/** The alert with this text, closed as the member would. */
async function aceptar(pagina: Page, texto: string) {
  // Filtering by text means that a dialog with another message, such as a failure, does not match
  // and the wait times out.
  const alerta = pagina.locator('.dialog.modal-in').filter({ hasText: texto });
  await alerta.waitFor();
  await alerta.getByText('Aceptar').click();
  // The alert must be out of the page before the caller goes on, or it could cover the next thing
  // to be clicked.
  await alerta.waitFor({ state: 'detached' });
}

/**
 * The tab panel narrows the search to one form, and a role query skips hidden elements, so the tab
 * has to be open first. Without `exact`, a label is matched by any part of its text, and "Nombre:"
 * could also find a longer label.
 */
const campo = (pagina: Page, pestana: string, etiqueta: string) =>
  pantallaActual(pagina).getByRole('tabpanel', { name: pestana }).getByLabel(etiqueta, { exact: true });

/**
 * Reads the attribute as written, which needs the image in the page but not in view, so it works
 * with the panel closed.
 */
const imagenPanel = (pagina: Page) => panel(pagina).locator('.bloque-perfil img').getAttribute('src');

describe('my account', () => {
  it('changes the name and the recovery e-mail; leaving and entering again shows them', async () => {
    const { pagina, errores } = await abrirApp(navegador(), 'Android');
    await iniciarSesion(pagina);
    await irA(pagina, 'Mi cuenta', 'micuenta');
    expect(await pantallaActual(pagina).getByRole('tab', { name: 'Mis Datos' }).getAttribute('aria-selected')).toBe('true');
    expect(await campo(pagina, 'Mis Datos', 'Usuario:').inputValue()).toBe(lucia.usuario);
    await campo(pagina, 'Mis Datos', 'Nombre:').fill('Lucía María');
    await campo(pagina, 'Mis Datos', 'Email Recuperacion:').fill('lucia.maria@fincas.example');
    await pantallaActual(pagina).getByRole('tabpanel', { name: 'Mis Datos' }).getByRole('button', { name: 'Modificar Datos' }).click();
    await aceptar(pagina, 'Tus datos se han modificado correctamente.');

    await pantallaActual(pagina).getByRole('tab', { name: 'Mi Despacho' }).click();
    await campo(pagina, 'Mi Despacho', 'Poblacion:').fill('Molina de Segura');
    await pantallaActual(pagina).getByRole('tabpanel', { name: 'Mi Despacho' }).getByRole('button', { name: 'Modificar Datos' }).click();
    await aceptar(pagina, 'Los datos se han modificado correctamente.');

    // The current screen is already micuenta, so `irA` goes by way of index and enters it afresh;
    // the values read next are not simply what was typed before.
    await irA(pagina, 'Mi cuenta', 'micuenta');
    expect(await campo(pagina, 'Mis Datos', 'Nombre:').inputValue()).toBe('Lucía María');
    expect(await campo(pagina, 'Mis Datos', 'Email Recuperacion:').inputValue()).toBe('lucia.maria@fincas.example');
    await pantallaActual(pagina).getByRole('tab', { name: 'Mi Despacho' }).click();
    expect(await campo(pagina, 'Mi Despacho', 'Poblacion:').inputValue()).toBe('Molina de Segura');
    expect(errores).toEqual([]);
  });

  it('sets a profile picture, keeps it across a reload, and removes it', async () => {
    const { pagina, errores } = await abrirApp(navegador(), 'iPhone');
    await iniciarSesion(pagina);
    // Kept to recognise the default picture after the removal, without tying the test to a
    // particular address.
    const porDefecto = await imagenPanel(pagina);
    await abrirPanel(pagina);
    await panel(pagina).getByRole('link', { name: 'Cambiar imagen de perfil' }).click();
    const hoja = pagina.locator('.actions-modal.modal-in');
    await hoja.getByText('¿Quieres cambiar la imagen de perfil?').waitFor();
    // The wait for the file chooser starts together with the click; started after it, the event
    // could already have passed.
    const [selector] = await Promise.all([pagina.waitForEvent('filechooser'), hoja.getByText('Hacer fotografía').click()]);
    await selector.setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PNG });
    // The text tells this sheet from the first one, which may still be in the page while it
    // closes.
    const confirmar = pagina.locator('.actions-modal.modal-in').filter({ hasText: '¿Seguro que quieres cambiar tu imagen de perfil?' });
    await confirmar.getByText('Estoy seguro').click();
    await expect.poll(() => imagenPanel(pagina)).toMatch(/^blob:/);
    // The panel shows the picture before its copy is written; the stored address comes after it.
    await expect.poll(() => pagina.evaluate(() => localStorage.getItem('imagencolegiado'))).toMatch(/conservados\//);

    await pagina.reload();
    await pagina.locator('.page-current[data-name="index"]').waitFor();
    await iniciarSesion(pagina);
    // A blob address dies with the document that made it, so one seen after the reload was made
    // anew from what had been kept.
    await expect.poll(() => imagenPanel(pagina)).toMatch(/^blob:/);
    // Gives the image's width once loaded and false before that. The PNG is 1 pixel wide, so 1
    // shows the picture was really decoded; a broken image would give 0.
    expect(await panel(pagina).locator('.bloque-perfil img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);

    await abrirPanel(pagina);
    await panel(pagina).getByRole('link', { name: 'Cambiar imagen de perfil' }).click();
    await pagina.locator('.actions-modal.modal-in').getByText('Quitar imagen').click();
    await expect.poll(() => imagenPanel(pagina)).toBe(porDefecto);
    await pagina.reload();
    await pagina.locator('.page-current[data-name="index"]').waitFor();
    await iniciarSesion(pagina);
    // The reload and new login show that the removal lasts: a picture still stored would come back
    // here as a blob address, as it did above.
    expect(await imagenPanel(pagina)).toBe(porDefecto);
    expect(errores).toEqual([]);
  });

  it('changes the password with the login remembered; after a reload the app gets in with the new one', async () => {
    const { pagina, errores } = await abrirApp(navegador(), 'Android');
    await iniciarSesion(pagina);
    await irA(pagina, 'Preferencias', 'preferencias');
    // Switched on while the old password is still in force, so the password change has to reach
    // the login already being remembered.
    await pantallaActual(pagina).getByRole('switch', { name: 'Mantener la Sesión Abierta' }).click();
    await irA(pagina, 'Mi cuenta', 'micuenta');
    await pantallaActual(pagina).getByPlaceholder('Cambia tu contraseña').fill('nueva-clave-2026');
    await pantallaActual(pagina).getByPlaceholder('Confirma tu nueva contraseña').fill('nueva-clave-2026');
    await pantallaActual(pagina).getByRole('tabpanel', { name: 'Mis Datos' }).getByRole('button', { name: 'Modificar Datos' }).click();
    await aceptar(pagina, 'Tus datos se han modificado correctamente.');

    await pagina.reload();
    await pagina.locator('.page-current[data-name="index"]').waitFor();
    await pantallaActual(pagina).getByRole('link', { name: 'Iniciar sesión' }).click();
    // The remembered login, now with the new password, gets in by itself.
    await pagina.locator('.popup-login').waitFor({ state: 'hidden' });
    // Also the proof of the login: `abrirPanel` waits for the greeting and fails if it never
    // appears.
    await abrirPanel(pagina);
    expect(errores).toEqual([]);
  });
});
