/*
 * Follows the member through circulars, annexes, communications, messages, notifications and
 * legislation, from the list to the opened entry and its PDF. Each test logs in through entrar,
 * reaches its screen by the menu or the profile panel, and closes its browser context at the end.
 * Downloads that should succeed go through descargarYVer, which checks both the site's answer and
 * the viewer's page. The badge tests compare the count read before a list is opened with the one
 * shown afterwards.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { servirCircularHostil } from './hostil.ts';
import { documentoDelVisor } from './visor.ts';
import { abrirConSesion, irPorElMenu, pantallaActual, usarNavegador, type Sesion, type Telefono } from './navegador.ts';

const navegador = usarNavegador();

/** The demo member with circulars, messages and notifications. */
const entrar = (telefono: Telefono = 'Android') => abrirConSesion(navegador(), telefono);

/** An entry of the profile panel, opened from the home screen's toolbar, and its badge. */
async function irPorElPanel(pagina: Page, entrada: 'Mensajes' | 'Notificaciones') {
  // The badge's key is the entry's name in lower case: "Mensajes" is found under "mensajes".
  const insignia = pagina.locator(`.panel-perfil [data-insignia="${entrada.toLowerCase()}"]`);
  await pantallaActual(pagina).locator('.barra-inferior').getByRole('link', { name: 'Perfil' }).click();
  // Read before the entry is tapped, because opening the list can already lower the count. The
  // caller gets this number and the live locator, to compare the two later.
  const antes = Number(await insignia.textContent());
  await pagina.locator('.panel-perfil').getByRole('link', { name: entrada }).click();
  await pantallaActual(pagina).locator('.navbar .title', { hasText: entrada }).waitFor();
  return { antes, insignia };
}

const indicador = (pagina: Page) => pagina.locator('.indicador-carga');
/**
 * One popup class serves circulars, communications and messages alike, so tests tell entries apart
 * by the heading inside.
 */
const detalle = (pagina: Page) => pagina.locator('.popup-detalle');

/** Taps a download control: the PDF comes from the site and a viewer opens it. */
async function descargarYVer(sesion: Sesion, control: Locator, direccion: string | RegExp): Promise<void> {
  const { pagina, contexto } = sesion;
  // Both waits are listed before the tap and so are already listening when it happens; tapping
  // first could miss a fast answer or the viewer's page. A string is matched against the end of
  // the URL, which leaves the host out of it; a pattern is tested on the whole URL.
  const [respuesta, visor] = await Promise.all([
    pagina.waitForResponse((r) => (typeof direccion === 'string' ? r.url().endsWith(direccion) : direccion.test(r.url()))),
    contexto.waitForEvent('page'),
    control.click(),
  ]);
  expect(respuesta.status()).toBe(200);
  expect(respuesta.headers()['content-type']).toBe('application/pdf');
  expect(await documentoDelVisor(pagina, visor)).toBe('application/pdf');
  // The app must be free of its loading indicator before the next step, and the viewer closed so
  // that no extra page is left in the context.
  await indicador(pagina).waitFor({ state: 'hidden' });
  await visor.close();
}

