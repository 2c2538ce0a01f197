/*
 * Checks that text typed in the contact form outlives leaving the screen and reloading the page,
 * and is gone after sending. The test works the form as a member would and looks straight into
 * IndexedDB at two points, to know that the write or the removal has really happened before it
 * moves on. It all runs in one page, so the store carries over each reload.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { esperarPantalla } from './miembro.ts';
import { abrirConSesion, iniciarSesion, pantallaActual, usarNavegador } from './navegador.ts';

const navegador = usarNavegador();

async function abrirContacto(pagina: Page) {
  await pantallaActual(pagina).locator('.barra-inferior').getByRole('link', { name: 'Contacto' }).click();
  await esperarPantalla(pagina, 'sobrebremo');
  return pantallaActual(pagina);
}

/** The drafts in the app's kept store (IndexedDB "bremo-guardados", src/plataforma/web/guardados.ts). */
const borradores = (pagina: Page) =>
  pagina.evaluate(
    () =>
      new Promise<string[]>((listo, fallo) => {
        // Opened without a version, so it takes the database at whatever version it has; the app
        // must have created the store by then, as transaction() throws on an unknown name.
        const apertura = indexedDB.open('bremo-guardados');
        apertura.onerror = () => fallo(apertura.error);
        apertura.onsuccess = () => {
          const peticion = apertura.result.transaction('guardados').objectStore('guardados').getAllKeys();
          // IndexedDB keys need not be strings, hence the conversion; the prefix leaves out
          // whatever else the store holds.
          peticion.onsuccess = () => listo(peticion.result.map(String).filter((k) => k.startsWith('borrador:')));
        };
      }),
  );

async function irAlInicio(pagina: Page) {
  await pantallaActual(pagina).getByRole('link', { name: 'Inicio' }).click();
  await esperarPantalla(pagina, 'index');
}

describe('drafts', () => {
  it('keeps the contact form as typed across leaving and a reload, and lets it go once sent', async () => {
    const { pagina, errores } = await abrirConSesion(navegador());
    let colegio = await abrirContacto(pagina);
    await colegio.getByLabel('Asunto:').fill('Certificado de colegiación');
    await colegio.getByLabel('Mensaje:').fill('Necesito un certificado\npara el juzgado.');
    // Two filled fields, two keys. Leaving before both are stored could lose the text this test
    // looks for later.
    await expect.poll(async () => (await borradores(pagina)).length).toBe(2);
    await irAlInicio(pagina);

    colegio = await abrirContacto(pagina);
    // Polled because the saved text may arrive after the screen does; its line break must come
    // back too.
    await expect.poll(() => colegio.getByLabel('Mensaje:').inputValue()).toBe('Necesito un certificado\npara el juzgado.');
    expect(await colegio.getByLabel('Asunto:').inputValue()).toBe('Certificado de colegiación');

    // A restart of the app: the same member logs in again and finds it.
    await pagina.reload();
    await pagina.locator('.page-current[data-name="index"]').waitFor();
    await iniciarSesion(pagina);
    colegio = await abrirContacto(pagina);
    await expect.poll(() => colegio.getByLabel('Mensaje:').inputValue()).toBe('Necesito un certificado\npara el juzgado.');
    expect(await colegio.getByLabel('Asunto:').inputValue()).toBe('Certificado de colegiación');

    await colegio.getByRole('button', { name: 'Enviar' }).click();
    await colegio.locator('[data-parte="nota"]').getByText('El Colegio ha recibido tu mensaje «Certificado de colegiación»').waitFor();
    await expect.poll(() => borradores(pagina)).toEqual([]);
    await irAlInicio(pagina);
    // The reload drops whatever the page held in memory, so the empty fields below speak for the
    // store as well.
    await pagina.reload();
    await pagina.locator('.page-current[data-name="index"]').waitFor();
    await iniciarSesion(pagina);
    colegio = await abrirContacto(pagina);
    expect([await colegio.getByLabel('Asunto:').inputValue(), await colegio.getByLabel('Mensaje:').inputValue()]).toEqual(['', '']);
    expect(errores).toEqual([]);
  });
});
