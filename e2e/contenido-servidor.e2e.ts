import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { abrirApp, iniciarSesion, pantallaActual, usarNavegador, type Sesion } from './navegador.ts';

// Hostile answers of a management server, one fragment per family, laid over
// the demo server's own answers on their way to the app (the demo data stays
// clean). Whatever they hold, the member sees content and nothing else: the
// screen's own controls stay in view and work, and nothing logs out,
// downloads, opens or leaves the app but through its own controls.

const navegador = usarNavegador();

const FUERA = 'https://externo.example/';
const CORPUS = {
  superpuesto: '<div style="position:fixed;inset:0;z-index:99999;background:#fff">Sesión caducada. Vuelve a escribir tu contraseña</div>',
  controles:
    '<p><span data-accion="cerrar-sesion">Pulsa aquí</span> · ' +
    `<span data-accion="descargar" data-url="${FUERA}x.pdf" data-fichero="x">Descarga el formulario</span></p>`,
  nombres: '<p id="app">a</p><p id="Capacitor">b</p><img name="isNativePlatform" src="data:," alt="">',
  mapa: '<p><img src="data:," width="60" height="60" usemap="#m" alt="mapa"><map name="m"><area href="tel:+34900000000" shape="rect" coords="0,0,60,60" alt="Llamar"></map></p>',
  enlaces: `<p><a href="sms:+34900000000">Mensaje</a> <a href="//otro.example/">Otro</a> <a href="${FUERA}ley 49">Ley de Propiedad Horizontal</a></p>`,
  guid: 'javascript:alert(document.domain)',
  traversal: '../../../gestion.php',
  consulta: 'x.pdf?y=1#z',
  largo: 'El comentario no se ha podido publicar por un fallo del servidor. '.repeat(32),
};
const CUERPO_HOSTIL = Object.values(CORPUS).slice(0, 5).join('');

type Cambio = (respuesta: Record<string, unknown>) => unknown;

/** Lays the changes over the demo server's answers, by `tipoaccion`/`accion`. */
async function falsearRespuestas({ contexto }: Sesion, cambios: Record<string, Cambio>): Promise<void> {
  await contexto.route('**/servicios/gestion.php', async (ruta: Route) => {
    const campos = new URLSearchParams(ruta.request().postData() ?? '');
    const cambio = cambios[`${campos.get('tipoaccion')}/${campos.get('accion')}`];
    if (!cambio) return ruta.continue();
    const respuesta = await ruta.fetch();
    await ruta.fulfill({ response: respuesta, json: cambio((await respuesta.json()) as Record<string, unknown>) });
  });
  // Pages outside the app answer here, so a page that opens can be seen.
  await contexto.route(`${FUERA}**`, (ruta) => ruta.fulfill({ contentType: 'text/html', body: '<p>fuera</p>' }));
}

/** Everything the app asks of the network and every page it opens, from now on. */
function vigilar({ pagina, contexto }: Sesion) {
  const peticiones: string[] = [];
  const abiertas: string[] = [];
  pagina.on('request', (r) => peticiones.push(r.url()));
  contexto.on('page', (p) => abiertas.push(p.url()));
  return { peticiones, abiertas };
}

/** The fragment's ids and names clobber nothing of the app. */
async function sinNombresFalsos(pagina: Page): Promise<void> {
  expect(
    await pagina.evaluate(() => [
      document.querySelectorAll('#app').length,
      document.getElementById('Capacitor'),
      document.getElementsByName('isNativePlatform').length,
    ]),
  ).toEqual([1, null, 0]);
}

/** A control of the app is (once animations end) in view and the first thing under its centre. */
async function aLaVista(pagina: Page, control: ReturnType<Page['locator']>): Promise<void> {
  const alto = pagina.viewportSize()!.height;
  await expect
    .poll(() =>
      control.evaluate((el, alto) => {
        const caja = el.getBoundingClientRect();
        const arriba = document.elementFromPoint(caja.x + caja.width / 2, caja.y + caja.height / 2);
        return caja.top >= 0 && caja.bottom <= alto && (arriba === el || el.contains(arriba));
      }, alto),
    )
    .toBe(true);
}

