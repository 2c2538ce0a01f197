/*
 * Double-taps the controls that send something while the demo server answers late, and checks that
 * one request goes out for each intended action. The listener is set before the first tap and its
 * list keeps filling as the page sends, so the counts are read from it at the end of a test. Login
 * runs with fast answers and the delay is set afterwards; it belongs to the file's one server, so
 * it goes back to 0 after each test.
 */
import { describe, expect, it } from 'vitest';
import { cursosDemo } from '../demo/datos/cursos.ts';
import { irPorElPanel } from './miembro.ts';
import { abrirConSesion, pantallaActual, ponerDemora, usarNavegador } from './navegador.ts';
import { aceptar, anotarPeticiones, conRespuestasRapidasAlAcabar, DEMORA_MS, dobleToque, indicador, LISTAS } from './lento.ts';

// The sending controls with each answer late: a hurried double tap sends once.

const navegador = usarNavegador();
conRespuestasRapidasAlAcabar();

describe('slow answers: one request per tap', () => {
  it('a comment, the account and the office data each go once for a double tap', async () => {
    const { pagina, errores } = await abrirConSesion(navegador(), 'iPhone');
    const peticiones = anotarPeticiones(pagina);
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
    // Both tab panels have a button called "Modificar Datos", so each is looked up inside its own
    // named panel.
    await dobleToque(cuenta.getByRole('tabpanel', { name: 'Mis Datos' }).getByRole('button', { name: 'Modificar Datos' }));
    await aceptar(pagina, 'Tus datos se han modificado correctamente.');
    await cuenta.getByRole('tab', { name: 'Mi Despacho' }).click();
    await dobleToque(cuenta.getByRole('tabpanel', { name: 'Mi Despacho' }).getByRole('button', { name: 'Modificar Datos' }));
    await aceptar(pagina, 'Los datos se han modificado correctamente.');

    // Entries read "tipoaccion/accion". With the slash in front the whole action must match,
    // whatever its type, so "modificardatos" does not count a "modificardespacho".
    const enviadas = (accion: string) => peticiones.filter((p) => p.endsWith(`/${accion}`)).length;
    expect([enviadas('comentario'), enviadas('modificardatos'), enviadas('modificardespacho')]).toEqual([1, 1, 1]);
    expect(errores).toEqual([]);
  });

  it('enrolment and its cancellation each go once for a double tap', async () => {
    const { pagina, errores } = await abrirConSesion(navegador(), 'Android');
    const peticiones = anotarPeticiones(pagina);
    await LISTAS['calendario-listado']!(pagina);
    await indicador(pagina).waitFor({ state: 'hidden' });
    // Set once the list has loaded, so the course screen is the first to come late.
    ponerDemora(DEMORA_MS);
    // A course with places, which the member is not enrolled in.
    await pantallaActual(pagina).getByRole('link', { name: cursosDemo.find((c) => c.id === '315')!.titulo }).click();
    await indicador(pagina).waitFor({ state: 'hidden' });
    const boton = pantallaActual(pagina).locator('[data-accion="inscribirse"]');
    await expect.poll(() => boton.textContent()).toBe('Inscribirme');

    await dobleToque(boton);
    const prompt = pagina.locator('.dialog.modal-in', { hasText: 'NºINSCRITOS' });
    await prompt.locator('input').fill('1');
    await dobleToque(prompt.getByText('Aceptar'));
    // The changed label is the sign that the enrolment went through. The 15 s leave room for the
    // default delay of 1500 ms and for a run with 4000.
    await expect.poll(() => boton.textContent(), { timeout: 15_000 }).toBe('Cancelar inscripción');
    await dobleToque(boton);
    await expect.poll(() => boton.textContent(), { timeout: 15_000 }).toBe('Inscribirme');
    expect(await pagina.locator('.dialog', { hasText: 'NºINSCRITOS' }).count()).toBeLessThanOrEqual(1);
    // Enrolling and cancelling both go out as "cursos/accion", so two means one of each; one tap
    // counted twice would make three.
    expect(peticiones.filter((p) => p === 'cursos/accion')).toHaveLength(2);
    expect(errores).toEqual([]);
  });
});
