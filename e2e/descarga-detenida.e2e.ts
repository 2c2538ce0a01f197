/*
 * Checks how the app gives up on a download whose request is never answered. The request is held
 * by a route and time is moved by hand on the page's clock, so the test need not sit through the
 * real wait. It then closes what is open and goes to the menu, to show that the app still
 * responds.
 */
import { describe, expect, it } from 'vitest';
import { abrirConSesion, irPorElMenu, pantallaActual, usarNavegador } from './navegador.ts';

const navegador = usarNavegador();

describe('a download that stops', () => {
  it('ends after the waiting time without data: the indicator goes, the download alert shows, the request is dropped and the app answers', async () => {
    const { pagina, errores } = await abrirConSesion(navegador(), 'Android');
    // Installed before the download begins, so that the timer the app starts for it runs on this
    // clock.
    await pagina.clock.install();
    await pagina.route('**/sitio/download/**', () => {
      // Held: the site never answers.
    });
    const circulares = await irPorElMenu(pagina, 'Circulares', 'Circulares');
    await circulares.getByRole('link', { name: 'Circular 12/2026: Calendario fiscal del segundo trimestre' }).click();
    const popup = pagina.locator('.popup-detalle');
    await popup.getByRole('heading', { name: 'Circular 12/2026: Calendario fiscal del segundo trimestre' }).waitFor();
    const indicador = pagina.locator('.indicador-carga');
    // The indicator of opening the circular must be gone first, or the wait for it after the tap
    // could be met by the old one.
    await indicador.waitFor({ state: 'hidden' });

    const [peticion] = await Promise.all([
      pagina.waitForRequest((r) => r.url().includes('/sitio/download/')),
      popup.getByRole('link', { name: 'Descargar adjunto' }).click(),
    ]);
    await indicador.waitFor();
    // Listening starts before the clock moves, because the event fires while the time is being
    // advanced; it is awaited further down.
    const abandonada = pagina.waitForEvent('requestfailed', (r) => r === peticion);
    // At 14 seconds the app must still be waiting, and after 1.5 more it must have given up, so
    // its limit has to lie between the two.
    await pagina.clock.fastForward(14_000);
    expect(await indicador.isVisible()).toBe(true);
    await pagina.clock.fastForward(1_500);

    const alerta = pagina.getByRole('alertdialog', { name: 'Error en la descarga' });
    await alerta.getByText('Error durante la descarga. Código de error = 3').waitFor();
    await indicador.waitFor({ state: 'hidden' });
    await abandonada;
    await alerta.getByRole('button').click();
    await alerta.waitFor({ state: 'hidden' });
    await popup.locator('.popup-close').first().click();
    await popup.waitFor({ state: 'hidden' });
    await pantallaActual(pagina).getByRole('link', { name: 'Menú', exact: true }).first().click();
    await pantallaActual(pagina).locator('.rejilla-menu').waitFor();
    expect(errores).toEqual([]);
  });
});
