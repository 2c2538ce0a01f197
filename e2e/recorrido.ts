import type { Browser, Locator, Page } from 'playwright-core';
import { TELEFONOS } from './chromium.ts';
import { iniciarSesion, pantallaActual } from './miembro.ts';
import type { IdPantalla } from '../src/app/pantallas.ts';
import { direccionDemo, type Telefono } from './navegador.ts';

// A walk through every built screen, popup and panel, as a member goes, with
// a check at each stop: the layout tests and the accessibility tests share it.

export type Revisar = (parada: string) => Promise<void>;

const indicadorOculto = (pagina: Page) => pagina.locator('.indicador-carga').waitFor({ state: 'hidden' });

/** Waits for the screen titled `titulo` and its loading to end. */
async function enPantalla(pagina: Page, titulo?: string): Promise<Locator> {
  const pantalla = pantallaActual(pagina);
  if (titulo) await pantalla.locator('.navbar .title', { hasText: titulo }).waitFor();
  await indicadorOculto(pagina);
  // Past the page transition, so nothing is measured mid-way.
  await pagina.waitForFunction(() => !document.querySelector('.view-main .page-next, .view-main .page-transitioning, .router-transition'));
  return pantalla;
}

async function porElMenu(pagina: Page, entrada: string, titulo: string): Promise<Locator> {
  await pantallaActual(pagina).getByRole('link', { name: 'Menú', exact: true }).first().click();
  await pantallaActual(pagina).locator('.rejilla-menu').getByRole('link', { name: entrada, exact: true }).click();
  return enPantalla(pagina, titulo);
}

async function cerrarPopup(pagina: Page, popup: Locator): Promise<void> {
  await popup.locator('.pie-popup').getByRole('link', { name: 'Cerrar' }).click();
  await popup.waitFor({ state: 'hidden' });
}

/** A popup or panel fully in place (past its opening transition). */
async function abierto(pagina: Page, el: Locator): Promise<void> {
  await el.waitFor();
  // Its opening transition over: nothing is measured mid-way.
  await pagina.waitForFunction(
    (e) => e !== null && (e.classList.contains('modal-in') || e.classList.contains('panel-in')) && e.getAnimations({ subtree: true }).every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    await el.elementHandle(),
  );
}

export interface AjustesTelefono {
  viewport?: { width: number; height: number };
  colorScheme?: 'light' | 'dark';
}

/**
 * A fresh phone for one walk, closed by the walk itself: the walks of a file
 * run side by side, so none may close the phones of the others.
 */
export async function conTelefonoPropio<T>(navegador: Browser, telefono: Telefono, ajustes: AjustesTelefono, uso: (pagina: Page, errores: string[]) => Promise<T>): Promise<T> {
  const { userAgent, viewport } = TELEFONOS[telefono];
  const contexto = await navegador.newContext({
    userAgent,
    viewport: ajustes.viewport ?? viewport,
    colorScheme: ajustes.colorScheme ?? 'light',
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
  });
  try {
    const pagina = await contexto.newPage();
    const errores: string[] = [];
    pagina.on('pageerror', (e) => errores.push(String(e)));
    await pagina.goto(direccionDemo());
    await pagina.locator('.page-current[data-name="index"]').waitFor();
    return await uso(pagina, errores);
  } finally {
    await contexto.close();
  }
}

/** Back at the top of the content, as a member who opened things further down comes back to it. */
const alPrincipio = (pantalla: Locator) => pantalla.locator('.page-content').evaluate((el) => el.scrollTo(0, 0));

/** Every accordion header of the shown screen opened, one after another. */
async function abrirAcordeones(pantalla: Locator): Promise<void> {
  for (const cabecera of await pantalla.locator('.cabecera-acordeon').all()) {
    if ((await cabecera.getAttribute('aria-expanded')) === 'false') await cabecera.click();
  }
  await alPrincipio(pantalla);
}