describe('documents and notices', () => {
  it('opens a circular and downloads its annex into the viewer', async () => {
    const sesion = await entrar('Android');
    const circulares = await irPorElMenu(sesion.pagina, 'Circulares', 'Circulares');
    await circulares.getByRole('link', { name: 'Circular 12/2026: Calendario fiscal del segundo trimestre' }).click();
    const popup = detalle(sesion.pagina);
    await popup.getByRole('heading', { name: 'Circular 12/2026: Calendario fiscal del segundo trimestre' }).waitFor();
    await descargarYVer(sesion, popup.getByRole('link', { name: 'Descargar adjunto' }), '/sitio/download/calendario-fiscal-2t-2026/?wpdmdl=5012');
    expect(sesion.errores).toEqual([]);
    await sesion.contexto.close();
  });

  it('searches circulars and annexes, then finds nothing for another text', async () => {
    const sesion = await entrar();
    const { pagina } = sesion;
    const circulares = await irPorElMenu(pagina, 'Circulares', 'Circulares');
    const buscar = async (texto: string) => {
      await circulares.getByRole('link', { name: 'Buscar circulares' }).click();
      const dialogo = pagina.locator('.dialog', { hasText: '¿Qué quieres buscar?' });
      await dialogo.locator('input').fill(texto);
      await dialogo.getByText('Aceptar').click();
      // This can also be met before the indicator has appeared, so callers still wait for the
      // results themselves.
      await indicador(pagina).waitFor({ state: 'hidden' });
    };
    await buscar('IBI');
    const filas = circulares.locator('[data-filas] > li');
    // Polled until the filtered list has replaced the full one. Its two rows are of different
    // kinds: a circular that opens by its title, then an annex with a download link.
    await expect.poll(() => filas.count()).toBe(2);
    expect(await filas.nth(0).getByRole('link').textContent()).toBe('Circular 3/2026: Plazos del IBI y tasas municipales');
    expect(await filas.nth(1).getByRole('link', { name: 'DESCARGAR' }).count()).toBe(1);
    await buscar('ascensores');
    await circulares.getByRole('heading', { name: "La búsqueda por el término 'ascensores' no ha devuelto ningún resultado." }).waitFor();
    expect(await circulares.locator('.fila-listado').count()).toBe(0);
    await sesion.contexto.close();
  });

  it('lists the annexes and downloads one with accented letters on an iPhone', async () => {
    const sesion = await entrar('iPhone');
    const circulares = await irPorElMenu(sesion.pagina, 'Circulares', 'Circulares');
    await circulares.getByRole('link', { name: 'Anexo Circulares' }).click();
    // Asked for again after the tap, as the annexes are a screen of their own; the title wait
    // makes sure it is the one in front.
    const anexos = pantallaActual(sesion.pagina);
    await anexos.locator('.navbar .title', { hasText: 'Anexo Circulares' }).waitFor();
    await expect.poll(() => anexos.locator('.fila-documento').count()).toBe(9);
    const fila = anexos.locator('.fila-documento', { hasText: 'Guía de ayudas a la rehabilitación energética' });
    // The browser reports the URL percent-encoded in UTF-8, so the expected address is written
    // that way: "í" is %C3%AD and "ó" is %C3%B3.
    await descargarYVer(sesion, fila.getByRole('link', { name: 'DESCARGAR' }), '/sitio/download/gu%C3%ADa-ayudas-rehabilitaci%C3%B3n-energ%C3%A9tica/?wpdmdl=5010');
    await sesion.contexto.close();
  });

  it('reports a communication file that the site does not have', async () => {
    const sesion = await entrar();
    const comunicados = await irPorElMenu(sesion.pagina, 'Comunicados', 'Comunicados');
    await comunicados.getByRole('link', { name: 'Programa del curso de mediación' }).click();
    await detalle(sesion.pagina).getByRole('link', { name: 'Descargar adjunto' }).click();
    const alerta = sesion.pagina.locator('.dialog', { hasText: 'Error en la descarga' });
    await alerta.getByText('Error durante la descarga. Código de error = 1').waitFor();
    // The failure path has to take the loading indicator away too, or the app would stay covered
    // after the alert.
    await indicador(sesion.pagina).waitFor({ state: 'hidden' });
    await sesion.contexto.close();
  });

  it('opens an unread message: its mark goes and the messages badge goes down by one', async () => {
    const sesion = await entrar();
    const { pagina } = sesion;
    const { antes, insignia } = await irPorElPanel(pagina, 'Mensajes');
    const mensajes = pantallaActual(pagina);
    // This locator means "the first row still marked new", so once the message is read it would
    // point at another row. The title is taken first, and the row is found by it from then on.
    const noLeida = mensajes.locator('.fila-listado', { has: pagina.getByText('¡NUEVO!') }).first();
    const titulo = (await noLeida.locator('.titulo-fila').textContent())!;
    await noLeida.locator('.titulo-fila').click();
    await detalle(pagina).getByRole('heading', { name: titulo }).waitFor();
    // Day without padding, capitalised month, four-digit year: "5 de Marzo de 2026" passes,
    // "05/03/2026" doesn't.
    expect(await detalle(pagina).locator('.fecha-detalle strong').textContent()).toMatch(/^\d{1,2} de [A-Z][a-z]+ de \d{4}$/);
    await expect.poll(() => mensajes.locator('.fila-listado', { hasText: titulo }).getByText('¡NUEVO!').count()).toBe(0);
    // Exactly one less: a badge of 3 must read 2, not 0 as it does after opening the
    // notifications.
    await expect.poll(async () => Number(await insignia.textContent())).toBe(antes - 1);
    await sesion.contexto.close();
  });

  it('opens notifications: the first ones are new and the badge goes to 0', async () => {
    const sesion = await entrar();
    const { pagina } = sesion;
    const { antes, insignia } = await irPorElPanel(pagina, 'Notificaciones');
    // The test needs at least one new notification: with 0, the index marcadas - 1 below would be
    // -1, which Playwright takes as the last row.
    expect(antes).toBeGreaterThan(0);
    const notificaciones = pantallaActual(pagina);
    // A tall screen goes on to further pages by itself; those never carry the mark.
    await expect.poll(() => notificaciones.locator('.fila-listado').count()).toBeGreaterThanOrEqual(12);
    // Marks stop at the first page's 12 rows: a badge of 3 gives 3 marks, one of 20 gives 12.
    const marcadas = Math.min(antes, 12);
    expect(await notificaciones.getByText('¡NUEVA!').count()).toBe(marcadas);
    // With the total already checked, a mark on the row at this index shows that they reach as far
    // down as they should.
    expect(await notificaciones.locator('.fila-listado').nth(marcadas - 1).getByText('¡NUEVA!').count()).toBe(1);
    await expect.poll(() => insignia.textContent()).toBe('0');
    await notificaciones.getByRole('link', { name: 'Nueva pregunta frecuente: ¿cómo se calcula la cuota de participación?' }).click();
    await pantallaActual(pagina).locator('.navbar .title', { hasText: 'Preguntas Frecuentes' }).waitFor();
    await sesion.contexto.close();
  });

  it('opens a legislation category and downloads one of its documents', async () => {
    const sesion = await entrar();
    const legislacion = await irPorElMenu(sesion.pagina, 'Legislación', 'Legislación');
    await legislacion.getByRole('heading', { name: 'Régimen jurídico y fiscalidad' }).waitFor();
    await legislacion.getByRole('link', { name: 'Ver documentos de Régimen jurídico y fiscalidad' }).click();
    const ficheros = pantallaActual(sesion.pagina);
    await ficheros.locator('.navbar .title', { hasText: 'Régimen jurídico y fiscalidad' }).waitFor();
    const titulo = ficheros.getByRole('link', { name: 'Régimen jurídico del administrador de fincas colegiado' });
    // Here the address holds spaces as well, sent as %20.
    await descargarYVer(sesion, titulo, '/sitio/download/r%C3%A9gimen%20jur%C3%ADdico%20del%20administrador/?wpdmdl=4302');
    await sesion.contexto.close();
  });

  it('shows a circular carrying hostile markup without running any of it', async () => {
    const sesion = await entrar();
    const { pagina } = sesion;
    // Set up before the list is opened, so that the altered circular is the one the app receives.
    await servirCircularHostil(pagina);
    const dialogos: string[] = [];
    // Once a listener is registered, Playwright no longer dismisses dialogs by itself, and an open
    // one would block the page. Each is recorded for the check at the end and then dismissed.
    pagina.on('dialog', (d) => {
      dialogos.push(d.message());
      void d.dismiss();
    });
    const circulares = await irPorElMenu(pagina, 'Circulares', 'Circulares');
    await circulares.getByRole('link', { name: /Circular 13\/2026/ }).click();
    const popup = detalle(pagina);
    await popup.getByRole('heading', { name: /Circular 13\/2026/ }).waitFor();
    const cuerpo = popup.locator('.cuerpo-detalle');
    expect(await cuerpo.locator('script, iframe, [onerror], [onload]').count()).toBe(0);
    // Looks beyond the popup, as the list behind it shows the same circular's title.
    expect(await pagina.locator('#app [onerror], #app [onload], #app [onclick]').count()).toBe(0);
    const falso = cuerpo.getByText('Actualice sus datos aquí');
    // The text survives but its link target doesn't, and the tap that follows must have no effect
    // either.
    expect(await falso.getAttribute('href')).toBeNull();
    await falso.click();
    // A web link leaves the app only through its link helper, as a page of its own.
    await sesion.contexto.route('https://www.incibe.es/**', (ruta) => ruta.fulfill({ contentType: 'text/html', body: '<p>INCIBE</p>' }));
    const [ventana] = await Promise.all([sesion.contexto.waitForEvent('page'), cuerpo.getByRole('link', { name: 'INCIBE' }).click()]);
    // A new page can still be blank when its event arrives, so its address is polled.
    await expect.poll(() => ventana.url()).toBe('https://www.incibe.es/ciudadania');
    await ventana.close();
    // Checked last, after the taps, so that anything run late or by a tap would show here or among
    // the dialogs.
    expect(await pagina.evaluate(() => (window as { __ataque?: unknown }).__ataque)).toBeUndefined();
    expect(dialogos).toEqual([]);
    expect(sesion.errores).toEqual([]);
    await sesion.contexto.close();
  });
});
