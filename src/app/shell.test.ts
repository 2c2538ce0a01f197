/*
 * Drives the assembled shell through screen loads, taps and back moves, and reads the outcome from
 * the DOM. One shell and one registry, made in `beforeAll`, serve all the tests, so the toolbar,
 * badges, slides and hooks left by one test are still there for the next. The global listener and
 * timer functions are swapped for counting ones before the shell is built, and the last test
 * compares those counts to find leaks. A load or a back move has to be followed by `esperar`
 * before the current page is read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { html } from '../comun/html.ts';
import { crearAcordeon } from './pagina/acordeon.ts';
import { crearInterruptor } from './pagina/interruptor.ts';
import { crearPestanas } from './pagina/pestanas.ts';
import { crearRegistro, type Registro } from './registro.ts';
import { crearShell, type ShellToolkit } from './shell.ts';
import { CATALOGO } from '../areas.ts';
import type { IdPantalla, Pantalla } from './tipos.ts';

// The real shell over the real toolkit, without page transitions.

let registro: Registro;
let shell: ShellToolkit;
/**
 * Looked up at each call because the element exists only once `beforeAll` has written the body.
 */
const raiz = () => document.getElementById('app')!;

/** Listeners added and not removed, counted over the whole document. */
const escuchas = { netas: 0 };
/**
 * The originals are kept both for the counting versions to call and for `afterAll` to put back.
 */
const anadir = EventTarget.prototype.addEventListener;
const quitar = EventTarget.prototype.removeEventListener;
/** Timers set and neither run nor cleared. */
const temporizadores = new Set<unknown>();
/**
 * The tests' own waits use these originals directly, so they never enter `temporizadores` and
 * cannot disturb the count.
 */
const { setTimeout: ponerEspera, clearTimeout: quitarEspera, setInterval: ponerIntervalo, clearInterval: quitarIntervalo } = globalThis;

