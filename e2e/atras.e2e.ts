import { describe, expect, it } from 'vitest';
import { abrirApp, iniciarSesion, pantallaActual, usarNavegador } from './navegador.ts';

const navegador = usarNavegador();

// In a browser Escape stands for Android's back key: the same steps, on the real app.
describe('the back key in a browser', () => {
  it('closes the open popup or panel first, then goes where the screen leads, and never leaves from index', async () => {
    const { pagina, contexto, errores } = await abrirApp(navegador());
    const actual = () => pantallaActual(pagina).getAttribute('data-name');
    expect(await pagina.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#0b4a8b');

    await pantallaActual(pagina).getByRole('link', { name: 'Iniciar sesión' }).click();
    const login = pagina.locator('.popup-login');
    await login.getByRole('heading', { name: 'LOGIN' }).waitFor();
    await pagina.keyboard.press('Escape');
    await login.waitFor({ state: 'hidden' });
    expect(await actual()).toBe('index');

    await iniciarSesion(pagina);
    await pantallaActual(pagina).getByRole('link', { name: 'Noticias' }).click();
    await expect.poll(actual).toBe('noticias');
    await pantallaActual(pagina).getByRole('link', { name: 'Buscar noticias' }).click();
    const panel = pagina.locator('.panel-right');
    await expect.poll(() => panel.evaluate((el) => el.classList.contains('panel-in'))).toBe(true);
    await pagina.keyboard.press('Escape');
    await expect.poll(() => panel.evaluate((el) => el.classList.contains('panel-in'))).toBe(false);
    expect(await actual()).toBe('noticias');

    // No back icon on the news list: the logo's way, home.
    await pagina.keyboard.press('Escape');
    await expect.poll(actual).toBe('index');
    await pantallaActual(pagina).getByRole('link', { name: 'Menú' }).click();
    await expect.poll(actual).toBe('menu');
    await pagina.keyboard.press('Escape');
    await expect.poll(actual).toBe('index');
    await pagina.keyboard.press('Escape');
    expect(await actual()).toBe('index');
    expect(errores).toEqual([]);
    await contexto.close();
  });
});