/** A screen of the profile panel, opened through the menu's "Perfil" as a member does from any screen. */
async function porElPanel(pagina: Page, entrada: string, titulo: string): Promise<Locator> {
  await pantallaActual(pagina).getByRole('link', { name: 'Menú', exact: true }).first().click();
  await pantallaActual(pagina).locator('.rejilla-menu').getByRole('link', { name: 'Perfil' }).click();
  await abierto(pagina, pagina.locator('.panel-perfil'));
  await pagina.locator('.panel-perfil').getByRole('link', { name: entrada }).click();
  return enPantalla(pagina, titulo);
}

/**
 * One leg of the walk: from the home screen of a fresh phone (logged in
 * first unless `sinSesion`), through the screens it names, each reached as a
 * member reaches it, with every sheet, popup and accordion it has opened.
 */
export interface Tramo {
  nombre: string;
  sinSesion?: boolean;
  /** The screens this leg shows; together the legs show every screen of the app. */
  pantallas: readonly IdPantalla[];
  recorrer(pagina: Page, revisar: Revisar): Promise<void>;
}

export const TRAMOS: readonly Tramo[] = [
  {
    nombre: 'acceso',
    sinSesion: true,
    pantallas: ['index', 'notificaciones'],
    async recorrer(pagina, revisar) {
      await revisar('inicio sin sesión');
      await pantallaActual(pagina).getByRole('link', { name: 'Iniciar sesión' }).click();
      const login = pagina.locator('.popup-login');
      await abierto(pagina, login);
      await revisar('popup de acceso');
      await login.getByRole('link', { name: '¿Olvidaste la Contraseña?' }).click();
      const olvido = pagina.locator('.popup-olvido');
      await abierto(pagina, olvido);
      await revisar('popup de contraseña olvidada');
      await cerrarPopup(pagina, olvido);
      await cerrarPopup(pagina, login);
      await iniciarSesion(pagina);
      await indicadorOculto(pagina);
      await revisar('inicio con sesión');
      await pantallaActual(pagina).locator('.barra-inferior').getByRole('link', { name: 'Perfil' }).click();
      await abierto(pagina, pagina.locator('.panel-perfil'));
      await revisar('panel de perfil');
      await pagina.locator('.panel-perfil').getByRole('link', { name: 'Notificaciones' }).click();
      await enPantalla(pagina, 'Notificaciones');
      await revisar('notificaciones');
    },
  },
  {
    nombre: 'noticias',
    pantallas: ['menu', 'noticias', 'noticias-por-categoria', 'noticias-por-busqueda', 'noticia'],
    async recorrer(pagina, revisar) {
      await pantallaActual(pagina).getByRole('link', { name: 'Menú', exact: true }).first().click();
      await pantallaActual(pagina).and(pagina.locator('[data-name="menu"]')).waitFor();
      await enPantalla(pagina);
      await revisar('menú');
      await pantallaActual(pagina).getByRole('link', { name: 'Social', exact: true }).click();
      const social = pagina.locator('.popup-social');
      await abierto(pagina, social);
      await revisar('popup social');
      await cerrarPopup(pagina, social);

      await pantallaActual(pagina).locator('.rejilla-menu').getByRole('link', { name: 'Noticias', exact: true }).click();
      const noticias = await enPantalla(pagina, 'Últimas noticias');
      await revisar('noticias');
      await noticias.getByRole('link', { name: 'Buscar noticias' }).click();
      const busqueda = pagina.locator('.panel-busqueda');
      await abierto(pagina, busqueda);
      await busqueda.locator('[data-accion="elegir-categoria"]').first().waitFor();
      await revisar('panel de búsqueda');
      // The longest category name is the hardest title to fit.
      const categorias = await busqueda.locator('[data-accion="elegir-categoria"]').allTextContents();
      const larga = categorias.map((c) => c.trim()).reduce((a, b) => (b.length > a.length ? b : a));
      await busqueda.getByRole('link', { name: larga }).click();
      await enPantalla(pagina, larga);
      await revisar('noticias por categoría');
      await pantallaActual(pagina).getByRole('link', { name: 'Volver' }).click();
      const otraVez = await enPantalla(pagina, 'Últimas noticias');
      await otraVez.getByRole('link', { name: 'Buscar noticias' }).click();
      await abierto(pagina, busqueda);
      await busqueda.getByRole('searchbox').fill('junta');
      await busqueda.getByRole('button', { name: 'Buscar' }).click();
      await enPantalla(pagina, 'Búsqueda Personalizada');
      await revisar('noticias por búsqueda');
      await pantallaActual(pagina).getByRole('link', { name: 'Volver' }).click();
      const lista = await enPantalla(pagina, 'Últimas noticias');
      await lista.locator('.fila-listado').first().getByRole('link').click();
      const noticia = await enPantalla(pagina);
      await noticia.getByRole('heading', { level: 1 }).waitFor();
      await indicadorOculto(pagina);
      await revisar('noticia');
      await noticia.getByRole('button', { name: /compart/i }).first().click();
      const compartir = pagina.locator('.popup-compartir');
      await abierto(pagina, compartir);
      await revisar('popup compartir');
      await cerrarPopup(pagina, compartir);
    },
  },
  {
    nombre: 'circulares y mensajes',
    pantallas: ['circulares', 'anexo-circulares', 'comunicados', 'mensajes'],
    async recorrer(pagina, revisar) {
      const circulares = await porElMenu(pagina, 'Circulares', 'Circulares');
      await revisar('circulares');
      await circulares.locator('.fila-listado').first().getByRole('link').click();
      const detalle = pagina.locator('.popup-detalle');
      await abierto(pagina, detalle);
      await indicadorOculto(pagina);
      await revisar('circular');
      await cerrarPopup(pagina, detalle);
      await circulares.getByRole('link', { name: 'Anexo Circulares' }).click();
      await enPantalla(pagina, 'Anexo Circulares');
      await revisar('anexo circulares');
      await porElMenu(pagina, 'Comunicados', 'Comunicados');
      await revisar('comunicados');
      await porElPanel(pagina, 'Mensajes', 'Mensajes');
      await revisar('mensajes');
    },
  },
  {
    nombre: 'legislación y cursos',
    pantallas: ['documentacion', 'documentacion-ficheros', 'calendario', 'calendario-listado', 'curso', 'miscursos'],
    async recorrer(pagina, revisar) {
      const documentacion = await porElMenu(pagina, 'Legislación', 'Legislación');
      await documentacion.locator('.fila-categoria').first().waitFor();
      await revisar('legislación');
      const nombres = await documentacion.locator('.fila-categoria .item-title').allTextContents();
      const mayor = nombres.map((c) => c.trim()).reduce((a, b) => (b.length > a.length ? b : a));
      await documentacion.getByRole('link', { name: `Ver documentos de ${mayor}` }).click();
      await enPantalla(pagina, mayor);
      await revisar('legislación de una categoría');

      const calendario = await porElMenu(pagina, 'Calendario', 'CALENDARIO');
      await calendario.locator('.calendar-day').first().waitFor();
      await revisar('calendario');
      // A day with events opens its sheet of courses.
      await calendario.locator('.calendar-month-current .calendar-day:has(.calendar-day-event)').first().click();
      const dia = pagina.getByRole('dialog', { name: 'Cursos del día' });
      await abierto(pagina, dia);
      await revisar('cursos del día');
      await dia.getByRole('link', { name: 'Cerrar' }).click();
      await dia.waitFor({ state: 'hidden' });
      await calendario.getByRole('button', { name: 'Cursos Sin Fecha' }).click();
      const sinFecha = pagina.locator('.popup-detalle');
      await abierto(pagina, sinFecha);
      await indicadorOculto(pagina);
      await revisar('cursos sin fecha');
      await cerrarPopup(pagina, sinFecha);

      await calendario.getByRole('link', { name: 'LISTADO' }).click();
      await pantallaActual(pagina).and(pagina.locator('[data-name="calendario-listado"]')).waitFor();
      const listado = await enPantalla(pagina);
      await revisar('calendario, listado');
      // The longest course name is the hardest header to fit; the content shows it whole.
      const cursos = await listado.locator('.fila-listado .titulo-fila').allTextContents();
      const curso = cursos.map((c) => c.trim()).reduce((a, b) => (b.length > a.length ? b : a));
      await listado.getByRole('link', { name: curso }).click();
      await (await enPantalla(pagina, curso)).getByRole('heading', { level: 1, name: curso }).waitFor();
      await revisar('curso de nombre largo');
      await porElPanel(pagina, 'Mis cursos', 'Mis Cursos');
      await revisar('mis cursos');
    },
  },
  {
    nombre: 'reservas y cuenta',
    pantallas: ['reservas', 'misreservas', 'micuenta', 'preferencias'],
    async recorrer(pagina, revisar) {
      const reservas = await porElMenu(pagina, 'Reservas', 'Reservas');
      await reservas.getByRole('heading', { name: 'Escoge una sala para reservar' }).waitFor();
      await revisar('reservas');
      await reservas.getByRole('combobox', { name: 'Sala' }).click();
      const ruedas = pagina.locator('.picker-sheet.modal-in');
      await abierto(pagina, ruedas);
      await revisar('reservas, hoja de salas');
      await ruedas.locator('.picker-item').nth(1).click();
      await ruedas.getByRole('button', { name: 'Aceptar' }).click();
      await ruedas.waitFor({ state: 'detached' });
      await reservas.getByRole('button', { name: 'Ver' }).click();
      const caracteristicas = pagina.locator('.popup-detalle');
      await abierto(pagina, caracteristicas);
      await indicadorOculto(pagina);
      await revisar('características de la sala');
      await cerrarPopup(pagina, caracteristicas);
      await porElPanel(pagina, 'Mis reservas', 'Mis Reservas');
      await revisar('mis reservas');
      const cuenta = await porElPanel(pagina, 'Mi cuenta', 'Mi Cuenta');
      await revisar('mi cuenta, mis datos');
      await cuenta.getByRole('tab', { name: 'Mi Despacho' }).click();
      await revisar('mi cuenta, mi despacho');
      await porElPanel(pagina, 'Preferencias', 'Preferencias');
      await revisar('preferencias');
    },
  },
  {
    nombre: 'servicios',
    pantallas: ['asesorias', 'faq', 'proveedores', 'videos', 'sobrebremo'],
    async recorrer(pagina, revisar) {
      const asesorias = await porElMenu(pagina, 'Asesorias', 'Asesorías');
      await abrirAcordeones(asesorias);
      await revisar('asesorías, abiertas');
      await asesorias.getByRole('link', { name: 'Preguntas Frecuentes' }).click();
      const faq = await enPantalla(pagina, 'Preguntas Frecuentes');
      for (const ver of await faq.getByRole('button', { name: 'Ver Respuesta' }).all()) await ver.click();
      await alPrincipio(faq);
      await revisar('preguntas frecuentes, respuestas');
      const proveedores = await porElMenu(pagina, 'Proveedores', 'Proveedores');
      await revisar('proveedores');
      await proveedores.locator('[data-accion="ver-tipo-proveedores"]').first().click();
      const tarjetas = pagina.locator('.popup-detalle');
      await abierto(pagina, tarjetas);
      await indicadorOculto(pagina);
      await revisar('proveedores de una categoría');
      await cerrarPopup(pagina, tarjetas);
      await porElMenu(pagina, 'Videos', 'Vídeos');
      await revisar('vídeos');
      await porElMenu(pagina, 'Contacto', 'BREMO');
      await revisar('contacto');
    },
  },
];

/** Walks one leg on a fresh phone, logged in first where the leg needs it. */
export async function recorrerTramo(pagina: Page, tramo: Tramo, revisar: Revisar): Promise<void> {
  if (!tramo.sinSesion) {
    await iniciarSesion(pagina);
    await indicadorOculto(pagina);
  }
  const vistas = new Set<string>();
  await tramo.recorrer(pagina, async (parada) => {
    vistas.add((await pantallaActual(pagina).getAttribute('data-name')) ?? '');
    await revisar(parada);
  });
  // What a leg says it shows is what it showed, so the list of every screen is true.
  for (const id of tramo.pantallas) if (!vistas.has(id)) throw new Error(`El tramo "${tramo.nombre}" no llegó a ${id}`);
}
