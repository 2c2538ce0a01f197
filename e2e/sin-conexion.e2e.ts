/*
 * Checks that what a member has read with a connection can be read again without one. Each entry
 * of `PARADAS` walks to a part of the app and returns the texts found there; the first test runs
 * the same walk online and then offline on one phone and compares the two results. The walks share
 * helpers that wait for content to arrive, read it and close what they opened, so that the second
 * run can start where the first ended. The other tests cover an item never read, which must fill
 * in when the connection returns, and the emptying of the browser's store at logout.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { socios } from '../demo/datos/socios.ts';
import { momentoDelAviso, textoAviso } from './aviso.ts';
import { abrirAnexo } from './visor.ts';
import { desplazarHastaElFinal, irPorElPanel } from './miembro.ts';
import { abrirConSesion, irPorElMenu, pantallaActual, SOCIO_DEMO, usarNavegador } from './navegador.ts';

/**
 * A function that `entrar` calls to obtain the browser once a test is running.
 */
const navegador = usarNavegador();

const indicador = (pagina: Page) => pagina.locator('.indicador-carga');
/**
 * The `modal-in` class is on a popup while it is open, so this stops matching one that is closing,
 * and a wait for 'hidden' ends there.
 */
const detalle = (pagina: Page) => pagina.locator('.popup-detalle.modal-in');
/** What a screen or popup says, hidden answers and all, in one line. */
const texto = async (el: Locator) => ((await el.textContent()) ?? '').replace(/\s+/g, ' ').trim();
/**
 * The part of a screen that holds its content, so that comparisons leave out the bars around it,
 * where the state of the connection could show.
 */
const contenido = (pantalla: Locator) => pantalla.locator('[data-contenedor="contenido"]');

/** A popup opened by a tap, once its loading is over; its text, and it closed again. */
async function leerPopup(pagina: Page, control: Locator): Promise<string> {
  await control.click();
  const popup = detalle(pagina);
  // The title is awaited before the indicator: before loading begins the indicator is hidden too,
  // and waiting for it first could end too soon.
  await popup.locator('.titulo-detalle').first().waitFor();
  await indicador(pagina).waitFor({ state: 'hidden' });
  const leido = await texto(popup);
  // The popup is closed by its own link, leaving the screen beneath free for the next step and for
  // the second reading.
  await popup.locator('.pie-popup').getByRole('link', { name: 'Cerrar' }).click();
  await popup.waitFor({ state: 'hidden' });
  return leido;
}

/**
 * One stop of the visit: reached as a member reaches it, and what it shows
 * once its loading is over (rows, texts, popups opened from it).
 */
interface Parada {
  /**
   * Becomes the title of the test case.
   */
  nombre: string;
  /**
   * Run twice on the same page, the second time offline, and both results must be equal. It must
   * therefore work from the screen where it ended, leave no popup open, and leave out whatever the
   * first reading itself changes.
   */
  leer(pagina: Page): Promise<string[]>;
}

/** A screen's whole text once it has rows: the list, or the screen itself, filled. */
async function pantallaLlena(pagina: Page, pantalla: Locator, filas: string): Promise<string> {
  // `filas` must match something that appears even in an empty list, or this wait times out. The
  // row comes first because the indicator is also hidden before loading starts.
  await pantalla.locator(filas).first().waitFor();
  await indicador(pagina).waitFor({ state: 'hidden' });
  return texto(contenido(pantalla));
}

/**
 * Each stop becomes a test case with a fresh phone, so none relies on what another has read.
 */
