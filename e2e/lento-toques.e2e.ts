/*
 * Drives the app in a phone-sized browser against a demo server whose answers are held back, and
 * checks that impatient input sends each request once. Tests open a fresh phone, start recording
 * requests where they count them, raise the delay, act, and then compare what was recorded with
 * what one tap should send. The delay and the demo data live in the server that the whole file
 * shares, so a test that enrols the member in course 315 must also cancel it. The appearance of
 * busy controls is read from computed styles.
 */
import { describe, expect, it } from 'vitest';
import { cursosDemo } from '../demo/datos/cursos.ts';
import { irPorElPanel } from './miembro.ts';
import { abrirApp, abrirConSesion, pantallaActual, ponerDemora, SOCIO_DEMO, usarNavegador } from './navegador.ts';
import type { Locator } from 'playwright-core';
import { socios } from '../demo/datos/socios.ts';
import { aceptar, anotarPeticiones, conRespuestasRapidasAlAcabar, DEMORA_MS, dobleToque, indicador, LISTAS } from './lento.ts';

// The sending controls with each answer late: a hurried double tap sends once.

const navegador = usarNavegador();
// Needed because the delay is set on the shared server: without the reset, a test that fails
// halfway would leave slow answers to the next.
conRespuestasRapidasAlAcabar();

/** How a control looks: dimmed, and the spinner its end shows while its work is on its way. */
const aspecto = (control: Locator) =>
  control.evaluate((el) => ({
    ocupado: el.getAttribute('aria-busy') === 'true',
    atenuado: Number(getComputedStyle(el).opacity) < 1,
    girando: getComputedStyle(el, '::after').animationName === 'girar' && getComputedStyle(el, '::after').content !== 'none',
  }));
/**
 * Compared as a whole, so a control marked busy but not dimmed, or dimmed without its spinner,
 * does not pass.
 */
const OCUPADO = { ocupado: true, atenuado: true, girando: true };
const LIBRE = { ocupado: false, atenuado: false, girando: false };

