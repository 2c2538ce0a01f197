import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { socios } from '../demo/datos/socios.ts';
import { abrirAnexo } from './visor.ts';
import { abrirApp, iniciarSesion, irPorElMenu, pantallaActual, usarNavegador } from './navegador.ts';

// One phone passed from one member to another, as in an office: nothing of
// the first one reaches the second, whether the first logged out or left
// their session remembered for the second to log in over.

const navegador = usarNavegador();
const [lucia, jose] = socios as [(typeof socios)[0], (typeof socios)[0]];

// A 1×1 PNG, as a phone's camera would hand a picture to the file input.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const indicador = (pagina: Page) => pagina.locator('.indicador-carga');
const panel = (pagina: Page) => pagina.locator('.panel-perfil');
const imagenPanel = (pagina: Page) => panel(pagina).locator('.bloque-perfil img').getAttribute('src');

/** The profile panel, from the menu's "Perfil" (the menu reached from the screen shown, unless it is the menu). */
async function abrirPanel(pagina: Page): Promise<void> {
  if ((await pantallaActual(pagina).getAttribute('data-name')) !== 'menu') await pantallaActual(pagina).getByRole('link', { name: 'Menú', exact: true }).first().click();
  await pantallaActual(pagina).locator('.rejilla-menu').getByRole('link', { name: 'Perfil' }).click();
  await pagina.locator('.panel-perfil.panel-in').waitFor();
}

/** The alert with this text, closed as the member would. */
async function aceptar(pagina: Page, texto: string): Promise<void> {
  const alerta = pagina.locator('.dialog.modal-in').filter({ hasText: texto });
  await alerta.getByText('Aceptar').click();
  await alerta.waitFor({ state: 'detached' });
}

/** The member reads the circulars and downloads the first one's annex into the viewer. */
async function ponerImagen(pagina: Page): Promise<void> {
  await abrirPanel(pagina);
  await panel(pagina).getByRole('link', { name: 'Cambiar imagen de perfil' }).click();
  const hoja = pagina.locator('.actions-modal.modal-in');
  const [selector] = await Promise.all([pagina.waitForEvent('filechooser'), hoja.getByText('Hacer fotografía').click()]);
  await selector.setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PNG });
  await pagina.locator('.actions-modal.modal-in').filter({ hasText: '¿Seguro que quieres cambiar tu imagen de perfil?' }).getByText('Estoy seguro').click();
  await expect.poll(() => pagina.evaluate(() => localStorage.getItem('imagencolegiado'))).toMatch(/conservados\//);
  // Escape stands for the back key, which closes the panel.
  await pagina.keyboard.press('Escape');
  await pagina.locator('.panel-perfil.panel-in').waitFor({ state: 'detached' });
}

/** Push on, the preferences saved (the token registered), and, when asked, the session kept. */
async function ajustarPreferencias(pagina: Page, mantenerSesion: boolean): Promise<void> {
  await abrirPanel(pagina);
  await panel(pagina).getByRole('link', { name: 'Preferencias' }).click();
  const pantalla = pantallaActual(pagina);
  await pantalla.locator('.navbar .title', { hasText: 'Preferencias' }).waitFor();
  await pantalla.getByRole('switch', { name: 'Recibir PUSH' }).click();
  await pantalla.getByRole('button', { name: 'Cambiar Preferencias' }).click();
  await aceptar(pagina, 'Tus preferencias se han modificado correctamente.');
  if (mantenerSesion) await pantalla.getByRole('switch', { name: 'Mantener la Sesión Abierta' }).click();
}