const PARADAS: readonly Parada[] = [
  {
    nombre: 'noticias y una noticia',
    async leer(pagina) {
      await pantallaActual(pagina).getByRole('link', { name: 'Menú', exact: true }).first().click();
      await pantallaActual(pagina).locator('.rejilla-menu').getByRole('link', { name: 'Noticias', exact: true }).click();
      const noticias = pantallaActual(pagina);
      await noticias.locator('.navbar .title', { hasText: 'Últimas noticias' }).waitFor();
      await noticias.locator('.fila-listado').first().waitFor();
      await indicador(pagina).waitFor({ state: 'hidden' });
      // Scrolling to the end asks for the further pages of the list. The offline reading does the
      // same, so those pages must have been kept as well.
      await desplazarHastaElFinal(pagina);
      const lista = await noticias.locator('.fila-listado .titulo-fila').allTextContents();
      await noticias.locator('.fila-listado').first().getByRole('link').click();
      const noticia = pantallaActual(pagina);
      // The heading must carry the title of the row that was tapped. This wait also keeps the body
      // from being read while another screen is still showing.
      await noticia.getByRole('heading', { level: 1, name: lista[0] }).waitFor();
      await indicador(pagina).waitFor({ state: 'hidden' });
      // The comments are behind a tab, so it is opened before the panel is read; the article and
      // its comments are then compared separately.
      await noticia.getByRole('tab', { name: 'Comentarios' }).click();
      return [...lista, await texto(noticia.locator('.cuerpo-noticia')), await texto(noticia.getByRole('tabpanel'))];
    },
  },
  {
    nombre: 'circulares y una circular',
    async leer(pagina) {
      const circulares = await irPorElMenu(pagina, 'Circulares', 'Circulares');
      const lista = await pantallaLlena(pagina, circulares, '.fila-listado');
      return [lista, await leerPopup(pagina, circulares.locator('.fila-listado').first().getByRole('link'))];
    },
  },
  {
    nombre: 'comunicados',
    leer: async (pagina) => [await pantallaLlena(pagina, await irPorElMenu(pagina, 'Comunicados', 'Comunicados'), '.fila-listado')],
  },
  {
    nombre: 'notificaciones',
    async leer(pagina) {
      const notificaciones = await irPorElPanel(pagina, 'Notificaciones', 'Notificaciones');
      // Called for its waits alone; the text it returns is dropped.
      await pantallaLlena(pagina, notificaciones, '.fila-listado');
      // Their marks are the unseen count's, which the first visit brought to 0: the rows alone.
      return notificaciones.locator('.fila-listado .titulo-fila').allTextContents();
    },
  },
  {
    nombre: 'mensajes y un mensaje',
    async leer(pagina) {
      const mensajes = await irPorElPanel(pagina, 'Mensajes', 'Mensajes');
      // The list as it stood before the message was opened, which takes its mark away.
      const lista = await pantallaLlena(pagina, mensajes, '.fila-listado');
      return [lista, await leerPopup(pagina, mensajes.locator('.fila-listado .titulo-fila').first())];
    },
  },
  {
    nombre: 'calendario, sus cursos sin fecha, el listado y un curso',
    async leer(pagina) {
      const calendario = await irPorElMenu(pagina, 'Calendario', 'CALENDARIO');
      await calendario.locator('.calendar-day-event').first().waitFor();
      await indicador(pagina).waitFor({ state: 'hidden' });
      // The marked days are compared by their `data-date`. The day number would not do, since a
      // calendar can show the same number for two months.
      const marcados = await calendario.locator('.calendar-day:has(.calendar-day-event)').evaluateAll((dias) => dias.map((d) => d.getAttribute('data-date') ?? ''));
      const sinFecha = await leerPopup(pagina, calendario.getByRole('button', { name: 'Cursos Sin Fecha' }));
      await calendario.locator('.navbar').getByRole('link', { name: 'LISTADO' }).click();
      // Both conditions must hold, so during the change of screen this matches nothing until the
      // list is the current one, and the calendar being left is not read by mistake.
      const listado = pantallaActual(pagina).and(pagina.locator('[data-name="calendario-listado"]'));
      const lista = await pantallaLlena(pagina, listado, '.fila-listado');
      // Kept before the tap, because the course screen that follows is recognised by this title.
      const primero = (await listado.locator('.fila-listado .titulo-fila').first().textContent()) ?? '';
      await listado.locator('.fila-listado .titulo-fila').first().click();
      const curso = pantallaActual(pagina);
      await curso.getByRole('heading', { level: 1, name: primero.trim() }).waitFor();
      await indicador(pagina).waitFor({ state: 'hidden' });
      return [...marcados, sinFecha, lista, await texto(contenido(curso))];
    },
  },
  {
    nombre: 'mis cursos',
    leer: async (pagina) => [await pantallaLlena(pagina, await irPorElPanel(pagina, 'Mis cursos', 'Mis Cursos'), '.fila-listado')],
  },
  {
    nombre: 'mis reservas',
    // A member may have no reservations. The second selector accepts the line that says so, which
    // must then read the same offline.
    leer: async (pagina) => [await pantallaLlena(pagina, await irPorElPanel(pagina, 'Mis reservas', 'Mis Reservas'), '.fila-reserva, .sin-reservas')],
  },
  {
    nombre: 'legislación y una categoría',
    async leer(pagina) {
      const legislacion = await irPorElMenu(pagina, 'Legislación', 'Legislación');
      const categorias = await pantallaLlena(pagina, legislacion, '.fila-categoria');
      // Trimmed because the name becomes part of the next link's accessible name, where stray
      // spaces from the markup would get in the way.
      const nombre = ((await legislacion.locator('.fila-categoria .item-title').first().textContent()) ?? '').trim();
      await legislacion.getByRole('link', { name: `Ver documentos de ${nombre}` }).click();
      const ficheros = pantallaActual(pagina);
      await ficheros.locator('.navbar .title', { hasText: nombre }).waitFor();
      // `categorias` was read before leaving the first screen; here the documents are read on the
      // second.
      return [categorias, await pantallaLlena(pagina, ficheros, '.fila-documento')];
    },
  },
  {
    nombre: 'asesorías y preguntas frecuentes',
    async leer(pagina) {
      const asesorias = await irPorElMenu(pagina, 'Asesorias', 'Asesorías');
      const fichas = await pantallaLlena(pagina, asesorias, '.cabecera-acordeon');
      await asesorias.getByRole('link', { name: 'Preguntas Frecuentes' }).click();
      const faq = pantallaActual(pagina);
      await faq.locator('.navbar .title', { hasText: 'Preguntas Frecuentes' }).waitFor();
      return [fichas, await pantallaLlena(pagina, faq, '.pregunta-faq')];
    },
  },
  {
    nombre: 'proveedores y una categoría',
    async leer(pagina) {
      const proveedores = await irPorElMenu(pagina, 'Proveedores', 'Proveedores');
      const categorias = await pantallaLlena(pagina, proveedores, '[data-accion="ver-tipo-proveedores"]');
      return [categorias, await leerPopup(pagina, proveedores.getByRole('link', { name: /Ascensores/ }))];
    },
  },
  {
    nombre: 'vídeos',
    leer: async (pagina) => [await pantallaLlena(pagina, await irPorElMenu(pagina, 'Videos', 'Vídeos'), '.titulo-video')],
  },
];

