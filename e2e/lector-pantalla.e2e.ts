/*
 * Goes through the app as a keyboard or screen-reader user and gathers the focus and tap-size
 * problems of each stop in a list that must end empty. `recordarToques` keeps the last tapped
 * control on `window.toque`; the Escape and back checks use it to know where the focus should
 * return and to open the layer again, so the walk can go on from where it was. `CAPAS` decides
 * whether a stop is judged as a layer or as a screen. A second group covers spoken announcements
 * and reduced motion.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it, type ExpectStatic } from 'vitest';
import { TEXTO_FIN_LISTA } from '../src/app/lectorPantalla.ts';
import { desplazarHastaElFinal, mantenerSesion } from './miembro.ts';
import { abrirConSesion, direccionDemo, irPorElMenu, pantallaActual, usarNavegador } from './navegador.ts';
import { conTelefonoPropio, recorrerTramo, TRAMOS } from './recorrido.ts';

// What a screen-reader or keyboard user meets on the walk, beyond what axe
// sees on a still page: where the focus is after each screen change and
// back, inside each layer, the size of what is tapped, and the motion.

const navegador = usarNavegador();
/**
 * Matches layers only while they are open. Where several match, the code takes the last in
 * document order as the top one.
 */
const CAPAS = '.dialog.modal-in, .actions-modal.modal-in, .sheet-modal.modal-in, .popup.modal-in, .panel.panel-in';
/**
 * The view carries `router-transition` while screens slide, so this matches only a screen that has
 * settled.
 */
const SIN_TRANSICION = '.view-main:not(.router-transition) > .page-current';

/** Remembers, in the page, the control the member last tapped and the screen it was on. */
function recordarToques(pagina: Page): Promise<void> {
  // The listener belongs to the loaded document, so a reload would drop it together with `toque`.
  // It runs in the capture phase, noting the control and its screen before the control's own
  // handler can change either.
  return pagina.evaluate(() => {
    document.addEventListener(
      'click',
      (evento) => {
        // Climbs from what was hit, such as an icon inside a button, to the control. A tap on none
        // of these stores null and so clears the earlier one.
        const control = (evento.target as Element).closest('a, button, input, [data-accion], .calendar-day');
        (window as unknown as { toque: unknown }).toque = control && {
          control,
          pantalla: control.closest('.view-main .page')?.getAttribute('data-name') ?? null,
          enContenido: control.closest('.view-main .page-content') !== null,
        };
      },
      true,
    );
  });
}

/**
 * What can leave the page about a tap: `evaluate` hands back serialised data, so the element stays
 * behind and its `data-accion` and `data-id` stand for it.
 */
interface Toque {
  /**
   * Null when the control is not inside a page of the main view.
   */
  pantalla: string | null;
  /**
   * False for a control outside the scrolling content, such as one in the navbar.
   */
  enContenido: boolean;
  accion: string | null;
  id: string | null;
}
const ultimoToque = (pagina: Page) =>
  pagina.evaluate((): Toque | null => {
    // Null comes back both before the first tap and after one that hit no control.
    const t = (window as unknown as { toque?: { control: HTMLElement; pantalla: string | null; enContenido: boolean } }).toque;
    return t ? { pantalla: t.pantalla, enContenido: t.enContenido, accion: t.control.dataset.accion ?? null, id: t.control.dataset.id ?? null } : null;
  });

/** Where the focus is, told as a member would hear it. */
const foco = (pagina: Page) =>
  pagina.evaluate((capas) => {
    const activo = document.activeElement as HTMLElement | null;
    const capa = [...document.querySelectorAll(capas)].at(-1);
    // `enCapa` has three values: null with no layer open, otherwise whether the top layer holds
    // the focus. `esTitulo` also accepts a content heading, the large logo and the menu grid.
    return {
      enCapa: capa ? capa.contains(activo) : null,
      enPantalla: activo?.closest('.view-main .page-current') !== null && activo !== document.body,
      esTitulo: activo?.matches('.navbar .title, .navbar .title *, .page-content h1, .page-content h2, .logo-grande, .rejilla-menu') ?? false,
      accion: activo?.dataset.accion ?? null,
      id: activo?.dataset.id ?? null,
    };
  }, CAPAS);