/** The files the browser platform keeps for the app (downloads, the picture's copy), and its remembered password. */
function lugaresDelNavegador(pagina: Page): Promise<{ archivos: string[]; claves: number }> {
  return pagina.evaluate(async () => {
    const base = await new Promise<IDBDatabase>((listo, fallo) => {
      const apertura = indexedDB.open('bremo-plataforma');
      apertura.onsuccess = () => listo(apertura.result);
      apertura.onerror = () => fallo(apertura.error);
    });
    const leer = <T,>(almacen: string, peticion: (store: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((listo) => {
        const p = peticion(base.transaction(almacen).objectStore(almacen));
        p.onsuccess = () => listo(p.result);
      });
    try {
      // The member's files: downloads and the picture's copy (the camera stand-in's last candidate is the camera's own).
      const archivos = (await leer('archivos', (s) => s.getAllKeys())).map(String).filter((a) => !a.startsWith('archivo-web://fotos/'));
      return { archivos, claves: await leer('credenciales', (s) => s.count('clave')) };
    } finally {
      base.close();
    }
  });
}

/** Who each login and each token registration went out for, in order. */
function registrosDe(pagina: Page, accion: 'validacion' | 'registrofcm', campo: 'usuario' | 'idusuario'): string[] {
  const enviados: string[] = [];
  pagina.on('request', (peticion) => {
    const campos = new URLSearchParams(peticion.postData() ?? '');
    if (campos.get('accion') === accion) enviados.push(campos.get(campo) ?? '');
  });
  return enviados;
}

describe('one phone, two members', () => {
  it.each([
    { caso: 'after the first logs out', remembered: false },
    { caso: 'the second logging in over the first one\'s remembered session', remembered: true },
  ])('$caso, the second finds nothing of the first: no lists offline, documents or picture, and the push token is registered for the second', async ({ remembered }) => {
    const { pagina, contexto, errores } = await abrirApp(navegador(), 'Android');
    const tokens = registrosDe(pagina, 'registrofcm', 'idusuario');
    const logins = registrosDe(pagina, 'validacion', 'usuario');
    await iniciarSesion(pagina, lucia);
    const porDefecto = await imagenPanel(pagina);
    expect(await abrirAnexo(pagina)).toBe('application/pdf');
    await ponerImagen(pagina);
    await ajustarPreferencias(pagina, remembered);
    expect((await lugaresDelNavegador(pagina)).archivos).toHaveLength(2);

    const login = pagina.locator('.popup-login');
    if (remembered) {
      // The app ends without a logout. The second member types at once, before the remembered login can start.
      await pagina.reload();
      await pantallaActual(pagina).and(pagina.locator('[data-name="index"]')).waitFor();
      let soltar!: () => void;
      const retenido = new Promise<void>((listo) => (soltar = listo));
      await pagina.route('**/assets/login-*.js', async (ruta) => {
        await retenido;
        await ruta.continue();
      });
      await pantallaActual(pagina).getByRole('link', { name: 'Iniciar sesión' }).click();
      await login.getByPlaceholder('usuario').fill(jose.usuario);
      await login.getByPlaceholder('contraseña').fill(jose.password);
      const cargado = pagina.waitForResponse((r) => /\/assets\/login-/.test(r.url()));
      soltar();
      await cargado;
      // The remembered login has had its moment (its code run, two frames drawn): it wrote over nothing.
      await pagina.evaluate(() => new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo))));
      expect([await login.getByPlaceholder('usuario').inputValue(), await login.getByPlaceholder('contraseña').inputValue()]).toEqual([jose.usuario, jose.password]);
      await login.getByRole('button', { name: 'ENTRAR' }).click();
      await login.waitFor({ state: 'hidden' });
    } else {
      await abrirPanel(pagina);
      await panel(pagina).getByRole('link', { name: 'Cerrar sesión' }).click();
      await pantallaActual(pagina).and(pagina.locator('[data-name="index"]')).waitFor();
      await expect.poll(async () => (await lugaresDelNavegador(pagina)).archivos).toEqual([]);
      await iniciarSesion(pagina, jose);
    }
    await indicador(pagina).waitFor({ state: 'hidden' });
    // This member has no recovery address yet, and is asked for one: not now.
    const prompt = pagina.locator('.dialog').filter({ hasText: 'Email de Recuperación' });
    await prompt.getByText('Cancelar').click();
    await prompt.waitFor({ state: 'detached' });

    await abrirPanel(pagina);
    await panel(pagina).getByText(`Bienvenido, ${jose.nombre} ${jose.apellidos}`).waitFor();
    expect(await imagenPanel(pagina)).toBe(porDefecto);
    await pagina.locator('.panel-perfil').getByRole('link', { name: 'Preferencias' }).click();
    await pantallaActual(pagina).locator('.navbar .title', { hasText: 'Preferencias' }).waitFor();
    await expect.poll(() => tokens).toEqual([jose.idusuario]);
    // No remembered password went out with the second member's name, nor the first one's login at all.
    expect(logins).toEqual([lucia.usuario, jose.usuario]);
    // Nothing of the first member stays: no file, no picture, no remembered password.
    await expect.poll(async () => lugaresDelNavegador(pagina)).toEqual({ archivos: [], claves: 0 });
    expect(await pagina.evaluate(() => [localStorage.getItem('imagencolegiado'), localStorage.getItem('sesion')])).toEqual([null, null]);

    // Offline, the first member's circulars are not there to read.
    await contexto.setOffline(true);
    const circulares = await irPorElMenu(pagina, 'Circulares', 'Circulares');
    await indicador(pagina).waitFor({ state: 'hidden' });
    expect(await circulares.locator('.fila-listado').count()).toBe(0);
    expect(errores).toEqual([]);
  });
});
