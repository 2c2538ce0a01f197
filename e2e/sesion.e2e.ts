/*
 * Follows a member's session from logging in by hand, through a reload with the password
 * remembered, to logging out, and separately the request for a recovery address. `contadoresDe`
 * asks the demo server directly for the unseen counts, so the profile panel is checked against the
 * server's own answer and not against fixed numbers. The steps of the first test build on one
 * another: the preference has to be stored before the reload, and the automatic login has to
 * happen before the logout can be shown to end it. Both tests finish by checking that no errors
 * were gathered.
 */
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { socios } from '../demo/datos/socios.ts';
import { claveGuardada } from './miembro.ts';
import { abrirApp, direccionDemo, iniciarSesion, pantallaActual, usarNavegador } from './navegador.ts';

/**
 * Called inside each test to obtain the browser, not while the module loads.
 */
const navegador = usarNavegador();
// The member with a recovery address (no prompt on the way) and the one without.
const [lucia, jose] = socios as [(typeof socios)[0], (typeof socios)[0]];

/** The counters the demo server gives the member now. */
async function contadoresDe(usuario: string, password: string): Promise<{ notificaciones: string; mensajes: string }> {
  // A form-encoded login request. The password travels as the hexadecimal SHA-1 digest of its
  // UTF-8 bytes, 40 characters long, and not as typed.
  const cuerpo = new URLSearchParams({
    tipoaccion: 'login',
    accion: 'validacion',
    versionapp: 'e2e',
    usuario,
    password: createHash('sha1').update(password, 'utf8').digest('hex'),
  });
  // The path is resolved against the demo address when the call is made. If that address had a
  // path without a closing slash, its last segment would be replaced.
  const respuesta = await fetch(new URL('servicios/gestion.php', direccionDemo()), { method: 'POST', body: cuerpo });
  const { novistoporusuario } = (await respuesta.json()) as { novistoporusuario: Record<string, unknown> };
  // `String` makes 3 and '3' alike, because the counts are later placed in link names. A missing
  // count would become the text 'undefined' and fail there.
  return { notificaciones: String(novistoporusuario.notificaciones), mensajes: String(novistoporusuario.mensajes) };
}

/**
 * Returns once the heading is visible. A later wait for the popup to hide therefore cannot pass
 * merely because it had not opened yet.
 */
async function abrirLogin(pagina: Page) {
  await pantallaActual(pagina).getByRole('link', { name: 'Iniciar sesión' }).click();
  const popup = pagina.locator('.popup-login');
  await popup.getByRole('heading', { name: 'LOGIN' }).waitFor();
  return popup;
}

function entrarAMano(pagina: Page, usuario: string, password: string): Promise<void> {
  return iniciarSesion(pagina, { usuario, password });
}

/**
 * A function and not a constant, so that the toolbar is looked up on whichever screen is current
 * at each call.
 */
const barra = (pagina: Page) => pantallaActual(pagina).locator('.barra-inferior');

