import type { Browser, Locator, Page } from 'playwright-core';
import { TELEFONOS } from './chromium.ts';
import { iniciarSesion, irPorElPanel, pantallaActual } from './miembro.ts';
import type { IdPantalla } from '../src/app/area.ts';
import { CATALOGO } from '../src/areas.ts';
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

/** A screen of the profile panel, once its loading and its slide are over. */
async function porElPanel(pagina: Page, entrada: string, titulo: string): Promise<Locator> {
  await irPorElPanel(pagina, entrada, titulo);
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

const TRAMOS_A_MANO: readonly Tramo[] = [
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

/**
 * The screens no leg above shows, each reached by its entry in the menu or
 * the profile panel: a new screen is walked without a word here. One with
 * neither needs a leg of its own, and the walk says so.
 */
function tramoDelResto(): Tramo[] {
  const andadas = new Set(TRAMOS_A_MANO.flatMap((t) => t.pantallas));
  const resto = CATALOGO.ids.filter((id) => !andadas.has(id));
  if (resto.length === 0) return [];
  return [
    {
      nombre: 'el resto',
      pantallas: resto,
      async recorrer(pagina, revisar) {
        for (const id of resto) {
          const titulo = CATALOGO.definicion(id).titulo ?? '';
          const menu = CATALOGO.menu.find((e) => e.destino === id);
          const panel = CATALOGO.panel.find((e) => e.a === id);
          if (menu) await porElMenu(pagina, menu.etiqueta, titulo);
          else if (panel) await porElPanel(pagina, panel.texto, titulo);
          else throw new Error(`Ni el menú ni el panel llevan a ${id}: necesita un tramo propio`);
          await revisar(id);
        }
      },
    },
  ];
}

/** Every leg of the walk: together they show every screen of the app. */
export const TRAMOS: readonly Tramo[] = [...TRAMOS_A_MANO, ...tramoDelResto()];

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

/** The smallest side of a touch target (the toolkit's own rule on iOS). */
const OBJETIVO_PX = 44;

/**
 * What is wrong, as a member would see it, on what is on top now (a dialog,
 * a popup, an open panel, else the current screen): a header title cut or
 * spilling, a control outside the screen or under another, a target smaller
 * than `minimo` px, a box that scrolls sideways, text cut or out of its box;
 * with the text scaled by `texto`, any text that did not grow as much. Links
 * inside rich text flow with it, as the text they are in.
 */
function problemas({ minimo, texto }: { minimo: number; texto: number }): string[] {
  const visible = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const arriba =
    [...document.querySelectorAll('.dialog.modal-in, .actions-modal.modal-in, .popup.modal-in, .sheet-modal.modal-in, .panel.panel-in')].filter(visible).at(-1) ??
    document.querySelector('.view-main .page-current')!;
  const fallos: string[] = [];
  const nombre = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).trim().slice(0, 40) || el.outerHTML.slice(0, 60);

  const titulo = arriba.querySelector<HTMLElement>('.navbar .title');
  if (titulo && titulo.textContent!.trim()) {
    if (titulo.scrollWidth > titulo.clientWidth + 1 || titulo.scrollHeight > titulo.clientHeight + 1) fallos.push(`título cortado: ${nombre(titulo)}`);
    const rt = titulo.getBoundingClientRect();
    const barra = titulo.closest('.navbar')!.getBoundingClientRect();
    if (rt.top < barra.top - 1 || rt.bottom > barra.bottom + 1) fallos.push(`título fuera de la cabecera: ${nombre(titulo)}`);
    for (const lado of arriba.querySelectorAll('.navbar .left, .navbar .right')) {
      const rl = lado.getBoundingClientRect();
      if (rl.width > 0 && rt.left < rl.right - 1 && rt.right > rl.left + 1) fallos.push(`título bajo los controles: ${nombre(titulo)}`);
    }
  }

  const controles = arriba.querySelectorAll<HTMLElement>('a[href], button, input:not([type="hidden"]), select, textarea, [data-accion]');
  for (const el of controles) {
    // Slides waiting off screen in the carousel are not there to be tapped.
    if (!visible(el) || el.closest('[aria-hidden="true"], .cuerpo-noticia, .cuerpo-detalle, .swiper-slide:not(.swiper-slide-active)')) continue;
    // A switch is tapped through the row that labels it.
    const objetivo = el.closest('label') ?? el;
    const r = objetivo.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) continue;
    if (r.width < minimo - 0.5 || r.height < minimo - 0.5) fallos.push(`pequeño (${Math.round(r.width)}×${Math.round(r.height)}): ${nombre(el)}`);
    if (r.left < -0.5 || r.right > innerWidth + 0.5) fallos.push(`fuera de la pantalla: ${nombre(el)}`);
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
    if (x < 0 || x > innerWidth || y < 0 || y > innerHeight) continue;
    const encima = document.elementFromPoint(x, y);
    if (encima && !objetivo.contains(encima) && !encima.contains(objetivo)) fallos.push(`tapado por ${nombre(encima)}: ${nombre(el)}`);
  }
  // Keyboard order is reading order: no control comes, by Tab, before one that stands above it or to its left on its row.
  const enOrden = [...controles].filter((el) => {
    if (!visible(el) || el.tabIndex < 0 || el.closest('[aria-hidden="true"], .swiper-slide:not(.swiper-slide-active)')) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  });
  for (let i = 1; i < enOrden.length; i += 1) {
    const [a, b] = [enOrden[i - 1]!.getBoundingClientRect(), enOrden[i]!.getBoundingClientRect()];
    const encima = b.bottom <= a.top + 1;
    const mismaFilaAntes = b.top < a.bottom - 1 && b.bottom > a.top + 1 && b.right <= a.left + 1;
    if (encima || mismaFilaAntes) fallos.push(`orden del teclado: ${nombre(enOrden[i]!)} tras ${nombre(enOrden[i - 1]!)}`);
  }

  // Nothing scrolls sideways, and no text spills out of its box or is cut by
  // a box that hides what overflows. What lies past a box that scrolls is
  // reached by scrolling it, and only its own box can cut it.
  const desplaza = (valor: string) => valor === 'auto' || valor === 'scroll';
  const corta = (valor: string) => valor === 'hidden' || valor === 'clip';
  const pagina = document.scrollingElement!;
  if (pagina.scrollWidth > pagina.clientWidth + 1) fallos.push(`la pantalla se desplaza de lado (${pagina.scrollWidth} px)`);
  for (const el of [arriba, ...arriba.querySelectorAll<HTMLElement>('*')]) {
    if (desplaza(getComputedStyle(el).overflowX) && el.scrollWidth > el.clientWidth + 1 && visible(el)) fallos.push(`se desplaza de lado: ${nombre(el)}`);
  }
  // A size held fixed: what grew less than the rest, measured against the text at its normal size.
  const escalar = (window as unknown as { escalarTexto?: (factor: number) => void }).escalarTexto;
  if (texto !== 1 && escalar) {
    const bloques = [...arriba.querySelectorAll<HTMLElement>('*')].filter(
      (el) => visible(el) && [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()),
    );
    const tamanos = bloques.map((el) => parseFloat(getComputedStyle(el).fontSize));
    escalar(1);
    const normales = bloques.map((el) => parseFloat(getComputedStyle(el).fontSize));
    escalar(texto);
    bloques.forEach((el, i) => {
      if (tamanos[i]! < normales[i]! * texto - 0.5) fallos.push(`texto que no crece (${normales[i]} px a ${tamanos[i]} px): ${nombre(el)}`);
    });
  }

  const textos = document.createTreeWalker(arriba, NodeFilter.SHOW_TEXT);
  const rango = document.createRange();
  /** Each line of text as it shows, and the height of its whole line. */
  const lineas: { caja: DOMRect; alto: number; padre: Element }[] = [];
  for (let nodo = textos.nextNode(); nodo; nodo = textos.nextNode()) {
    const padre = nodo.parentElement!;
    // Hidden from screen readers is not hidden from the eye: only slides off screen are left out.
    if (!nodo.textContent!.trim() || !visible(padre) || padre.closest('.swiper-slide:not(.swiper-slide-active)')) continue;
    rango.selectNodeContents(nodo);
    const rt = rango.getBoundingClientRect();
    if (rt.width === 0 || rt.height === 0) continue;
    let bloque = padre;
    while (getComputedStyle(bloque).display === 'inline' && bloque.parentElement) bloque = bloque.parentElement;
    const propio = getComputedStyle(bloque);
    // A line clamp is the app's own choice of a few lines and "…" (a header whose whole text heads the
    // content); a line height of 0 lets a sign stand beside its line without making it taller; a
    // wheel's row is a window on a turning drum, which moves the text within it.
    if (propio.getPropertyValue('-webkit-line-clamp') !== 'none' || propio.lineHeight === '0px' || padre.closest('.picker-item')) continue;
    // What of it shows, inside every box that clips it: a box that scrolls hides what lies past it
    // (reached by scrolling), a box that hides its overflow cuts it.
    let [izq, sup, der, inf] = [rt.left, rt.top, rt.right, rt.bottom];
    let fallo = '';
    let trasScroll = false;
    for (let caja: Element | null = padre; caja && caja !== document.body; caja = caja.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(caja);
      const [enX, enY] = [overflowX !== 'visible', overflowY !== 'visible'];
      if (!enX && !enY) continue;
      const rc = caja.getBoundingClientRect();
      const recorta = (enX && (izq < rc.left - 1 || der > rc.right + 1)) || (enY && (sup < rc.top - 1 || inf > rc.bottom + 1));
      if (enX) [izq, der] = [Math.max(izq, rc.left), Math.min(der, rc.right)];
      if (enY) [sup, inf] = [Math.max(sup, rc.top), Math.min(inf, rc.bottom)];
      if (der <= izq || inf <= sup) break;
      if (recorta && !trasScroll && (corta(overflowX) || corta(overflowY))) fallo ||= `texto cortado: ${nombre(padre)}`;
      if (desplaza(overflowX) || desplaza(overflowY)) trasScroll = true;
    }
    // Out of sight altogether: a month beside the one shown, a wheel's rows beyond its window.
    if (der <= izq || inf <= sup) continue;
    // Past its own box, beyond the leading that lines may share.
    const rb = bloque.getBoundingClientRect();
    const holgura = 0.25 * parseFloat(propio.fontSize);
    const [scrollX, scrollY] = [desplaza(propio.overflowX), desplaza(propio.overflowY)];
    if ((!scrollX && (rt.left < rb.left - 1 || rt.right > rb.right + 1)) || (!scrollY && (rt.top < rb.top - holgura || rt.bottom > rb.bottom + holgura))) {
      fallo ||= `texto fuera de su caja: ${nombre(padre)}`;
    }
    if (fallo) fallos.push(fallo);
    const vista = new DOMRect(izq, sup, der - izq, inf - sup);
    for (const caja of rango.getClientRects()) {
      const [l, t, rr, bb] = [Math.max(caja.left, vista.left), Math.max(caja.top, vista.top), Math.min(caja.right, vista.right), Math.min(caja.bottom, vista.bottom)];
      if (rr > l && bb > t) lineas.push({ caja: new DOMRect(l, t, rr - l, bb - t), alto: caja.height, padre });
    }
  }
  // Two texts on one place (more than the leading that lines of one paragraph may share).
  lineas.forEach(({ caja: a, alto: altoA, padre }, i) => {
    const otra = lineas.slice(i + 1).find(({ caja: b, alto: altoB, padre: otro }) => {
      const [ancho, alto] = [Math.min(a.right, b.right) - Math.max(a.left, b.left), Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top)];
      return otro !== padre && ancho > 2 && alto > 0.3 * Math.min(altoA, altoB);
    });
    if (otra) fallos.push(`texto encima de otro: ${nombre(padre)} / ${nombre(otra.padre)}`);
  });
  return fallos;
}