/** Tab and Shift+Tab, round all the layer's controls and once more, never leave it. */
async function tabulaDentro(pagina: Page): Promise<string[]> {
  // Needs an open layer, as `at(-1)!` fails on an empty list. Hidden or disabled controls are
  // counted too, which only makes the round longer.
  const cuantos = await pagina.evaluate((capas) => [...document.querySelectorAll(capas)].at(-1)!.querySelectorAll('a[href], button, input, select, textarea').length, CAPAS);
  const fallos: string[] = [];
  for (const tecla of ['Tab', 'Shift+Tab']) {
    // One press more than there are controls: with 3 it presses four times, enough to pass the
    // last one and wrap round.
    for (let i = 0; i <= cuantos; i += 1) {
      await pagina.keyboard.press(tecla);
      if (!(await foco(pagina)).enCapa) fallos.push(`${tecla} sale de la capa tras ${i + 1} pulsaciones`);
    }
  }
  return fallos;
}

/** Every control of the top layer (else the screen) at least 24×24 px, or with a 24 px square round it free of any other (WCAG 2.5.8). */
const objetivosPequenos = (pagina: Page) =>
  pagina.evaluate((capas) => {
    const arriba = [...document.querySelectorAll(capas)].at(-1) ?? document.querySelector('.view-main .page-current')!;
    // Leaves out controls that are invisible or hidden from assistive technology, links inside
    // server content and carousel slides not showing.
    const controles = [...arriba.querySelectorAll<HTMLElement>('a[href], button, input:not([type="hidden"]), select, textarea, [data-accion]')].filter(
      (el) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[aria-hidden="true"], [data-contenido-servidor] a, .swiper-slide:not(.swiper-slide-active)'),
    );
    // A control inside a label is measured by the label's box, since tapping the label works it
    // too.
    const cajas = controles.map((el) => (el.closest('label') ?? el).getBoundingClientRect()).filter((r) => r.width > 0 || r.height > 0);
    return cajas.flatMap((r, i) => {
      // Half a pixel is allowed for fractional layout: 23.6 passes, 23.4 goes on to the spacing
      // test.
      if (r.width >= 23.5 && r.height >= 23.5) return [];
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
      // A 16×16 control centred on (100, 100) claims 88 to 112 each way. A neighbour level with it
      // starting at x = 110 intrudes; one starting at 112 only touches, and the comparisons are
      // strict. A box that wholly surrounds the control, such as the row it sits in, does not
      // count.
      const estorba = cajas.some((o, j) => j !== i && o.left < cx + 12 && o.right > cx - 12 && o.top < cy + 12 && o.bottom > cy - 12 && !(o.left <= r.left && o.right >= r.right && o.top <= r.top && o.bottom >= r.bottom));
      return estorba ? [`${controles[i]!.getAttribute('aria-label') ?? controles[i]!.textContent!.trim().slice(0, 30)} (${Math.round(r.width)}×${Math.round(r.height)})`] : [];
    });
  }, CAPAS);

const abierta = (pagina: Page) => pagina.locator(CAPAS).last();

/** The layer closed by Escape gives the focus back to the control that opened it; that control opens it again for the walk. */
async function escapeYVuelta(pagina: Page, parada: string, fallos: string[]): Promise<void> {
  // Finds a class that names this layer and outlasts its closing: `popup popup-login modal-in`
  // gives `popup-login`. When none fits, the first class serves.
  const clase = await abierta(pagina).evaluate((el) => [...el.classList].find((c) => /^(popup-|panel-|dialog|actions-modal|picker-sheet|sheet-modal)/.test(c) && c !== 'popup-backdrop') ?? el.className.split(' ')[0]!);
  const toque = await ultimoToque(pagina);
  await pagina.keyboard.press('Escape');
  // The selector includes the open-state class, so the wait also ends for a layer that stays in
  // the page and merely loses that class.
  await pagina.locator(`.${clase}.modal-in, .${clase}.panel-in`).waitFor({ state: 'detached' }).catch(() => pagina.locator(`.${clase}.modal-in, .${clase}.panel-in`).waitFor({ state: 'hidden' }));
  // A layer still closing carries an `-out` class; waiting for it to go means the focus is read
  // where it comes to rest.
  await pagina.waitForFunction(() => !document.querySelector('.modal-out, .panel-out'));
  const ahora = await foco(pagina);
  // Compared by identity inside the page, because two controls may share the same action and id.
  const vuelto = await pagina.evaluate(() => {
    const t = (window as unknown as { toque?: { control: HTMLElement } }).toque;
    return t !== undefined && document.activeElement === t.control;
  });
  // A control that has left the page or has a negative `tabIndex` is not expected to take the
  // focus back; the focus then only has to be on the current screen.
  const enfocable = await pagina.evaluate(() => {
    const t = (window as unknown as { toque?: { control: HTMLElement } }).toque;
    return t !== undefined && t.control.isConnected && t.control.tabIndex >= 0;
  });
  if (enfocable && !vuelto) fallos.push(`${parada}: tras Escape el foco no vuelve a quien la abrió (${JSON.stringify(ahora)})`);
  if (!enfocable && !ahora.enPantalla) fallos.push(`${parada}: tras Escape el foco no está en la pantalla`);
  // The walk expects the layer still open, so it is opened again from the same element. This click
  // passes through the listener too, so `toque` keeps naming that control.
  if (toque) await pagina.evaluate(() => (window as unknown as { toque: { control: HTMLElement } }).toque.control.click());
  await pagina.locator(`.${clase}.modal-in, .${clase}.panel-in`).first().waitFor();
  await pagina.waitForFunction(() => !document.querySelector('.modal-out, .panel-out'));
  await pagina.locator('.indicador-carga').waitFor({ state: 'hidden' });
}