describe('session', () => {
  it('logs in by hand, keeps the session across a reload, and logs out', async () => {
    const { pagina, contexto, errores } = await abrirApp(navegador(), 'Android');
    // Asked before the app logs in. The test opens no message or notification before comparing, so
    // the panel should still show these counts.
    const contadores = await contadoresDe(lucia.usuario, lucia.password);
    await entrarAMano(pagina, lucia.usuario, lucia.password);
    for (const nombre of ['Perfil', 'Calendario', 'Menú', 'Noticias', 'Contacto']) {
      await barra(pagina).getByRole('link', { name: nombre }).waitFor();
    }
    expect(await barra(pagina).getByRole('link', { name: 'Iniciar sesión' }).count()).toBe(0);

    // The menu's carousel: the association's logo, then every sponsor.
    await barra(pagina).getByRole('link', { name: 'Menú' }).click();
    await pagina.locator('.page-current[data-name="menu"]').waitFor();
    const diapositivas = pantallaActual(pagina).locator('.carrusel .swiper-slide img');
    await diapositivas.first().waitFor();
    const imagenes = await diapositivas.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));
    // Both sides are raw `src` attributes, so they compare as written. The image's `src` property
    // would give a resolved address instead.
    expect(imagenes).toContain(await pagina.locator('.popup-login .logo-popup').getAttribute('src'));
    // The set drops repeats, so a slide that the carousel shows twice counts once: four different
    // sponsors are required.
    expect(new Set(imagenes.filter((src) => src.includes('/patrocinadores/'))).size).toBe(4);

    const panel = pagina.locator('.panel-perfil');
    await pantallaActual(pagina).getByRole('link', { name: 'Perfil' }).click();
    await panel.getByText(`Bienvenido, ${lucia.nombre} ${lucia.apellidos}`).waitFor();
    await panel.getByText(`Nº Colegiado ${lucia.ncolegiado}`).waitFor();
    await panel.getByRole('link', { name: `Notificaciones ${contadores.notificaciones}` }).waitFor();
    await panel.getByRole('link', { name: `Mensajes ${contadores.mensajes}` }).waitFor();

    await panel.getByRole('link', { name: 'Preferencias' }).click();
    await pagina.locator('.page-current[data-name="preferencias"]').waitFor();
    const interruptor = pantallaActual(pagina).getByRole('switch', { name: 'Mantener la Sesión Abierta' });
    // The starting state matters: a tap on a switch already on would turn it off, and nothing
    // would be remembered.
    expect(await interruptor.isChecked()).toBe(false);
    await interruptor.click();
    expect(await interruptor.isChecked()).toBe(true);
    // The switch can change before the password is stored. Reloading earlier could lose it, so the
    // test waits for the stored value itself.
    await expect.poll(() => pagina.evaluate(claveGuardada)).toBe(true);

    // A new run of the app: opening the popup logs in with the remembered password.
    await pagina.reload();
    await pagina.locator('.page-current[data-name="index"]').waitFor();
    await abrirLogin(pagina);
    // Nothing is typed this time, so the popup closing by itself shows that the remembered
    // password was used.
    await pagina.locator('.popup-login').waitFor({ state: 'hidden' });
    await barra(pagina).getByRole('link', { name: 'Perfil' }).click();
    await panel.getByText(`Bienvenido, ${lucia.nombre} ${lucia.apellidos}`).waitFor();
    await panel.getByRole('link', { name: 'Cerrar sesión' }).click();

    // A new home screen comes in over the one the panel was opened on.
    await pagina.locator('.view-main .page-previous[data-name="index"][aria-hidden="true"]').waitFor({ state: 'attached' });
    await barra(pagina).getByRole('link', { name: 'Iniciar sesión' }).waitFor();
    // The four other links of a logged-in toolbar, and the one to the profile, must all be gone;
    // only the login link stays.
    expect(await barra(pagina).getByRole('link').count()).toBe(1);
    // The last user name comes back, but no automatic login.
    const popup = await abrirLogin(pagina);
    await expect.poll(() => popup.getByPlaceholder('usuario').inputValue()).toBe(lucia.usuario);
    expect(await popup.getByPlaceholder('contraseña').inputValue()).toBe('');
    // With the name filled in and the password empty, a visible loading indicator would mean that
    // a login was under way after all.
    expect(await pagina.locator('.indicador-carga').isVisible()).toBe(false);
    expect(errores).toEqual([]);
    await contexto.close();
  });

  it('asks a member with no recovery address for one, and confirms it as typed', async () => {
    const { pagina, contexto, errores } = await abrirApp(navegador(), 'iPhone');
    await entrarAMano(pagina, jose.usuario, jose.password);
    // The prompt and the later confirmation share the class `.dialog`. Each is told apart by its
    // text, so one still closing is not mistaken for the other.
    const prompt = pagina.locator('.dialog').filter({ hasText: 'Email de Recuperación' });
    await prompt.getByText('Por favor, introduce un correo por si se te olvida tu contraseña').waitFor();
    await prompt.locator('input').fill('Jose.Garcia@Fincas.Example');
    await prompt.getByText('Aceptar').click();
    const alerta = pagina.locator('.dialog').filter({ hasText: 'Tu cuenta es más segura' });
    await alerta.getByText('Hemos establecido "Jose.Garcia@Fincas.Example" como tu correo de recuperación.', { exact: false }).waitFor();
    expect(errores).toEqual([]);
    await contexto.close();
  });
});