/** The member's large text in the phone's settings: twice the normal size. */
export const TEXTO_DOBLE = 2;

/**
 * Scales the text as the phone does once the member chose another size:
 * every font size and line height the toolkit and the app give in absolute
 * units (the toolkit's `--f7-*-font-size` and line-height variables, each
 * fixed size of the app's CSS) by `factor`, in every style sheet, also those
 * a screen's code brings later. What is given relative to them follows. The
 * page keeps it as `escalarTexto(factor)`.
 */
export function instalarEscala(factor: number): void {
  const originales = new Map<CSSStyleDeclaration, [propiedad: string, valor: string, prioridad: string][]>();
  const leidas = new WeakSet<CSSStyleSheet>();
  let actual = factor;
  const esTamano = (propiedad: string) => /(^|-)(font-size|line-height)$/.test(propiedad);
  // A length of its own: one that refers to another size grows with it.
  const absoluto = (valor: string) => /\d(px|pt|rem)\b/.test(valor) && !/var\(|\d(em|%)/.test(valor);
  const leer = (reglas: CSSRuleList) => {
    for (const regla of reglas) {
      if (regla instanceof CSSStyleRule) {
        const { style } = regla;
        const tamanos = [...style].filter((p) => esTamano(p) && absoluto(style.getPropertyValue(p)));
        if (tamanos.length) originales.set(style, tamanos.map((p) => [p, style.getPropertyValue(p).trim(), style.getPropertyPriority(p)]));
      }
      if ('cssRules' in regla) leer((regla as CSSGroupingRule).cssRules);
    }
  };
  const escalar = () => {
    for (const hoja of document.styleSheets) {
      if (leidas.has(hoja)) continue;
      leidas.add(hoja);
      leer(hoja.cssRules);
    }
    for (const [estilo, tamanos] of originales) {
      for (const [propiedad, valor, prioridad] of tamanos) estilo.setProperty(propiedad, actual === 1 ? valor : `calc(${valor} * ${actual})`, prioridad);
    }
  };
  new MutationObserver((cambios) => {
    for (const nodo of cambios.flatMap((c) => [...c.addedNodes])) {
      if (nodo instanceof HTMLLinkElement) nodo.addEventListener('load', escalar);
      else if (nodo instanceof HTMLStyleElement) escalar();
    }
  }).observe(document.head, { childList: true });
  (window as unknown as { escalarTexto: (factor: number) => void }).escalarTexto = (nuevo) => {
    // At once, for the measure: the toolkit's transitions would show the old size for a while.
    // (Outside the head, which is watched for style sheets.)
    const sinTransiciones = document.documentElement.appendChild(document.createElement('style'));
    sinTransiciones.textContent = '*, ::before, ::after { transition: none !important; }';
    actual = nuevo;
    escalar();
    void document.body.offsetHeight;
    sinTransiciones.remove();
  };
  escalar();
}

/**
 * One leg of the walk on a fresh phone, with what `problemas` finds at each
 * stop; `texto` scales the text first.
 */
export function revisarDisposicion(navegador: Browser, telefono: Telefono, ajustes: AjustesTelefono & { texto?: number }, tramo: Tramo): Promise<string[]> {
  const texto = ajustes.texto ?? 1;
  return conTelefonoPropio(navegador, telefono, ajustes, async (pagina, errores) => {
    if (texto !== 1) await pagina.evaluate(instalarEscala, texto);
    const hallados: string[] = [];
    await recorrerTramo(pagina, tramo, async (parada) => {
      for (const fallo of await pagina.evaluate(problemas, { minimo: OBJETIVO_PX, texto })) hallados.push(`${parada}: ${fallo}`);
    });
    return [...hallados, ...errores];
  });
}