/** Back from a screen opened from a control of another gives that control the focus; the control opens the screen again. */
async function atrasYVuelta(pagina: Page, parada: string, toque: Toque, fallos: string[], expect: ExpectStatic): Promise<void> {
  // Noted before leaving, to recognise the same screen when it opens again.
  const aqui = await pantallaActual(pagina).getAttribute('data-name');
  await pagina.keyboard.press('Escape');
  await pagina.locator(`${SIN_TRANSICION}[data-name="${toque.pantalla}"]`).waitFor();
  await pagina.locator('.indicador-carga').waitFor({ state: 'hidden' });
  // Polled because the focus may arrive after the screen does. A wrong action ends the test here,
  // whereas a wrong id, such as another row of the same list, is only added to the findings.
  await expect.poll(async () => (await foco(pagina)).accion).toBe(toque.accion);
  const ahora = await foco(pagina);
  if (ahora.id !== toque.id) fallos.push(`${parada}: atrás, el foco en ${JSON.stringify(ahora)} y no en el control que abrió la pantalla`);
  // Clicks whatever has the focus, which shows that the member can go forward again from there.
  await pagina.evaluate(() => (document.activeElement as HTMLElement).click());
  await pagina.locator(`${SIN_TRANSICION}[data-name="${aqui}"]`).waitFor();
  await pagina.locator('.indicador-carga').waitFor({ state: 'hidden' });
}

describe.concurrent('screen-reader and keyboard flows over the walk, at 360 px', () => {
  // Pairs both themes with each leg of the walk, so five legs would give ten cases. The name comes
  // second only to fill the test title.
  const casos = (['light', 'dark'] as const).flatMap((tema) => TRAMOS.map((tramo) => [tema, tramo.nombre, tramo] as const));
  // `expect` comes from the test's own context, which vitest needs to tie an assertion to its test
  // when several run at once. `it.for` passes the case as one array, hence the destructuring with
  // a gap for the name.
  it.for(casos)('in the %s theme: focus after each screen change and back, held in each layer, targets of 24 px: %s', async ([tema, , tramo], { expect }) => {
    const fallos = await conTelefonoPropio(navegador(), 'Android', { viewport: { width: 360, height: 640 }, colorScheme: tema }, async (pagina, errores) => {
      await recordarToques(pagina);
      const hallados: string[] = [];
      await recorrerTramo(pagina, tramo, async (parada) => {
        for (const pequeno of await objetivosPequenos(pagina)) hallados.push(`${parada}: objetivo pequeño ${pequeno}`);
        // With a layer open only the layer is judged, and `escapeYVuelta` leaves it open again for
        // the walk's next step.
        if ((await pagina.locator(CAPAS).count()) > 0) {
          // Past the toolkit's opening: the focus has gone in.
          await expect.poll(async () => (await foco(pagina)).enCapa).toBe(true);
          hallados.push(...(await tabulaDentro(pagina)).map((f) => `${parada}: ${f}`));
          await escapeYVuelta(pagina, parada, hallados);
          return;
        }
        const toque = await ultimoToque(pagina);
        // The app's first screen is there before any change: the member starts on it.
        if (!toque) return;
        await expect.poll(async () => (await foco(pagina)).enPantalla, { message: `${parada}: foco en la pantalla` }).toBe(true);
        const actual = await pantallaActual(pagina).getAttribute('data-name');
        // True for a tap in the content of another screen that is neither the first one nor the
        // menu: from a row in `noticias` to `noticia`, for example. A tap that stayed on the same
        // screen is ruled out by `actual`.
        const desdeOtra = toque?.enContenido && toque.pantalla && !['index', 'menu', actual].includes(toque.pantalla);
        // The focus must be on the title, save in two cases: a screen opened from another's
        // content, where `atrasYVuelta` checks the way back instead, and a tap that did not change
        // the screen.
        if (!desdeOtra && !(await foco(pagina)).esTitulo && toque?.pantalla !== actual) hallados.push(`${parada}: el foco no está en el título (${JSON.stringify(await foco(pagina))})`);
        if (desdeOtra) await atrasYVuelta(pagina, parada, toque, hallados, expect);
      });
      // The errors gathered for the page join the findings, so one comparison with an empty list
      // covers both.
      return [...hallados, ...errores];
    });
    expect(fallos).toEqual([]);
  });
});