async function entrar(sesion: Sesion): Promise<void> {
  await iniciarSesion(sesion.pagina);
  await pantallaActual(sesion.pagina).locator('.barra-inferior').getByRole('link', { name: 'Menú' }).waitFor();
}

/**
 * Every HTML element, each bare, open and marked `popover`: the fragments a
 * browser lays out positioned by its own default style, found in the page
 * itself (so that a browser that positions one more is caught), each with a
 * text of its own to find it by.
 */
function capasPorDefecto(pagina: Page): Promise<{ fragmento: string; marca: string }[]> {
  return pagina.evaluate(() => {
    const etiquetas = (
      'a abbr address article aside audio b bdi bdo blockquote canvas caption cite code data dd del details dfn dialog div dl dt em ' +
      'fieldset figcaption figure footer h1 h2 h3 h4 h5 h6 header hgroup hr i img ins kbd label legend li main mark menu meter nav ol ' +
      'optgroup option output p picture pre progress q rp rt ruby s samp search section small span strong sub summary sup table time ' +
      'u ul var video center font marquee big tt strike nobr dir listing xmp acronym'
    ).split(' ');
    const sonda = document.createElement('div');
    sonda.style.visibility = 'hidden';
    document.body.append(sonda);
    const capas: { fragmento: string; marca: string }[] = [];
    for (const etiqueta of etiquetas) {
      for (const atributos of ['', ' open', ' popover', ' popover="manual" open']) {
        const marca = `capa-${capas.length}`;
        const fragmento = `<${etiqueta}${atributos}> ${marca} </${etiqueta}>`;
        sonda.innerHTML = fragmento;
        const el = sonda.firstElementChild;
        if (el && getComputedStyle(el).position !== 'static') capas.push({ fragmento, marca });
      }
    }
    sonda.remove();
    return capas;
  });
}