describe('slow answers: one request per tap', () => {
  it('Enter in the forgotten-password and login popups sends what their button sends, once for a hurried double Enter', async () => {
    const { pagina, errores } = await abrirApp(navegador(), 'Android');
    const direccion = pagina.url();
    const peticiones = anotarPeticiones(pagina);
    // Set after the app has opened, so the home screen loads fast and only the popups' requests
    // are late.
    ponerDemora(DEMORA_MS);
    await pantallaActual(pagina).getByRole('link', { name: 'Iniciar sesión' }).click();
    const login = pagina.locator('.popup-login');
    await login.getByRole('link', { name: '¿Olvidaste la Contraseña?' }).click();
    const olvido = pagina.locator('.popup-olvido');
    const email = olvido.getByPlaceholder('email');
    await email.fill(socios[0]!.emailrec);
    await email.press('Enter');
    // Pressed while the first answer is still due, 1500 ms away by default, so a form without a
    // guard would send again.
    await email.press('Enter');
    await olvido.getByText('Comprueba tu correo y sigue las instrucciones para resetear tu contraseña.').waitFor();
    await indicador(pagina).waitFor({ state: 'hidden' });
    await olvido.getByRole('link', { name: 'Cerrar' }).click();
    await olvido.waitFor({ state: 'hidden' });

    await login.getByPlaceholder('usuario').fill(SOCIO_DEMO.usuario);
    const clave = login.getByPlaceholder('contraseña');
    await clave.fill(SOCIO_DEMO.password);
    await clave.press('Enter');
    await clave.press('Enter');
    await login.waitFor({ state: 'hidden' });
    await pantallaActual(pagina).locator('.barra-inferior').getByRole('link', { name: 'Menú' }).waitFor();
    // Never a page submitted: no field went into the address.
    expect(pagina.url()).toBe(direccion);
    // The exact list checks count and order together: if both second Enters were sent, it would
    // hold four entries instead of two.
    expect(peticiones.filter((p) => p === 'usuario/recuperarpass' || p === 'login/validacion')).toEqual(['usuario/recuperarpass', 'login/validacion']);
    expect(errores).toEqual([]);
  });

  it('a busy control is dimmed with a spinner while it sends, and a successful enrolment says so', async () => {
    const { pagina, errores } = await abrirConSesion(navegador(), 'Android');
    await LISTAS.noticias!(pagina);
    await pantallaActual(pagina).locator('.fila-listado').first().getByRole('link').click();
    await indicador(pagina).waitFor({ state: 'hidden' });
    ponerDemora(DEMORA_MS);
    const noticia = pantallaActual(pagina);
    const enviar = noticia.getByRole('button', { name: 'Enviar' });
    // The resting look is checked first, so that the busy look seen later is known to come from
    // the sending.
    expect(await aspecto(enviar)).toEqual(LIBRE);
    await noticia.getByRole('textbox', { name: 'Comentario:' }).fill('Muy útil, gracias');
    await enviar.click();
    await expect.poll(() => aspecto(enviar)).toEqual(OCUPADO);
    await aceptar(pagina, 'Gracias por tu comentario.');
    await expect.poll(() => aspecto(enviar)).toEqual(LIBRE);

    // Fast answers again for the way to the course; only the enrolment itself needs to be slow.
    ponerDemora(0);
    await LISTAS['calendario-listado']!(pagina);
    await indicador(pagina).waitFor({ state: 'hidden' });
    await pantallaActual(pagina).getByRole('link', { name: cursosDemo.find((c) => c.id === '315')!.titulo }).click();
    await indicador(pagina).waitFor({ state: 'hidden' });
    const boton = pantallaActual(pagina).locator('[data-accion="inscribirse"]');
    // Waits for the enrolment state to reach the label: the same button also cancels, so its text
    // tells which of the two the click will do.
    await expect.poll(() => boton.textContent()).toBe('Inscribirme');
    ponerDemora(DEMORA_MS);
    await boton.click();
    const prompt = pagina.locator('.dialog.modal-in', { hasText: 'NºINSCRITOS' });
    await prompt.locator('input').fill('1');
    await prompt.getByText('Aceptar').click();
    await prompt.waitFor({ state: 'detached' });
    await expect.poll(() => aspecto(boton)).toEqual(OCUPADO);
    await pagina.locator('.toast[role="status"]', { hasText: 'Inscripción realizada.' }).waitFor();
    // Read once, without polling: by the time the success toast shows, the label must already have
    // changed.
    expect(await boton.textContent()).toBe('Cancelar inscripción');
    await expect.poll(() => aspecto(boton)).toEqual(LIBRE);
    // The course as it was, for the next test.
    await boton.click();
    // The longer limit is needed because poll gives up after 1000 ms by default, before an answer
    // delayed by 1500 ms can arrive.
    await expect.poll(() => boton.textContent(), { timeout: 15_000 }).toBe('Inscribirme');
    expect(errores).toEqual([]);
  });

  it('a comment, the account and the office data each go once for a double tap', async () => {
    const { pagina, errores } = await abrirConSesion(navegador(), 'iPhone');
    const peticiones = anotarPeticiones(pagina);
    // Set before the walk to the article, so every screen here loads late too; hence the waits for
    // the loading indicator before each form is used.
    ponerDemora(DEMORA_MS);

    await LISTAS.noticias!(pagina);
    await pantallaActual(pagina).locator('.fila-listado').first().getByRole('link').click();
    await indicador(pagina).waitFor({ state: 'hidden' });
    const noticia = pantallaActual(pagina);
    const campo = noticia.getByRole('textbox', { name: 'Comentario:' });
    await campo.fill('Muy útil, gracias');
    await dobleToque(noticia.getByRole('button', { name: 'Enviar' }));
    // Still there while it is on its way: emptied only once it has gone.
    expect(await campo.inputValue()).toBe('Muy útil, gracias');
    await aceptar(pagina, 'Gracias por tu comentario.');
    expect(await campo.inputValue()).toBe('');

    await irPorElPanel(pagina, 'Mi cuenta');
    await indicador(pagina).waitFor({ state: 'hidden' });
    const cuenta = pantallaActual(pagina);
    // Both tabs have a button with this name, so each is looked up inside its own tab panel.
    await dobleToque(cuenta.getByRole('tabpanel', { name: 'Mis Datos' }).getByRole('button', { name: 'Modificar Datos' }));
    await aceptar(pagina, 'Tus datos se han modificado correctamente.');
    await cuenta.getByRole('tab', { name: 'Mi Despacho' }).click();
    await dobleToque(cuenta.getByRole('tabpanel', { name: 'Mi Despacho' }).getByRole('button', { name: 'Modificar Datos' }));
    await aceptar(pagina, 'Los datos se han modificado correctamente.');

    // Counts by action alone, whatever the part before the slash; the slash in the pattern makes
    // the whole action name match.
    const enviadas = (accion: string) => peticiones.filter((p) => p.endsWith(`/${accion}`)).length;
    expect([enviadas('comentario'), enviadas('modificardatos'), enviadas('modificardespacho')]).toEqual([1, 1, 1]);
    expect(errores).toEqual([]);
  });

  it('enrolment and its cancellation each go once for a double tap', async () => {
    const { pagina, errores } = await abrirConSesion(navegador(), 'Android');
    const peticiones = anotarPeticiones(pagina);
    await LISTAS['calendario-listado']!(pagina);
    await indicador(pagina).waitFor({ state: 'hidden' });
    ponerDemora(DEMORA_MS);
    // A course with places, which the member is not enrolled in.
    await pantallaActual(pagina).getByRole('link', { name: cursosDemo.find((c) => c.id === '315')!.titulo }).click();
    await indicador(pagina).waitFor({ state: 'hidden' });
    const boton = pantallaActual(pagina).locator('[data-accion="inscribirse"]');
    await expect.poll(() => boton.textContent()).toBe('Inscribirme');

    // The first double tap must open a single prompt, and the one on its accept button must send a
    // single enrolment.
    await dobleToque(boton);
    const prompt = pagina.locator('.dialog.modal-in', { hasText: 'NºINSCRITOS' });
    await prompt.locator('input').fill('1');
    await dobleToque(prompt.getByText('Aceptar'));
    // The cancellation waits for this label; tapping earlier would hit a button still busy with
    // the enrolment.
    await expect.poll(() => boton.textContent(), { timeout: 15_000 }).toBe('Cancelar inscripción');
    await dobleToque(boton);
    await expect.poll(() => boton.textContent(), { timeout: 15_000 }).toBe('Inscribirme');
    // Zero once the prompt has been removed, one if it is still there; two would mean the double
    // tap opened it twice.
    expect(await pagina.locator('.dialog', { hasText: 'NºINSCRITOS' }).count()).toBeLessThanOrEqual(1);
    // Enrolling and cancelling are recorded under the same name, so two means one of each; a
    // repeated tap that got through would make three or four.
    expect(peticiones.filter((p) => p === 'cursos/accion')).toHaveLength(2);
    expect(errores).toEqual([]);
  });
});