/** The kept store's entries, straight from the browser's IndexedDB. */
function guardadosEnElNavegador(pagina: Page): Promise<number> {
  // This function runs inside the page, so it can use nothing from the test's scope, and its
  // result has to be a plain value that can be sent back.
  return pagina.evaluate(async () => {
    // Opening a database that does not exist would create it empty. Looking at the names first
    // keeps this check from altering what it measures, and a missing database counts as 0 entries.
    if (!(await indexedDB.databases()).some((d) => d.name === 'bremo-guardados')) return 0;
    const base = await new Promise<IDBDatabase>((listo, fallo) => {
      // No version is given, so the database opens at its current one and no upgrade is set off.
      const apertura = indexedDB.open('bremo-guardados');
      apertura.onsuccess = () => listo(apertura.result);
      apertura.onerror = () => fallo(apertura.error);
    });
    try {
      const cuenta = base.transaction('guardados').objectStore('guardados').count();
      return await new Promise<number>((listo) => (cuenta.onsuccess = () => listo(cuenta.result)));
    } finally {
      // Closed even if the count fails: a connection left open would hold up the app if it tried
      // to delete or upgrade the database.
      base.close();
    }
  });
}

/** A fresh phone, small so that the member scrolls the lists: every page is one a member asked for. */
async function entrar() {
  const sesion = await abrirConSesion(navegador(), 'Android');
  await sesion.pagina.setViewportSize({ width: 360, height: 640 });
  return sesion;
}