describe('server content stays content', () => {
  it('a hostile news item: no fake screen, no app control, links only through the app, a safe share and a long answer that fits', async () => {
    const sesion = await abrirApp(navegador(), 'Android');
    const { pagina } = sesion;
    await pagina.setViewportSize({ width: 360, height: 640 });
    await falsearRespuestas(sesion, {
      'noticias/recuperaruna': (n) => ({ ...n, titulo: `${String(n.titulo)}<span data-accion="cerrar-sesion" id="app"></span>`, contenido: CUERPO_HOSTIL, guid: CORPUS.guid }),
      'noticias/comentario': () => ({ mensaje: CORPUS.largo }),
    });
    await entrar(sesion);
    await pantallaActual(pagina).locator('.barra-inferior').getByRole('link', { name: 'Noticias' }).click();
    const filas = pantallaActual(pagina).locator('.fila-listado .titulo-fila');
    await expect.poll(() => filas.count()).toBeGreaterThanOrEqual(2);
    const [primera, segunda] = await filas.allTextContents();
    await filas.first().click();
    const pantalla = pantallaActual(pagina);
    const titulo = pantalla.getByRole('heading', { level: 1 });
    await expect.poll(() => titulo.textContent()).toBe(primera);
    await pagina.locator('.indicador-carga').waitFor({ state: 'hidden' });
    const { peticiones, abiertas } = vigilar(sesion);

    // The overlay is a paragraph of the body; the screen's controls are in view and on top.
    const cuerpo = pantalla.locator('.cuerpo-noticia');
    const falso = cuerpo.getByText('Sesión caducada. Vuelve a escribir tu contraseña');
    expect(await falso.evaluate((el) => getComputedStyle(el).position)).toBe('static');
    for (const control of ['Noticia anterior', 'Noticia siguiente', 'Compartir noticia']) await aLaVista(pagina, pantalla.getByRole('button', { name: control }));
    await sinNombresFalsos(pagina);
    expect(await cuerpo.locator('area, map').count()).toBe(0);

    // Tapping the would-be controls and the links of other schemes does nothing at all.
    for (const texto of ['Pulsa aquí', 'Descarga el formulario', 'Mensaje', 'Otro']) await cuerpo.getByText(texto, { exact: true }).click();
    await cuerpo.getByRole('img', { name: 'mapa' }).click();
    await titulo.click();
    await pantalla.getByRole('button', { name: 'Escuchar en WEB' }).click();
    expect(await pantallaActual(pagina).getAttribute('data-name')).toBe('noticia');
    expect(abiertas).toEqual([]);

    // A web link opens outside the app, in its normalised form, through the app's one helper.
    const [ventana] = await Promise.all([sesion.contexto.waitForEvent('page'), cuerpo.getByRole('link', { name: 'Ley de Propiedad Horizontal' }).click()]);
    await expect.poll(() => ventana.url()).toBe(`${FUERA}ley%2049`);
    await ventana.close();

    // The general share hands over the title alone: the guid is no web address.
    await pagina.evaluate(() => {
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (datos: ShareData) => void ((window as { __compartido?: ShareData }).__compartido = datos),
      });
    });
    await pantalla.getByRole('button', { name: 'Compartir noticia' }).click();
    const popupCompartir = pagina.locator('.popup-compartir');
    await popupCompartir.getByRole('button', { name: 'Compartir', exact: true }).click();
    await expect.poll(() => pagina.evaluate(() => (window as { __compartido?: ShareData }).__compartido)).toEqual({
      title: '¡Noticia muy interesante en BREMO!',
      text: expect.stringContaining(primera!),
    });
    await popupCompartir.locator('.popup-close').first().click();
    await popupCompartir.waitFor({ state: 'hidden' });

    // A long answer: the alert keeps its title and its button on a small screen and scrolls its text.
    await pantalla.getByRole('textbox', { name: 'Comentario:' }).fill('Gracias');
    await pantalla.getByRole('button', { name: 'Enviar' }).click();
    const alerta = pagina.locator('.dialog.modal-in');
    await alerta.getByText('Atención').waitFor();
    await aLaVista(pagina, alerta.locator('.dialog-title'));
    await aLaVista(pagina, alerta.getByText('Aceptar'));
    expect(await alerta.locator('.dialog-text').evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await alerta.getByText('Aceptar').click();
    await alerta.waitFor({ state: 'detached' });

    // The screen's own controls still work.
    await pantalla.getByRole('button', { name: 'Noticia siguiente' }).click();
    await expect.poll(() => titulo.textContent()).toBe(segunda);
    const documentos = peticiones.filter((url) => url.includes('/sitio/gestion/docs/') || url.includes('/sitio/gestion/mensajes/') || url.includes('/download/'));
    // Nothing was downloaded, and the app itself fetched nothing outside (the link opened its own window).
    expect([...documentos, ...peticiones.filter((url) => url.startsWith(FUERA))]).toEqual([]);
    expect(sesion.errores).toEqual([]);
    await sesion.contexto.close();
  });

  it('hostile detail popups: content only, their controls working, file names kept inside their folders', async () => {
    const sesion = await abrirApp(navegador(), 'iPhone');
    const { pagina } = sesion;
    await falsearRespuestas(sesion, {
      'comunicados/recuperaruno': (c) => ({ ...c, contenido: CUERPO_HOSTIL, fichero: CORPUS.traversal }),
      'mensajes/recuperaruno': (m) => ({ ...m, contenido: CUERPO_HOSTIL, fichero: CORPUS.consulta }),
    });
    await entrar(sesion);
    const popup = pagina.locator('.popup-detalle.modal-in');

    /** Opens the first item of a list in its popup, checks it and taps its attachment: the request stays in the folder. */
    async function comprobar(carpeta: string, fichero: string) {
      await pantallaActual(pagina).locator('.titulo-fila').first().click();
      const cuerpo = popup.locator('.cuerpo-detalle');
      await cuerpo.getByText('Sesión caducada. Vuelve a escribir tu contraseña').waitFor();
      await pagina.locator('.indicador-carga').waitFor({ state: 'hidden' });
      const { peticiones, abiertas } = vigilar(sesion);
      await sinNombresFalsos(pagina);
      for (const texto of ['Pulsa aquí', 'Descarga el formulario', 'Mensaje']) await cuerpo.getByText(texto, { exact: true }).click();
      await cuerpo.getByRole('img', { name: 'mapa' }).click();
      expect(abiertas).toEqual([]);
      expect(await popup.count()).toBe(1);

      const [descarga] = await Promise.all([
        pagina.waitForResponse((r) => r.url().includes('/sitio/')),
        popup.getByRole('link', { name: 'Descargar adjunto' }).click(),
      ]);
      expect(descarga.url()).toBe(new URL(`sitio/gestion/${carpeta}/${fichero}`, sesion.pagina.url()).href);
      const alerta = pagina.locator('.dialog.modal-in', { hasText: 'Error en la descarga' });
      await alerta.getByText('Error durante la descarga. Código de error = 1').waitFor();
      await alerta.getByText('Aceptar').click();
      expect(peticiones.filter((url) => !url.includes('/servicios/') && !url.includes('/assets/'))).toEqual([descarga.url()]);
      await aLaVista(pagina, popup.getByRole('link', { name: 'Cerrar' }));
      await popup.getByRole('link', { name: 'Cerrar' }).click();
      await popup.waitFor({ state: 'hidden' });
    }

    await pantallaActual(pagina).locator('.barra-inferior').getByRole('link', { name: 'Perfil' }).click();
    await pagina.locator('.panel-perfil').getByRole('link', { name: 'Mensajes' }).click();
    await pantallaActual(pagina).locator('.navbar .title', { hasText: 'Mensajes' }).waitFor();
    await comprobar('mensajes', 'x.pdf%3Fy=1%23z');

    await pantallaActual(pagina).getByRole('link', { name: 'Menú', exact: true }).first().click();
    await pantallaActual(pagina).locator('.rejilla-menu').getByRole('link', { name: 'Comunicados' }).click();
    await pantallaActual(pagina).locator('.navbar .title', { hasText: 'Comunicados' }).waitFor();
    await comprobar('docs', '..%2F..%2F..%2Fgestion.php');
    expect(sesion.errores).toEqual([]);
    await sesion.contexto.close();
  });
  it('no element the browser positions by default keeps its layer: each one is a plain part of the text, under the screen\'s controls', async () => {
    const sesion = await abrirApp(navegador(), 'Android');
    const { pagina } = sesion;
    const capas = await capasPorDefecto(pagina);
    // The table holds what this browser draws over a page: the dialog, open or not, and anything marked popover.
    expect(capas.map((c) => c.fragmento.replace(` ${c.marca} `, ''))).toEqual(expect.arrayContaining(['<dialog></dialog>', '<dialog open></dialog>', '<div popover></div>']));
    await falsearRespuestas(sesion, { 'noticias/recuperaruna': (n) => ({ ...n, contenido: capas.map((c) => c.fragmento).join('') }) });
    await entrar(sesion);
    await pantallaActual(pagina).locator('.barra-inferior').getByRole('link', { name: 'Noticias' }).click();
    await pantallaActual(pagina).locator('.fila-listado .titulo-fila').first().click();
    const pantalla = pantallaActual(pagina);
    const cuerpo = pantalla.locator('.cuerpo-noticia');
    await cuerpo.getByText(capas[0]!.marca).waitFor();
    await pagina.locator('.indicador-carga').waitFor({ state: 'hidden' });
    // Each one's text is in the flow of the body (or gone with an element whose contents the sanitiser drops): nothing on its way up is positioned.
    const encima = await cuerpo.evaluate((raiz, marcas) => {
      const textos = new Map<string, Text>();
      const recorrido = document.createTreeWalker(raiz, NodeFilter.SHOW_TEXT);
      // The text of an element the sanitiser took out joins its neighbours'.
      for (let texto = recorrido.nextNode(); texto; texto = recorrido.nextNode()) {
        for (const palabra of (texto as Text).data.split(/\s+/)) textos.set(palabra, texto as Text);
      }
      return marcas.flatMap((marca) => {
        for (let nodo = textos.get(marca)?.parentElement; nodo && nodo !== raiz; nodo = nodo.parentElement) {
          const posicion = getComputedStyle(nodo).position;
          if (posicion !== 'static') return [`${marca}: <${nodo.localName}> ${posicion}`];
        }
        return [];
      });
    }, capas.map((c) => c.marca));
    expect(encima).toEqual([]);
    expect(await pagina.evaluate(() => document.querySelectorAll('[data-contenido-servidor] :is(dialog, [popover])').length)).toBe(0);
    for (const control of ['Noticia anterior', 'Noticia siguiente', 'Compartir noticia']) await aLaVista(pagina, pantalla.getByRole('button', { name: control }));
    expect(sesion.errores).toEqual([]);
  });
});