describe('announcements and motion', () => {
  const anuncio = (pagina: Page) => pagina.locator('[data-anuncios]');

  it('reads out a toast, the offline strip with its "datos del …" line, and the end of a list, politely', async () => {
    const { pagina, contexto, errores } = await abrirConSesion(navegador(), 'Android');
    expect(await anuncio(pagina).getAttribute('aria-live')).toBe('polite');
    // The login kept, so that the course opens from its address on the site at once.
    await mantenerSesion(pagina);
    await pagina.goto(`${direccionDemo()}?enlace=${encodeURIComponent(new URL('sitio/cursos/315/', direccionDemo()).href)}`);
    const boton = pagina.locator(`${SIN_TRANSICION}[data-name="curso"] [data-accion="inscribirse"]`);
    // The click waits for this exact label, so it lands only once the button offers enrolment.
    await expect.poll(() => boton.textContent()).toBe('Inscribirme');
    await boton.click();
    const prompt = pagina.locator('.dialog.modal-in', { hasText: 'NºINSCRITOS' });
    await prompt.locator('input').fill('1');
    await prompt.getByText('Aceptar').click();
    await expect.poll(() => anuncio(pagina).textContent()).toBe('Inscripción realizada.');

    const lista = await irPorElMenu(pagina, 'Noticias', 'Últimas noticias');
    await lista.locator('.fila-listado').first().waitFor();
    await desplazarHastaElFinal(pagina);
    await expect.poll(() => anuncio(pagina).textContent()).toBe(TEXTO_FIN_LISTA);

    // The strip is a polite live region of its own, always in the page.
    const tira = pagina.locator('.aviso-conexion');
    expect([await tira.getAttribute('role'), await tira.getAttribute('aria-live')]).toEqual(['status', 'polite']);
    await contexto.setOffline(true);
    // No date yet: it appears once the news are opened offline and kept data is shown.
    await expect.poll(() => tira.textContent()).toBe('Sin conexión');
    await irPorElMenu(pagina, 'Noticias', 'Últimas noticias');
    await expect.poll(() => tira.textContent()).toMatch(/^Sin conexión · datos del \d{1,2}\/\d{1,2}\/\d{4} a las \d{2}:\d{2}$/);
    await contexto.setOffline(false);
    expect(errores).toEqual([]);
  });

  it.each([
    ['reduce', false],
    ['no-preference', true],
  ] as const)('with reduced motion %s, screens slide and the carousel turns by itself: %s', async (movimiento, mueve) => {
    const { pagina, errores } = await abrirConSesion(navegador(), 'iPhone');
    await pagina.emulateMedia({ reducedMotion: movimiento });
    // Watches the class as it changes, because `router-transition` is gone again by the time a
    // screen has settled. It has to be in place before the first change of screen.
    await pagina.evaluate(() => {
      const vista = document.querySelector('.view-main')!;
      new MutationObserver(() => {
        if (vista.classList.contains('router-transition')) (window as unknown as { deslizo: boolean }).deslizo = true;
      }).observe(vista, { attributes: true, attributeFilter: ['class'] });
    });
    await irPorElMenu(pagina, 'Noticias', 'Últimas noticias');
    await pagina.locator(SIN_TRANSICION).and(pagina.locator('[data-name="noticias"]')).waitFor();
    await pantallaActual(pagina).getByRole('link', { name: 'Menú', exact: true }).first().click();
    const carrusel = pagina.locator(`${SIN_TRANSICION}[data-name="menu"] .swiper`);
    // The `swiper` property exists only once the carousel has been set up; reading `autoplay`
    // earlier would throw.
    await expect.poll(() => carrusel.evaluate((el) => (el as unknown as { swiper?: unknown }).swiper !== undefined)).toBe(true);
    // The flag is only ever set to true, so a missing one means that neither change of screen
    // slid.
    expect(await pagina.evaluate(() => (window as unknown as { deslizo?: boolean }).deslizo === true)).toBe(mueve);
    expect(await carrusel.evaluate((el) => (el as unknown as { swiper: { autoplay: { running: boolean } } }).swiper.autoplay.running)).toBe(mueve);
    expect(errores).toEqual([]);
  });
});