beforeAll(() => {
  // A plain `function`, not an arrow, because `this` is the target the listener belongs to and has
  // to be passed on. The count follows calls, so a reading means something only when compared with
  // another one.
  EventTarget.prototype.addEventListener = function (...args: Parameters<EventTarget['addEventListener']>) {
    escuchas.netas += 1;
    return anadir.apply(this, args);
  };
  EventTarget.prototype.removeEventListener = function (...args: Parameters<EventTarget['removeEventListener']>) {
    escuchas.netas -= 1;
    return quitar.apply(this, args);
  };
  globalThis.setTimeout = ((accion: () => void, ms?: number) => {
    // The id leaves the set before the action runs, so a timer that sets its own successor leaves
    // just the successor counted.
    const id: unknown = ponerEspera(() => {
      temporizadores.delete(id);
      accion();
    }, ms);
    temporizadores.add(id);
    return id;
  }) as typeof setTimeout;
  globalThis.clearTimeout = ((id: unknown) => {
    // Clearing a timer that has already run is harmless here, since deleting an absent id from a
    // set does nothing.
    temporizadores.delete(id);
    quitarEspera(id as number);
  }) as typeof clearTimeout;
  globalThis.setInterval = ((accion: () => void, ms?: number) => {
    // An interval does not run out by itself, so its id stays in the set until it is cleared.
    const id: unknown = ponerIntervalo(accion, ms);
    temporizadores.add(id);
    return id;
  }) as typeof setInterval;
  globalThis.clearInterval = ((id: unknown) => {
    temporizadores.delete(id);
    quitarIntervalo(id as number);
  }) as typeof clearInterval;
  document.body.innerHTML = '<div id="app"></div>';
  registro = crearRegistro();
  // Built after the counting versions are in place, so what the shell adds through them is counted
  // from the start.
  shell = crearShell({ raiz: raiz(), registro, catalogo: CATALOGO, userAgent: () => 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X)', animar: false });
});
afterAll(() => {
  EventTarget.prototype.addEventListener = anadir;
  EventTarget.prototype.removeEventListener = quitar;
  Object.assign(globalThis, { setTimeout: ponerEspera, clearTimeout: quitarEspera, setInterval: ponerIntervalo, clearInterval: quitarIntervalo });
});

/**
 * Asserted to be present, so it suits only moments when a page has settled as the current one.
 */
const actual = () => raiz().querySelector<HTMLElement>('.view-main .page-current')!;
const esperar = async () => {
  // Five zero-delay turns in a row, so that work which queues further promises or short timers
  // gets a chance to finish as well.
  for (let i = 0; i < 5; i += 1) await new Promise((listo) => ponerEspera(listo, 0));
};

/** Every kind of page widget, as a screen's hooks would make them. */
function crearTodos({ widgets, vida, contenido }: Pantalla): void {
  // The holder is already in the page's content when a widget receives it, and `data-lugar` tells
  // the holders apart.
  const lugar = (nombre: string) => {
    const el = document.createElement('div');
    el.dataset.lugar = nombre;
    contenido.append(el);
    return el;
  };
  // Months of `Date` count from zero, so the event falls on 5 January 2026.
  widgets.calendario({ contenedor: lugar('calendario'), eventos: [new Date(2026, 0, 5)], titulo: (a, m) => `${m}/${a}`, alPulsarDia: () => {} });
  const campo = document.createElement('input');
  campo.readOnly = true;
  contenido.append(campo);
  // The picker is made in both its forms, tied to an input and given a container, so the release
  // of each is put to the test.
  widgets.selector({ campo, columnas: [{ valores: ['1', '2'] }] });
  widgets.selector({ contenedor: lugar('selector'), columnas: [{ valores: ['a', 'b'] }, { valores: ['x'] }], barra: false });
  // The sheet is shown and not closed here, so leaving the screen has to deal with an open one.
  widgets.hoja({ etiqueta: 'Día', cerrar: 'Cerrar' }).mostrar(html`<p>Hoy</p>`);
  // The accordion, the tabs and the switch come from functions that take `vida` directly, whereas
  // the others are made through `widgets`.
  crearAcordeon(vida, lugar('acordeon'), [{ cabecera: html`Uno`, contenido: html`<p>1</p>` }]);
  crearPestanas(vida, lugar('pestanas'), 'Pestañas', [
    { titulo: 'A', contenido: html`a` },
    { titulo: 'B', contenido: html`b` },
  ]);
  crearInterruptor(vida, { contenedor: lugar('interruptor'), etiqueta: 'Recibir PUSH', activado: false, alCambiar: () => {} });
  widgets.deslizador({ contenedor: lugar('deslizador'), etiqueta: 'Personas', minimo: 0, maximo: 5, paso: 1, valor: 1, alCambiar: () => {} });
}

describe('the shell', () => {
  it('fills the toolbar by variant on every home screen, and the badges', () => {
    // Empty slots are spans without a label and drop out of the list, which is why the signed-out
    // toolbar yields one name although it has five slots.
    const barra = () => [...raiz().querySelectorAll<HTMLElement>('.pagina-inicio .toolbar-inner [aria-label]')].map((e) => e.getAttribute('aria-label'));
    expect(barra()).toEqual(['Iniciar sesión']);
    shell.ponerBarra('conSesion');
    expect(barra()).toEqual(['Perfil', 'Calendario', 'Menú', 'Noticias', 'Contacto']);
    // Going back to the first variant checks that the five signed-in entries are replaced, and
    // leaves the shared shell as it was found.
    shell.ponerBarra('sinSesion');
    expect(barra()).toEqual(['Iniciar sesión']);

    const panel = shell.panel('perfil');
    shell.ponerInsignia('mensajes', 4);
    shell.ponerInsignia('notificaciones', 0);
    // The badges come in the order of the panel's links. A count of zero is written as `0`, which
    // is also the text the template starts with.
    expect([...panel.querySelectorAll('.badge')].map((b) => b.textContent)).toEqual(['4', '0']);
  });

  it('builds the areas\' popups and side panels, each with its content and its name for the reader', () => {
    const popup = shell.popup('social');
    expect(popup.getAttribute('aria-label')).toBe('Síguenos');
    expect(popup.querySelector('h1')!.textContent).toBe('Síguenos');
    expect(popup.querySelector('.popup-close')!.getAttribute('aria-label')).toBe('Cerrar');
    const paneles = [...raiz().querySelectorAll<HTMLElement>('.panel')].map((p) => [p.dataset.panel, p.classList.contains('panel-left') ? 'izquierda' : 'derecha', p.getAttribute('role'), p.getAttribute('aria-label')]);
    // `plantillaPaneles` sorts the left side first, so this order does not depend on the order in
    // which the areas declare their panels.
    expect(paneles).toEqual([
      ['perfil', 'izquierda', 'navigation', 'Perfil'],
      ['busqueda', 'derecha', 'search', 'Buscar noticias'],
    ]);
    // The panel links go to the panel that holds them, with the logout after them.
    expect([...shell.panel('perfil').querySelectorAll('.item-title')].at(-1)!.textContent).toBe('Cerrar sesión');
    // Only the container's presence is checked, as filling it is a feature's work.
    expect(shell.panel('busqueda').querySelector('[data-contenedor="categorias"]')).not.toBeNull();
  });

  // The controls are listed in document order: the logo, a link icon after the title, the menu
  // icon and then the extras. That puts `Anexo Circulares` between `Inicio` and `Menú`.
  it.each<[IdPantalla, string, string[]]>([
    ['noticias', 'Últimas noticias', ['Inicio', 'Menú', 'Buscar noticias']],
    ['circulares', 'Circulares', ['Inicio', 'Anexo Circulares', 'Menú', 'Buscar circulares']],
    ['anexo-circulares', 'Anexo Circulares', ['Inicio', 'Menú', 'Volver']],
    ['curso', '', ['Inicio', 'Menú', 'Volver']],
  ])('gives %s its header title and controls', async (id, titulo, controles) => {
    shell.cargar(id);
    await esperar();
    const cabecera = actual().querySelector('.navbar')!;
    expect(cabecera.querySelector('[data-titulo]')?.textContent ?? '').toBe(titulo);
    expect([...cabecera.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label'))).toEqual(controles);
  });

  // Each road starts at home; `volver` is the back key on a screen whose back icon (or logo) leads to the given screen.
  type Paso = IdPantalla | { volver: IdPantalla } | { toque: string };
  // The third column holds the screen shown after each step, so it is as long as the second. The
  // screen given to `volver` counts only when no remembered one is left: in the last row three
  // moves back reach `noticia`, `noticias` and `circulares`, and the fourth lands on the given
  // `noticias`, not on `notificaciones`, where the road began.
  it.each<[string, Paso[], IdPantalla[]]>([
    ['the FAQ opened from the advisers, back twice', ['asesorias', 'faq', { volver: 'index' }, { volver: 'index' }], ['asesorias', 'faq', 'asesorias', 'index']],
    [
      "a course opened from the calendar's list tab, back to the list, then home",
      ['calendario', { toque: '.titulo-enlaces [data-pantalla="calendario-listado"]' }, 'curso', { volver: 'calendario' }, { volver: 'index' }],
      ['calendario', 'calendario-listado', 'curso', 'calendario-listado', 'index'],
    ],
    [
      "the header's back icon starts afresh: no way back to the item",
      ['noticias', 'noticia', { toque: '.navbar [aria-label="Volver"]' }, { volver: 'index' }],
      ['noticias', 'noticia', 'noticias', 'index'],
    ],
    ['the menu is no stop on the way back', ['menu', 'circulares', { volver: 'index' }], ['menu', 'circulares', 'index']],
    [
      'a long road walks back three screens, then where the screen leads',
      ['notificaciones', 'circulares', 'noticias', 'noticia', 'noticias-por-categoria', { volver: 'noticias' }, { volver: 'noticias' }, { volver: 'noticias' }, { volver: 'noticias' }],
      ['notificaciones', 'circulares', 'noticias', 'noticia', 'noticias-por-categoria', 'noticia', 'noticias', 'circulares', 'noticias'],
    ],
  ])('goes back the way the member came: %s', async (_caso, pasos, vistas) => {
    // The rows share one shell, so each is first brought to the same screen.
    shell.cargar('index');
    await esperar();
    const hechas: string[] = [];
    for (const paso of pasos) {
      if (typeof paso === 'string') shell.cargar(paso);
      else if ('volver' in paso) shell.volver(paso.volver);
      else actual().querySelector<HTMLElement>(paso.toque)!.click();
      await esperar();
      hechas.push(actual().dataset.name!);
    }
    expect(hechas).toEqual(vistas);
  });

  it('says on the screen that asked, while it is still in that entrance, that its content is not on the phone yet', async () => {
    const nota = () => actual().querySelector('.nota-sin-guardar')?.textContent;
    shell.cargar('noticia');
    await esperar();
    // The outer call ties the note to the present entrance and returns the function that shows it.
    // Doing both twice must still leave a single note.
    shell.sinGuardar()();
    shell.sinGuardar()();
    expect(nota()).toBe('Este contenido aún no está guardado en el teléfono. Se mostrará en cuanto haya conexión.');
    expect(actual().querySelectorAll('.nota-sin-guardar')).toHaveLength(1);
    // A refresh takes the note away, so a later failure to find content has to ask for it again.
    shell.refrescar();
    expect(nota()).toBeUndefined();

    // Taken while `noticia` is shown but called once `noticias` has replaced it, like an answer
    // that arrives late. The whole root is searched, so a note on the page left behind would be
    // caught too.
    const tarde = shell.sinGuardar();
    shell.cargar('noticias');
    await esperar();
    tarde();
    expect(raiz().querySelectorAll('.nota-sin-guardar')).toHaveLength(0);
  });

  it('turns the sponsor carousel only while the menu is shown, and again at its next entrance', async () => {
    shell.ponerDiapositivasMenu([html`<img src="logo.svg" alt="">`, html`<img src="p1.png" alt="">`]);
    // Swiper leaves its instance on the element's `swiper` property. The element is looked up each
    // time, as another entrance may have another one.
    const carrusel = () => actual().querySelector<HTMLElement & { swiper?: { destroyed?: boolean } }>('.carrusel .swiper');
    const enMarcha = async () => {
      // The instance may appear later than `esperar` allows for, so it is polled up to 50 times at
      // 10 ms, about half a second. If it never comes, reading `destroyed` throws and the test
      // fails.
      for (let i = 0; i < 50 && !carrusel()?.swiper; i += 1) await new Promise((listo) => ponerEspera(listo, 10));
      return carrusel()!.swiper!;
    };
    shell.cargar('menu');
    await esperar();
    const primero = await enMarcha();
    expect(primero.destroyed).toBeFalsy();
    shell.cargar('noticias');
    await esperar();
    // Read from the instance kept before leaving, since the current page is by now a different
    // one.
    expect(primero.destroyed).toBe(true);
    shell.cargar('menu');
    await esperar();
    expect((await enMarcha()).destroyed).toBeFalsy();
  });

  it('runs a page\'s releases when the toolkit removes it, and fifty visits leave no widget, listener or timer behind', { timeout: 30_000 }, async () => {
    const liberadas: string[] = [];
    let entradas = 0;
    registro.alEntrar('preferencias', {
      antes: (pantalla: Pantalla) => {
        entradas += 1;
        // A copy for each entrance, so the release reports its own visit; reading `entradas` there
        // would give the latest number instead.
        const numero = entradas;
        pantalla.alSalir(() => liberadas.push(`visita ${numero}`));
        crearTodos(pantalla);
      },
    });
    const visitar = async () => {
      shell.cargar('preferencias');
      await esperar();
      shell.cargar('menu');
      await esperar();
      // A third screen, so that the toolkit removes the visited page from the stack.
      shell.cargar('noticias');
      await esperar();
    };
    // The menu with its sponsor carousel and autoplay timer, between visits.
    shell.ponerDiapositivasMenu([html`<img src="logo.svg" alt="">`, html`<img src="p1.png" alt="">`]);
    // Counted over the whole document, so a widget attached outside the app's root is included.
    const widgetsVivos = () => document.querySelectorAll('.calendar, .picker, .sheet-modal, .range-slider, .acordeon, .pestanas, .interruptor').length;

    // The first visit sets the baseline: whatever is created once and kept is already part of it,
    // so the later counts are compared with this state and not with zero.
    await visitar();
    expect(liberadas).toEqual(['visita 1']);
    // Toolkit timers that run out by themselves (transitions, ripples) settle first.
    await new Promise((listo) => ponerEspera(listo, 600));
    const despuesDeUna = { escuchas: escuchas.netas, widgets: widgetsVivos(), temporizadores: temporizadores.size };
    for (let i = 0; i < 50; i += 1) await visitar();
    // The fifty visits plus the first one, each released exactly once.
    expect(liberadas).toHaveLength(51);
    expect(widgetsVivos()).toBe(despuesDeUna.widgets);
    expect(escuchas.netas).toBe(despuesDeUna.escuchas);
    // The same wait as before the baseline, so both timer readings are taken at rest.
    await new Promise((listo) => ponerEspera(listo, 600));
    expect(temporizadores.size).toBe(despuesDeUna.temporizadores);
    // Pages must not pile up in the stack either: the current one and at most one more may remain.
    expect(raiz().querySelectorAll('.view-main .page').length).toBeLessThanOrEqual(2);
  });
});
