/*
 * Drives the app in a browser with Escape, the back button and a reload, and checks which screen
 * each step lands on. Every test opens the app afresh and reads the current screen's data-name to
 * see where it is. The steps build on one another: each press starts from the screen or layer the
 * last one left, so a step moved or dropped changes what the later ones prove. Each test also asks
 * that no errors were gathered on the way.
 */
import { describe, expect, it } from 'vitest';
import { esperarPantalla } from './miembro.ts';
import { abrirApp, iniciarSesion, irPorElMenu, pantallaActual, usarNavegador } from './navegador.ts';

const navegador = usarNavegador();

// In a browser Escape stands for Android's back key: the same steps, on the real app.
describe('the back key in a browser', () => {
  it('closes the open popup or panel first, then goes where the screen leads, and never leaves from index', async () => {
    const { pagina, contexto, errores } = await abrirApp(navegador());
    // A function, not a value: each call looks up the current screen again, which is what lets
    // expect.poll repeat it until a transition is over.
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
    await esperarPantalla(pagina, 'noticias');
    await pantallaActual(pagina).getByRole('link', { name: 'Buscar noticias' }).click();
    const panel = pagina.locator('.panel-right');
    // The panel has to be open before Escape is pressed; on noticias with nothing open, the same
    // key goes to index.
    await expect.poll(() => panel.evaluate((el) => el.classList.contains('panel-in'))).toBe(true);
    await pagina.keyboard.press('Escape');
    // Losing panel-in is only the first half of the check: the position is polled next, where in a
    // window 400 px wide a left edge of 400 or more counts as gone.
    await expect.poll(() => panel.evaluate((el) => el.classList.contains('panel-in'))).toBe(false);
    // Out of sight, as the member sees it go, and its backdrop with it.
    await expect.poll(() => panel.evaluate((el) => el.getBoundingClientRect().width === 0 || el.getBoundingClientRect().left >= window.innerWidth)).toBe(true);
    // Detached here means that nothing matches the selector any more, so a backdrop that merely
    // loses this class passes too.
    await pagina.locator('.panel-backdrop-in').waitFor({ state: 'detached' });
    expect(await actual()).toBe('noticias');

    // No back icon on the news list: the logo's way, home.
    await pagina.keyboard.press('Escape');
    await esperarPantalla(pagina, 'index');
    await pantallaActual(pagina).getByRole('link', { name: 'Menú' }).click();
    await esperarPantalla(pagina, 'menu');
    await pagina.keyboard.press('Escape');
    await esperarPantalla(pagina, 'index');
    // Index has no screen to go back to: this press must change nothing.
    await pagina.keyboard.press('Escape');
    expect(await actual()).toBe('index');
    expect(errores).toEqual([]);
    await contexto.close();
  });
});

describe('back returns where the member came from', () => {
  it('from the FAQ to Asesorías, and from a course to the calendar tab it was opened in, by the back key and the back button', async () => {
    const { pagina, errores } = await abrirApp(navegador());
    const actual = () => pantallaActual(pagina).getAttribute('data-name');
    await iniciarSesion(pagina);
    const asesorias = await irPorElMenu(pagina, 'Asesorias', 'Asesorías');
    await asesorias.getByRole('link', { name: 'Preguntas Frecuentes' }).click();
    await expect.poll(actual).toBe('faq');
    await pagina.keyboard.press('Escape');
    await expect.poll(actual).toBe('asesorias');
    await pantallaActual(pagina).getByRole('link', { name: 'Preguntas Frecuentes' }).click();
    await expect.poll(actual).toBe('faq');
    await pagina.goBack();
    await expect.poll(actual).toBe('asesorias');
    // The two visits to faq leave nothing behind, and the menu is no stop either: one step from
    // asesorias is home.
    await pagina.goBack();
    await expect.poll(actual).toBe('index');

    const calendario = await irPorElMenu(pagina, 'Calendario', 'CALENDARIO');
    await calendario.locator('.navbar').getByRole('link', { name: 'LISTADO' }).click();
    await expect.poll(actual).toBe('calendario-listado');
    const curso = pantallaActual(pagina).locator('.fila-listado').first().getByRole('link');
    await curso.click();
    await expect.poll(actual).toBe('curso');
    await pagina.keyboard.press('Escape');
    await expect.poll(actual).toBe('calendario-listado');
    await pantallaActual(pagina).locator('.fila-listado').first().getByRole('link').click();
    await expect.poll(actual).toBe('curso');
    await pagina.goBack();
    await expect.poll(actual).toBe('calendario-listado');
    // The tabs stand in for each other: the list goes where the calendar would, home.
    await pagina.goBack();
    await expect.poll(actual).toBe('index');
    expect(errores).toEqual([]);
  });
});

describe("the browser's back button", () => {
  it('walks back through the app as the back key does, and leaves the app only from home', async () => {
    const { pagina, contexto, errores } = await abrirApp(navegador());
    const actual = () => pantallaActual(pagina).getAttribute('data-name');
    // Kept to check that, once a screen has been opened and left through history, the address is
    // the one the app started with.
    const app = pagina.url();
    await iniciarSesion(pagina);
    await pantallaActual(pagina).getByRole('link', { name: 'Noticias' }).click();
    await esperarPantalla(pagina, 'noticias');
    await pagina.goBack();
    await esperarPantalla(pagina, 'index');
    expect(pagina.url()).toBe(app);

    // An open dialog is answered as its cancel button, and the screen under it stays.
    const circulares = await irPorElMenu(pagina, 'Circulares', 'Circulares');
    await esperarPantalla(pagina, 'circulares');
    await circulares.getByRole('link', { name: 'Buscar circulares' }).click();
    const dialogo = pagina.locator('.dialog.modal-in', { hasText: '¿Qué quieres buscar?' });
    await dialogo.waitFor();
    await pagina.goBack();
    await dialogo.waitFor({ state: 'detached' });
    // The first step back was used up by the dialog; it takes the second one below to leave
    // circulares.
    expect(await actual()).toBe('circulares');
    await pagina.goBack();
    await esperarPantalla(pagina, 'index');

    // From home, back to where the member came from.
    await pagina.goBack();
    // A new Playwright page starts at about:blank, so that is the entry before the app. One step
    // from home must reach it, however many screens were visited before.
    await expect.poll(() => pagina.url()).toBe('about:blank');
    expect(errores).toEqual([]);
    await contexto.close();
  });

  it('after a reload, goes on from the entry it was on: from home it leaves at once', async () => {
    const { pagina, contexto, errores } = await abrirApp(navegador());
    await pantallaActual(pagina).getByRole('link', { name: 'Iniciar sesión' }).click();
    const login = pagina.locator('.popup-login');
    await login.getByRole('heading', { name: 'LOGIN' }).waitFor();
    await pagina.goBack();
    await login.waitFor({ state: 'hidden' });
    // A reload wipes what the page held in memory but not the tab's history, so the app has to
    // find its place from the entry it wakes up on.
    await pagina.reload();
    await pantallaActual(pagina).and(pagina.locator('[data-name="index"]')).waitFor();
    await pagina.goBack();
    // An entry added by the start after the reload would swallow this single step and keep the tab
    // in the app, failing the poll.
    await expect.poll(() => pagina.url()).toBe('about:blank');
    expect(errores).toEqual([]);
    await contexto.close();
  });
});
