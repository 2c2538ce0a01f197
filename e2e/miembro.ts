import type { Locator, Page } from 'playwright-core';

// What a member does in the app, shared by the browser tests and the benchmarks.

/** The screen shown now. */
export function pantallaActual(pagina: Page) {
  return pagina.locator('.view-main .page-current');
}

/**
 * Waits until screen `nombre` is the one shown and ready for the member: slid
 * in, and its requests done (the loading indicator gone). A back press before
 * that is one the app lets pass, as it does a member's.
 */
export async function esperarPantalla(pagina: Page, nombre: string): Promise<void> {
  await pagina.locator(`.view-main:not(.router-transition) > .page-current[data-name="${nombre}"]`).waitFor();
  await pagina.locator('.indicador-carga').waitFor({ state: 'hidden' });
}

/** The demo member with circulars, messages, notifications and a recovery e-mail. */
export const SOCIO_DEMO = { usuario: 'lmartinez', password: 'bremo2025' } as const;

/** Logs in by hand from the home screen, as a member would, and waits for the popup and its backdrop to go. */
export async function iniciarSesion(pagina: Page, { usuario, password }: { usuario: string; password: string } = SOCIO_DEMO): Promise<void> {
  await pantallaActual(pagina).getByRole('link', { name: 'Iniciar sesión' }).click();
  const popup = pagina.locator('.popup-login');
  await popup.getByRole('heading', { name: 'LOGIN' }).waitFor();
  await popup.getByPlaceholder('usuario').fill(usuario);
  await popup.getByPlaceholder('contraseña').fill(password);
  await popup.getByRole('button', { name: 'ENTRAR' }).click();
  await popup.waitFor({ state: 'hidden' });
  // The popup's backdrop fades after it, and takes the member's taps until it has gone.
  await pagina.waitForFunction(() => [...document.querySelectorAll('.popup-backdrop')].every((velo) => getComputedStyle(velo).visibility === 'hidden'));
}

/** Opens a screen of the profile panel, through the menu's "Perfil" as from any screen, and waits for its header title. */
export async function irPorElPanel(pagina: Page, entrada: string, titulo = entrada): Promise<Locator> {
  await pantallaActual(pagina).getByRole('link', { name: 'Menú', exact: true }).first().click();
  await pantallaActual(pagina).locator('.rejilla-menu').getByRole('link', { name: 'Perfil' }).click();
  await pagina.locator('.panel-perfil.panel-in').waitFor();
  await pagina.locator('.panel-perfil').getByRole('link', { name: entrada }).click();
  const pantalla = pantallaActual(pagina);
  await pantalla.locator('.navbar .title', { hasText: titulo }).waitFor();
  return pantalla;
}

/** Opens a screen from the menu's entry and waits for its header title. */
export async function irPorElMenu(pagina: Page, entrada: string, titulo: string): Promise<Locator> {
  await pantallaActual(pagina).getByRole('link', { name: 'Menú', exact: true }).first().click();
  await pantallaActual(pagina).locator('.rejilla-menu').getByRole('link', { name: entrada }).click();
  const pantalla = pantallaActual(pagina);
  await pantalla.locator('.navbar .title', { hasText: titulo }).waitFor();
  return pantalla;
}

/**
 * The member scrolls the shown list to its end, backing up a little and down
 * again as a thumb does, until the list has stopped (its spinner gone): no
 * further page may come. The test's own time limit bounds it.
 */
export async function desplazarHastaElFinal(pagina: Page): Promise<void> {
  const pantalla = pantallaActual(pagina);
  await pantalla.hover();
  while ((await pantalla.locator('.spinner-listado').count()) > 0) {
    await pagina.mouse.wheel(0, -200);
    await pagina.mouse.wheel(0, 4000);
    // One frame for the scroll to land before looking again.
    await pagina.evaluate(() => new Promise((listo) => requestAnimationFrame(listo)));
  }
}

/** The password the browser platform keeps for the remembered login is there (its write is asynchronous). Runs in the page. */
export function claveGuardada(): Promise<boolean> {
  return new Promise((resolver) => {
    const apertura = indexedDB.open('bremo-plataforma');
    apertura.onerror = () => resolver(false);
    apertura.onsuccess = () => {
      const lectura = apertura.result.transaction('credenciales').objectStore('credenciales').count('clave');
      lectura.onsuccess = () => {
        apertura.result.close();
        resolver(lectura.result === 1);
      };
    };
  });
}

/** The logged-in member turns "Mantener la Sesión Abierta" on, from home; the next run of the app logs in by itself. */
export async function mantenerSesion(pagina: Page): Promise<void> {
  await pantallaActual(pagina).locator('.barra-inferior').getByRole('link', { name: 'Perfil' }).click();
  await pagina.locator('.panel-perfil').getByRole('link', { name: 'Preferencias' }).click();
  await pagina.locator('.view-main:not(.router-transition) > .page-current[data-name="preferencias"]').waitFor();
  await pantallaActual(pagina).getByRole('switch', { name: 'Mantener la Sesión Abierta' }).click();
  await pagina.waitForFunction(claveGuardada);
}
