/*
 * Walks a logged-in member through the advice, provider, contact and video screens in a browser,
 * checking what they show and where their links lead. Each test opens a session of its own through
 * `entrar`, moves by tapping as a member does, and ends by requiring that the session gathered no
 * errors. The screens are held as Playwright locators, which search the page anew on every use, so
 * they stay valid while the app redraws. Reads such as `count()` and `getAttribute()` give what is
 * there at that instant or at the first match, so a wait for some visible text usually comes
 * first.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { socios } from '../demo/datos/socios.ts';
import { abrirConSesion, irPorElMenu, pantallaActual, usarNavegador, type Telefono } from './navegador.ts';

/**
 * A function, not a browser: it is called inside the tests, through `entrar`, and not while the
 * module loads.
 */
const navegador = usarNavegador();

/**
 * With no arguments this is the first demo member on an Android phone. The `!` only quiets the
 * type checker about an index that might be missing.
 */
const entrar = (telefono: Telefono = 'Android', socio: { usuario: string; password: string } = socios[0]!) => abrirConSesion(navegador(), telefono, socio);

/**
 * Waiting for this to be 'hidden' also succeeds when no such element exists, so the wait proves
 * that loading is over only if it had already begun.
 */
const indicador = (pagina: Page) => pagina.locator('.indicador-carga');