/**
 * Reads the clock of the page, which may differ from that of the test process, so the times
 * compare with what the app shows.
 */
const reloj = (pagina: Page) => pagina.evaluate(() => Date.now());

describe('without a connection', () => {
  // The rows pair a name, for the title, with the stop itself. The clock is read on both sides of
  // the online visit, giving the span in which the content must have arrived.
  it.each(PARADAS.map((parada) => [parada.nombre, parada] as const))('%s: read again as it was, with the moment it came', async (_, parada) => {
    const { pagina, contexto, errores } = await entrar();
    const antes = await reloj(pagina);
    const vista = await parada.leer(pagina);
    const despues = await reloj(pagina);
    // Cut off after the second clock reading, so anything shown from here on was received within
    // that span.
    await contexto.setOffline(true);
    expect(await parada.leer(pagina)).toEqual(vista);
    // The oldest of what is on screen came during the visit.
    const momento = momentoDelAviso(await textoAviso(pagina), 'Sin conexión');
    // The start is rounded down to the minute, for a notice that gives no seconds. If the visit
    // began at 10:15:42, `antes % 60_000` is 42,000 ms and the limit becomes 10:15:00, so a notice
    // saying 10:15 passes.
    expect(momento.getTime()).toBeGreaterThanOrEqual(antes - (antes % 60_000));
    expect(momento.getTime()).toBeLessThanOrEqual(despues);
    expect(errores).toEqual([]);
  });

  // The two cases differ in whether the news screen has been opened before: with true it has been
  // used for another item, with false the offline tap is its first opening.
  it.each([
    ['a news item never read, another read before', true],
    ['the first news item, its screen never opened', false],
  ])('says on %s that it will show once there is a connection, and shows it then', async (_caso, otraAntes) => {
    const { pagina, contexto, errores } = await entrar();
    const noticias = await irPorElMenu(pagina, 'Noticias', 'Últimas noticias');
    const fila = noticias.locator('.fila-listado').nth(2);
    await fila.waitFor();
    await indicador(pagina).waitFor({ state: 'hidden' });
    // Read while online, so that the item which finally appears can be checked to be the one
    // tapped.
    const titulo = (await fila.locator('.titulo-fila').textContent())!;
    // Defined before any item is open. It is searched on each use and matches once the current
    // screen is a news item.
    const noticia = pantallaActual(pagina).and(pagina.locator('[data-name="noticia"]'));
    if (otraAntes) {
      // The screen and its code known, this item not.
      await noticias.locator('.fila-listado').first().getByRole('link').click();
      await noticia.getByRole('heading', { level: 1 }).waitFor();
      await indicador(pagina).waitFor({ state: 'hidden' });
      // Escape goes back to the list; waiting for the row confirms it is showing again before the
      // connection is cut.
      await pagina.keyboard.press('Escape');
      await fila.waitFor();
      await indicador(pagina).waitFor({ state: 'hidden' });
    }
    await contexto.setOffline(true);
    await pantallaActual(pagina).locator('.fila-listado').nth(2).getByRole('link').click();
    const nota = noticia.getByRole('status').filter({ hasText: 'Este contenido aún no está guardado en el teléfono. Se mostrará en cuanto haya conexión.' });
    await nota.waitFor();
    // The bare text, with no moment after it: nothing kept is on screen, so there is no time of
    // arrival to give.
    expect(await textoAviso(pagina)).toBe('Sin conexión');

    if (otraAntes) {
      // Back on the kept list, nothing of the kind.
      await pagina.keyboard.press('Escape');
      const lista = pantallaActual(pagina).and(pagina.locator('[data-name="noticias"]'));
      await lista.locator('.fila-listado').nth(2).waitFor();
      await indicador(pagina).waitFor({ state: 'hidden' });
      expect(await lista.locator('.nota-sin-guardar').count()).toBe(0);
      // The item is tapped a second time: having failed once, it must say the same again and not
      // come up blank.
      await lista.locator('.fila-listado').nth(2).getByRole('link').click();
      await nota.waitFor();
    }

    // The connection back, on the item: it fills, and the line goes.
    await contexto.setOffline(false);
    await noticia.getByRole('heading', { level: 1, name: titulo }).waitFor();
    expect(await noticia.locator('.nota-sin-guardar').count()).toBe(0);
    expect(errores).toEqual([]);
  });

  it('opens a kept document, says what is kept, and keeps nothing past logout nor for another member', async () => {
    const { pagina, contexto, errores } = await entrar();
    // Opened online first, which gives the app the document to keep; the same call is repeated
    // offline below.
    expect(await abrirAnexo(pagina)).toBe('application/pdf');
    const linea = (await irPorElPanel(pagina, 'Preferencias', 'Preferencias')).locator('[data-lugar="uso-guardados"]');
    // The leading `[1-9]` refuses an empty store: "340 KB" or "1,2 MB" match, "0 KB" does not.
    // Polled because the line may be filled in after the screen opens.
    await expect.poll(() => texto(linea)).toMatch(/^Datos guardados en el teléfono: [1-9][\d,]* (KB|MB)$/);
    await contexto.setOffline(true);
    expect(await abrirAnexo(pagina)).toBe('application/pdf');
    expect(await pagina.locator('.dialog', { hasText: 'Error en la descarga' }).count()).toBe(0);

    // Logging out (online again) leaves nothing of the member on the device.
    await contexto.setOffline(false);
    // Without this the 0 expected after logout would prove nothing, since the store might have
    // been empty, or missing, all along.
    expect(await guardadosEnElNavegador(pagina)).toBeGreaterThan(0);
    await pantallaActual(pagina).getByRole('link', { name: 'Menú', exact: true }).first().click();
    await pantallaActual(pagina).locator('.rejilla-menu').getByRole('link', { name: 'Perfil' }).click();
    await pagina.locator('.panel-perfil.panel-in').waitFor();
    await pagina.locator('.panel-perfil').getByRole('link', { name: 'Cerrar sesión' }).click();
    await pantallaActual(pagina).and(pagina.locator('[data-name="index"]')).waitFor();
    // Polled because the home screen may appear before the entries have been removed.
    await expect.poll(() => guardadosEnElNavegador(pagina)).toBe(0);

    // Another member on the same phone finds nothing of the first one.
    const otro = socios.find((s) => s.usuario === 'jagarcia')!;
    await pantallaActual(pagina).getByRole('link', { name: 'Iniciar sesión' }).click();
    const login = pagina.locator('.popup-login');
    // The popup offers the last member's name first: the new one writes over it.
    await expect.poll(() => login.getByPlaceholder('usuario').inputValue()).toBe(SOCIO_DEMO.usuario);
    // `fill` replaces the whole value. It comes after the earlier name has appeared, since a name
    // put in later would overwrite this one.
    await login.getByPlaceholder('usuario').fill(otro.usuario);
    await login.getByPlaceholder('contraseña').fill(otro.password);
    await login.getByRole('button', { name: 'ENTRAR' }).click();
    await login.waitFor({ state: 'hidden' });
    await indicador(pagina).waitFor({ state: 'hidden' });
    // This member has no recovery address yet, and is asked for one: not now.
    const prompt = pagina.locator('.dialog').filter({ hasText: 'Email de Recuperación' });
    await prompt.getByText('Cancelar').click();
    await prompt.waitFor({ state: 'detached' });
    // With a connection there is no notice at all, which the helper reports as null and not as an
    // empty text.
    expect(await textoAviso(pagina)).toBeNull();
    await contexto.setOffline(true);
    const circulares = await irPorElMenu(pagina, 'Circulares', 'Circulares');
    await indicador(pagina).waitFor({ state: 'hidden' });
    // A count of 0 is also what a list still loading gives, so the indicator is awaited first. The
    // notice below then carries no moment, as nothing kept is being shown.
    expect(await circulares.locator('.fila-listado').count()).toBe(0);
    expect(await textoAviso(pagina)).toBe('Sin conexión');
    expect(errores).toEqual([]);
  });
});
