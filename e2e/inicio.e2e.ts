/*
 * Checks what a visitor sees before logging in, on each phone the navigation helpers define. One
 * test goes from the home screen to the login popup and back; the other checks the device family
 * the app has worked out.
 */
import { describe, expect, it } from 'vitest';
import { abrirApp, pantallaActual, TELEFONOS, usarNavegador, type Telefono } from './navegador.ts';

const navegador = usarNavegador();

describe.each(Object.keys(TELEFONOS) as Telefono[])('start-up on %s', (telefono) => {
  it('shows the home screen with the logged-out toolbar, whose only control opens the login popup', async () => {
    const { pagina, contexto, errores } = await abrirApp(navegador(), telefono);
    expect(await pagina.locator('html').getAttribute('lang')).toBe('es');
    const barra = pantallaActual(pagina).locator('.barra-inferior');
    // Polled because the toolbar may not be filled yet when the app opens. Links and buttons are
    // counted together, so an extra control of either kind fails.
    await expect.poll(() => barra.locator('a, button').count()).toBe(1);
    await barra.getByRole('link', { name: 'Iniciar sesión' }).click();
    const popup = pagina.locator('.popup-login');
    await popup.getByRole('heading', { name: 'LOGIN' }).waitFor();
    expect(await popup.getByPlaceholder('usuario').isVisible()).toBe(true);
    expect(await popup.getByPlaceholder('contraseña').getAttribute('type')).toBe('password');
    await popup.getByRole('link', { name: 'Cerrar' }).click();
    await popup.waitFor({ state: 'hidden' });
    expect(errores).toEqual([]);
    await contexto.close();
  });

  it('works out the device family from the user agent', async () => {
    const { pagina, contexto } = await abrirApp(navegador(), telefono);
    // The phone's key is itself the expected value, so the keys of TELEFONOS must be spelled as
    // the app writes them.
    await expect.poll(() => pagina.locator('#app').getAttribute('data-device-type')).toBe(telefono);
    await contexto.close();
  });
});