describe('the association\'s services', () => {
  it('opens an adviser, sends a consultation and reads the questions', async () => {
    const sesion = await entrar('Android');
    const { pagina } = sesion;
    const asesorias = await irPorElMenu(pagina, 'Asesorias', 'Asesorías');
    const juridica = asesorias.getByRole('button', { name: 'JURÍDICA' });
    await juridica.click();
    // Read once, without retrying: the button must have its new state by the time the tap returns.
    expect(await juridica.getAttribute('aria-expanded')).toBe('true');
    // The panel is found by the same accessible name as its button, so this also checks that the
    // region is labelled after the adviser.
    const ficha = asesorias.getByRole('region', { name: 'JURÍDICA' });
    await ficha.getByRole('heading', { name: 'Marta Ruiz Ortega' }).waitFor();
    await ficha.getByText('reclamación de cuotas').waitFor();
    // The phone and the e-mail call and write, through the phone's apps; what is not there stays text.
    expect(await ficha.getByRole('link', { name: 'juridica@bremo.example' }).getAttribute('href')).toBe('mailto:juridica@bremo.example');
    const telefono = ficha.getByRole('link', { name: '968 24 17 62' });
    // The link shows the number in spaced groups, but dials it with the spaces dropped and +34 put
    // in front.
    expect(await telefono.getAttribute('href')).toBe('tel:+34968241762');
    // Handed, on a tap, to the one gate for the phone's apps.
    expect(await telefono.getAttribute('data-accion')).toBe('abrir-enlace-app');
    await asesorias.getByRole('button', { name: 'FISCAL' }).click();
    const fiscal = asesorias.getByRole('region', { name: 'FISCAL' });
    // Two details are absent for this adviser. The text must appear twice and, by the next check,
    // never as a link, since there would be nothing to call or write to.
    expect(await fiscal.getByText('No disponible').count()).toBe(2);
    expect(await fiscal.getByRole('link', { name: 'No disponible' }).count()).toBe(0);

    // Chosen by the label the member reads, so the option's underlying value can change without
    // touching this test.
    await asesorias.getByLabel('Asesoría:').selectOption({ label: 'Asesoría Laboral' });
    await asesorias.getByLabel('Mensaje:').fill('¿Qué convenio se aplica al conserje?');
    await asesorias.getByRole('button', { name: 'Enviar' }).click();
    const nota = asesorias.locator('[data-parte="nota"]');
    await nota.getByText('Tu consulta ha llegado a Asesoría Laboral').waitFor();
    // The field is emptied after a successful send. The confirmation is awaited first because this
    // value is read once and would still hold the question while the request is under way.
    expect(await asesorias.getByLabel('Mensaje:').inputValue()).toBe('');
    await indicador(pagina).waitFor({ state: 'hidden' });

    await asesorias.getByRole('link', { name: 'Preguntas Frecuentes' }).click();
    const faq = pantallaActual(pagina);
    await faq.locator('.navbar .title', { hasText: 'Preguntas Frecuentes' }).waitFor();
    // The section is picked by the heading inside it. The locator given to `has` starts from
    // `pagina`, but Playwright matches it within each candidate section.
    const juridicas = faq.locator('.seccion-faq', { has: pagina.getByRole('heading', { name: 'Asesoría Jurídica' }) });
    await juridicas.getByRole('heading', { name: '¿Puede la junta acordar el corte de agua a un moroso?' }).waitFor();
    // A section can hold several of these buttons, and a click on a locator with more than one
    // match throws, hence `first()`.
    await juridicas.getByRole('button', { name: 'Ver Respuesta' }).first().click();
    await juridicas.getByText('procedimiento monitorio').waitFor();
    await faq.locator('.seccion-faq', { hasText: 'Asesoría Ing. Técnica Industrial' }).getByText('No hay preguntas registradas.').waitFor();
    // This question must not be listed. The check follows the waits for other sections, since a
    // count of 0 would also pass on a screen still blank.
    expect(await faq.getByText('¿Necesito licencia para cerrar la terraza?').count()).toBe(0);
    expect(sesion.errores).toEqual([]);
  });

  it('lists the providers of the member\'s zone and their cards, and says so for a category without any', async () => {
    const sesion = await entrar('Android');
    const { pagina } = sesion;
    const proveedores = await irPorElMenu(pagina, 'Proveedores', 'Proveedores');
    // Polled because `count()` does not wait: the categories may arrive after the screen itself.
    await expect.poll(() => proveedores.locator('[data-accion="ver-tipo-proveedores"]').count()).toBe(4);
    await proveedores.getByRole('link', { name: /Ascensores/ }).click();
    const popup = pagina.locator('.popup-detalle');
    await popup.getByRole('heading', { name: 'Ascensores' }).waitFor();
    const tarjetas = popup.locator('.tarjeta-proveedor');
    expect(await tarjetas.count()).toBe(2);
    // The quotes and the ampersand are part of the check: a name escaped twice would show `&amp;`
    // on screen and match no card.
    const segura = tarjetas.filter({ hasText: 'Elevación "Segura" & Cía.' });
    await segura.getByText('Revisiones <24 h>').waitFor();
    expect(await segura.getByRole('link', { name: 'Llamar' }).getAttribute('href')).toBe('tel:+34968445566');
    // The address travels percent-encoded, so its spaces and commas cannot break the query:
    // "Oeste, nave 7" becomes "Oeste%2C%20nave%207".
    expect(await segura.getByRole('link', { name: 'Ubicación' }).getAttribute('href')).toBe(`geo:0,0?q=${encodeURIComponent('Polígono Oeste, nave 7, Alcantarilla')}`);
    expect(await segura.getByRole('link', { name: 'Abrir la web de Elevación "Segura" & Cía.' }).count()).toBe(1);
    // The dialler is the system's: the app stays where it is, and answers on.
    await segura.getByRole('link', { name: 'Llamar' }).click();
    await popup.getByRole('heading', { name: 'Ascensores' }).waitFor();
    await popup.getByRole('link', { name: 'Cerrar' }).click();
    // The popup must be gone before the next category is tapped, because the check after that tap
    // is that no detail popup is visible.
    await popup.waitFor({ state: 'hidden' });
    await indicador(pagina).waitFor({ state: 'hidden' });

    await proveedores.getByRole('link', { name: /Piscinas/ }).click();
    const alerta = pagina.locator('.dialog', { hasText: 'Lo sentimos' });
    await alerta.getByText('Actualmente no disponemos de ningún proveedor en esta sección').waitFor();
    // `isVisible()` answers at once, and gives false when nothing matches. It is asked after the
    // alert has appeared, when a popup opened by the same tap would have had its chance to show.
    expect(await pagina.locator('.popup-detalle').isVisible()).toBe(false);
    expect(sesion.errores).toEqual([]);
  });

  it('writes to the association from the toolbar\'s contact screen on an iPhone', async () => {
    const sesion = await entrar('iPhone');
    const { pagina } = sesion;
    await pantallaActual(pagina).locator('.barra-inferior').getByRole('link', { name: 'Contacto' }).click();
    const colegio = pantallaActual(pagina);
    await colegio.locator('.navbar .title', { hasText: 'BREMO' }).waitFor();
    await colegio.getByText('Tfno de contacto: 968 24 17 60').waitFor();
    // On the iPhone the map link uses the `maps:` scheme with coordinates, where the Android
    // provider card uses `geo:` with an encoded address.
    expect(await colegio.getByRole('link', { name: 'Ver en Google Maps' }).getAttribute('href')).toBe('maps://?q=37.9922,-1.1307');
    expect(await colegio.getByRole('link', { name: 'Llámanos desde aquí!' }).getAttribute('href')).toBe('tel:+34968241760');
    // Sent with nothing filled in, so the note must ask for a message instead of confirming one.
    await colegio.getByRole('button', { name: 'Enviar' }).click();
    await colegio.locator('[data-parte="nota"]').getByText('escribe tu mensaje antes de pulsar Enviar').waitFor();
    await colegio.getByLabel('Asunto:').fill('Certificado de colegiación');
    await colegio.getByLabel('Mensaje:').fill('Necesito un certificado.');
    await colegio.getByRole('button', { name: 'Enviar' }).click();
    await colegio.locator('[data-parte="nota"]').getByText('El Colegio ha recibido tu mensaje «Certificado de colegiación»').waitFor();
    // The confirmation takes the place of the earlier request for a message; both must not stand
    // together.
    expect(await colegio.locator('[data-parte="nota"]').getByText('escribe tu mensaje').count()).toBe(0);
    expect([await colegio.getByLabel('Asunto:').inputValue(), await colegio.getByLabel('Mensaje:').inputValue()]).toEqual(['', '']);
    expect(sesion.errores).toEqual([]);
  });

  // `as const` keeps the two names as literal types, which `entrar` accepts as a `Telefono`; plain
  // strings would not type-check.
  it.each(['Android', 'iPhone'] as const)('embeds on %s only the players the page\'s policy admits', async (telefono) => {
    const sesion = await entrar(telefono);
    const { pagina, contexto } = sesion;
    // No network here: the players' hosts answer with a stand-in page.
    await contexto.route(/^https:\/\/(www\.youtube\.com|www\.youtube-nocookie\.com|w\.soundcloud\.com)\//, (ruta) =>
      ruta.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Reproductor</title><p>Reproductor</p>' }),
    );
    // Listens before the video screen opens, since a blocked frame is reported once, at the moment
    // it is blocked. The list hangs on `window` so that the last check can read it back; a page
    // reload in between would lose it, and that check would then fail on undefined.
    await pagina.evaluate(() => {
      const bloqueados: string[] = [];
      (window as { bloqueados?: string[] }).bloqueados = bloqueados;
      document.addEventListener('securitypolicyviolation', (e) => bloqueados.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
    const videos = await irPorElMenu(pagina, 'Videos', 'Vídeos');
    await videos.getByRole('heading', { name: '05 de marzo - Asamblea general ordinaria' }).waitFor();
    // Compares the whole list, so a missing, extra or reordered video fails.
    expect(await videos.locator('.titulo-video').allTextContents()).toEqual([
      '05 de marzo - Asamblea general ordinaria',
      '12 de febr - Jornada sobre la reforma de la Ley de Propiedad Horizontal',
      '24 de sept - Podcast: la figura del administrador de fincas',
      '02 de jun - Entrega de diplomas del curso de contabilidad',
    ]);
    const politica = await pagina.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Takes the sources between `frame-src` and the next semicolon: from `frame-src A B; img-src
    // C` it gets `['A', 'B']`. Without that directive `exec` returns null and this line throws,
    // which fails the test.
    const permitidos = /frame-src ([^;]*)/.exec(politica ?? '')![1]!.trim().split(/\s+/);
    const marcos = videos.locator('iframe');
    // Four titles but three players: the recording of the diplomas is offered as a link instead,
    // checked below.
    expect(await marcos.count()).toBe(3);
    for (const src of await marcos.evaluateAll((els) => els.map((e) => (e as HTMLIFrameElement).src))) {
      // Compared as exact strings, so the policy has to name full origins; a wildcard entry would
      // not match here even where the browser accepts it.
      expect(permitidos).toContain(new URL(src).origin);
    }
    // A frame set to load lazily does not start until it nears the screen, so each one is brought
    // into view before the loaded frames are counted.
    for (const marco of await marcos.all()) await marco.scrollIntoViewIfNeeded();
    await expect.poll(() => pagina.frames().filter((f) => f.url().startsWith('https://')).length).toBe(3);
    expect(await videos.getByTitle('Asamblea general ordinaria').getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
    expect(await videos.getByRole('link', { name: /Entrega de diplomas/ }).getAttribute('href')).toBe('https://player.vimeo.com/video/76979871');
    expect(await pagina.evaluate(() => (window as { bloqueados?: string[] }).bloqueados)).toEqual([]);
    expect(sesion.errores).toEqual([]);
  });
});
