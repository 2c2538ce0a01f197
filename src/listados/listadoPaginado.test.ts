/*
 * Runs the paged list on a test app whose screens, server answers and clock the tests control. An
 * entrance asks for the first page, then the total, then for news the ids; once the entrance
 * animation ends the list is armed, and reaching its end asks for a further page from the count
 * retrieved so far, until that count equals the total. The counters in `ctx.listados` outlive an
 * entrance, which is why several cases enter the same screen twice. Answers are set or held before
 * the entrance that asks for them, and the 300 ms waits pass when a test advances the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asentar, crearApp, seOcultaTras300, type AppDePrueba, type PantallaDePrueba } from '../../tests/contexto.ts';
import type { Area, IdPantalla } from '../app/area.ts';
import { html } from '../comun/html.ts';
import type { ContextoEjecucion } from '../contexto.ts';
import { personalizacionCirculares, personalizacionComunicados } from '../pantallas/circulares/listas.ts';
import { personalizacionCursos } from '../pantallas/cursos/listadoCursos.ts';
import { personalizacionNoticias } from '../pantallas/noticias/listas.ts';
import { personalizacionMensajes } from '../pantallas/notificaciones/mensajes.ts';
import { personalizacionNotificaciones } from '../pantallas/notificaciones/notificaciones.ts';
import { registrarListado } from './index.ts';
// In the cache, as on any entrance after the first, so that it settles within `asentar`.
import './listadoPaginado.ts';
import type { Personalizacion } from './listadoPaginado.ts';

/** Each list as the server serves it, with plain rows of its own. */
const LISTAS = {
  noticias: personalizacionNoticias,
  circulares: personalizacionCirculares,
  comunicados: personalizacionComunicados,
  notificaciones: personalizacionNotificaciones,
  mensajes: personalizacionMensajes,
  'calendario-listado': personalizacionCursos,
};
/**
 * Keeps the keys of `LISTAS` that are also screen ids, so one value can both pick a definition and
 * load a screen.
 */
type IdListado = keyof typeof LISTAS & IdPantalla;

/**
 * Takes the real definition, so requests and page sizes are the app's own, but leaves out the
 * screen's row details and other steps; a test that needs one of those adds it by spreading over
 * this.
 */
const simple = (id: IdListado): Personalizacion<ContextoEjecucion> => ({
  definicion: LISTAS[id].definicion,
  // One fixed action for whichever list is under test: the cases look at the link and its id, not
  // at where it leads.
  fila: (item) => ({ enlace: { accion: 'ver-noticia', datos: { id: item.id ?? '' } } }),
});

/** News keep their own step after the total: the ids for previous and next. */
function areaDe(
  id: IdListado,
  personalizacion: Personalizacion<ContextoEjecucion> = id === 'noticias' ? { ...simple(id), trasTotal: personalizacionNoticias.trasTotal } : simple(id),
): Area<ContextoEjecucion> {
  // Goes through the same registration as the app's screens, with the row details already at hand
  // instead of loaded from a module.
  return { registrar: (ctx) => registrarListado(ctx, id, async () => personalizacion) };
}

/** Items numbered from `desde`, one a day from 2026-01-01. */
function items(desde: number, cuantos: number) {
  return Array.from({ length: cuantos }, (_, i) => {
    // The remainder keeps the day between 1 and 28, so the date is valid for any `n` and stays in
    // January: 1 gives day 02, 27 gives day 28 and 28 gives day 01.
    const n = desde + i;
    return { id: String(n), fecha: `2026-01-${String((n % 28) + 1).padStart(2, '0')} 10:00:00`, titulo: `Elemento ${n}` };
  });
}

/** A server list of `total` items answering all three requests. */
function servirLista(app: AppDePrueba, tipoaccion: string, total: number) {
  // One array feeds the first page and the further ones, so a row that is skipped or repeated
  // shows up as a wrong count or title.
  const todos = items(1, total);
  // Cuts by the limit the list itself sent, so the size of the first page comes from its
  // definition and not from the test.
  app.servidor.al(tipoaccion, 'recuperar', (p) => ({ json: todos.slice(0, Number(p.campo('limite'))) }));
  app.servidor.al(tipoaccion, 'recuperartotal', { texto: String(total) });
  app.servidor.al(tipoaccion, 'recuperarmas', (p) => {
    // The count already retrieved serves as the offset: with `recuperados` 10 and `items` 6 the
    // answer holds elements 11 to 16, or fewer when the total comes first.
    const desde = Number(p.campo('recuperados'));
    return { json: todos.slice(desde, desde + Number(p.campo('items'))) };
  });
  // Set whichever list is served; a list without the step after the total does not ask for it.
  app.servidor.al('noticias', 'idsnoticias', { json: todos.map((i) => i.id) });
}

/**
 * Read anew on each call, because a new entrance replaces the current screen. A test that needs
 * the earlier one must keep it in a variable first.
 */
function pantalla(app: AppDePrueba): PantallaDePrueba {
  return app.shell.estado.actual as PantallaDePrueba;
}
const filas = (app: AppDePrueba) => pantalla(app).contenido.querySelectorAll('.fila-listado').length;
/**
 * Tells whether the spinner element exists, not whether it shows: a list that has ended removes
 * it, while a lost answer just sets `hidden`.
 */
const conSpinner = (app: AppDePrueba) => pantalla(app).contenido.querySelector('.spinner-listado') !== null;
/**
 * The offsets asked for, in order of sending; they show both how many further pages were requested
 * and where each one started.
 */
const recuperadosPedidos = (app: AppDePrueba, tipoaccion: string) =>
  app.servidor.de(tipoaccion, 'recuperarmas').map((p) => p.campo('recuperados'));

/**
 * Settles the pending answers without running out the 300 ms waits. Unless a test holds the
 * animation, the list is armed when this returns.
 */
async function entrar(app: AppDePrueba, id: IdListado): Promise<void> {
  app.ctx.shell.cargar(id);
  await asentar();
}

/** The member scrolls to the end and waits past the 300 ms of the page. */
async function desplazarHastaElFinal(app: AppDePrueba): Promise<void> {
  pantalla(app).llegarAlFinal();
  // The answer must land before the clock moves, since the 300 ms count from the page's arrival;
  // advancing first would leave the list still deaf to the next scroll.
  await asentar();
  await vi.advanceTimersByTimeAsync(300);
}

beforeEach(() => {
  // Installed before each app is created, so the waits it starts run on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => void vi.useRealTimers());

describe('listadoPaginado: entrance', () => {
  it('asks for the first page, then the total, then (news) the ids, each after the one before', async () => {
    const app = await crearApp([areaDe('noticias')]);
    // Holds each news request until the test answers it, which makes the order visible: a request
    // sent too early would appear in the list of sent ones.
    app.servidor.retener('noticias');
    app.ctx.shell.cargar('noticias');
    await asentar();
    expect(app.widgets.estado.indicador).toMatchObject({ visible: true, texto: 'Cargando...' });
    const enviadas = () => app.servidor.peticiones.map((p) => p.accion);
    expect(enviadas()).toEqual(['recuperar']);
    // No answer at all here and a status 500 for the total below: two kinds of failure, and
    // neither stops the next request.
    app.servidor.responder('noticias', 'recuperar', 'sin-respuesta');
    await asentar();
    expect(enviadas()).toEqual(['recuperar', 'recuperartotal']);
    app.servidor.responder('noticias', 'recuperartotal', { status: 500 });
    await asentar();
    expect(enviadas()).toEqual(['recuperar', 'recuperartotal', 'idsnoticias']);
    app.servidor.responder('noticias', 'idsnoticias', { json: ['4', '5'] });
    await asentar();
    // The ids are kept even though the first page and the total failed, so the last step does not
    // depend on the others' success.
    expect(app.ctx.noticias.idsnoticias).toEqual(['4', '5']);
    const [primera, total, ids] = app.servidor.peticiones;
    expect(primera!.campos).toEqual([['tipoaccion', 'noticias'], ['accion', 'recuperar'], ['limite', '10']]);
    expect(total!.campos).toEqual([['tipoaccion', 'noticias'], ['accion', 'recuperartotal'], ['limite', '10']]);
    expect(ids!.campos).toEqual([['tipoaccion', 'noticias'], ['accion', 'idsnoticias']]);
    // Every request failed, and still the indicator goes, 300 ms after the last one.
    await seOcultaTras300(app);
    expect(filas(app)).toBe(0);
  });

  it('sends the member\'s idusuario on all three requests of the messages list, and notes an empty list', async () => {
    const app = await crearApp([
      areaDe('mensajes', { ...simple('mensajes'), vacio: html`<p>No tienes ningún mensaje.</p>` }),
    ]);
    // Set before the entrance, since the requests carry the id the session holds when they are
    // sent.
    app.ctx.datosSesion.idusuario = '1187';
    servirLista(app, 'mensajes', 0);
    // Keeps the entrance unfinished while the answers arrive, so the total is already known when
    // the list is armed.
    app.shell.estado.retenerAnimacion = true;
    await entrar(app, 'mensajes');
    app.shell.terminarAnimacion();
    // `slice(1)` drops the `tipoaccion` pair. With nothing to page through there is no
    // `recuperarmas`, so two requests are expected.
    expect(app.servidor.de('mensajes').map((p) => p.campos.slice(1))).toEqual([
      [['accion', 'recuperar'], ['limite', '10'], ['idusuario', '1187']],
      [['accion', 'recuperartotal'], ['idusuario', '1187']],
    ]);
    expect(pantalla(app).contenido.textContent).toContain('No tienes ningún mensaje.');
    // A total of 0: at its end at arming, the spinner goes and scrolling asks nothing.
    expect(filas(app)).toBe(0);
    expect(conSpinner(app)).toBe(false);
    expect(pantalla(app).suscrita()).toBe(false);
  });

  it('writes the month by the list and the kind of page', async () => {
    const app = await crearApp([areaDe('comunicados'), areaDe('noticias')]);
    const mes = () => [...pantalla(app).contenido.querySelectorAll('.insignia-mes')].map((m) => m.textContent);
    for (const tipoaccion of ['comunicados', 'noticias']) {
      // Ten January items fill the first page and one February item is left for the further page,
      // so index 10 is the first row drawn by the second request.
      const lista = [...items(1, 10).map((i) => ({ ...i, fecha: '2026-01-05' })), ...items(11, 1).map((i) => ({ ...i, fecha: '2026-02-05' }))];
      app.servidor.al(tipoaccion, 'recuperar', { json: lista.slice(0, 10) });
      app.servidor.al(tipoaccion, 'recuperartotal', { texto: '11' });
      app.servidor.al(tipoaccion, 'recuperarmas', { json: lista.slice(10) });
    }
    app.servidor.al('noticias', 'idsnoticias', { json: [] });
    await entrar(app, 'comunicados');
    await desplazarHastaElFinal(app);
    // The set folds ten badges into their distinct values, so a single one written differently
    // would fail. Communications write the month in full on the first page and short on further
    // pages; news write it short on both.
    expect(new Set(mes().slice(0, 10))).toEqual(new Set(['enero']));
    expect(mes()[10]).toBe('feb');
    await entrar(app, 'noticias');
    await desplazarHastaElFinal(app);
    expect(new Set(mes().slice(0, 10))).toEqual(new Set(['ene']));
    expect(mes()[10]).toBe('feb');
  });

  it('links the title with the row\'s id, held as text', async () => {
    const app = await crearApp([areaDe('circulares')]);
    // The id arrives as a number, while the link's dataset must hold the text "7".
    app.servidor.al('circulares', 'recuperar', { json: [{ id: 7, fecha: '2026-03-02', titulo: 'IBI 2026' }] });
    app.servidor.al('circulares', 'recuperartotal', { texto: '1' });
    await entrar(app, 'circulares');
    const enlace = pantalla(app).contenido.querySelector<HTMLElement>('a.titulo-fila')!;
    expect(enlace.dataset).toMatchObject({ accion: 'ver-noticia', id: '7' });
    expect(enlace.textContent).toBe('IBI 2026');
  });
});

describe('listadoPaginado: further pages', () => {
  it('a total of 13: one further page from 10, then the list stops 300 ms after it', async () => {
    const app = await crearApp([areaDe('circulares')]);
    servirLista(app, 'circulares', 13);
    await entrar(app, 'circulares');
    expect(filas(app)).toBe(10);
    expect(pantalla(app).suscrita()).toBe(true);
    pantalla(app).llegarAlFinal();
    await asentar();
    // `slice(2)` leaves out `tipoaccion` and `accion`. Six items are asked for although three
    // remain: the request does not shrink to the total.
    expect(app.servidor.de('circulares', 'recuperarmas')[0]!.campos.slice(2)).toEqual([['items', '6'], ['recuperados', '10']]);
    expect(filas(app)).toBe(13);
    // With 13 of 13 retrieved the list is complete, yet the spinner stays until the 300 ms after
    // the page have passed.
    expect(conSpinner(app)).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(conSpinner(app)).toBe(false);
    expect(pantalla(app).suscrita()).toBe(false);
    expect(app.ctx.listados.contadores('circulares')).toEqual({ recuperados: 13, total: 13 });
  });

  it('news with a total of 25 ask from 10, 16 and 22, then stop with 25 rows', async () => {
    const app = await crearApp([areaDe('noticias')]);
    servirLista(app, 'noticias', 25);
    await entrar(app, 'noticias');
    // Three scrolls bring 6, 6 and 3 rows: 10, 16, 22 and then 25, which equals the total and ends
    // the list.
    for (let i = 0; i < 3; i += 1) await desplazarHastaElFinal(app);
    expect(recuperadosPedidos(app, 'noticias')).toEqual(['10', '16', '22']);
    expect(filas(app)).toBe(25);
    expect(conSpinner(app)).toBe(false);
  });

  it('notifications start further pages after their first 12', async () => {
    const app = await crearApp([areaDe('notificaciones')]);
    servirLista(app, 'notificaciones', 20);
    await entrar(app, 'notificaciones');
    // The first page of this list is 12 and not 10, so a fixed starting offset would skip or
    // repeat rows; 12 and a page of 6 give the 18 rows below.
    expect(app.servidor.de('notificaciones', 'recuperar')[0]!.campo('limite')).toBe('12');
    await desplazarHastaElFinal(app);
    expect(recuperadosPedidos(app, 'notificaciones')).toEqual(['12']);
    expect(filas(app)).toBe(18);
  });

  it('drops scroll events while a page loads and for 300 ms after it', async () => {
    const app = await crearApp([areaDe('circulares')]);
    servirLista(app, 'circulares', 30);
    await entrar(app, 'circulares');
    app.servidor.retener('circulares', 'recuperarmas');
    // Two events in a row with the answer held: the second must be dropped, or the same offset
    // would be requested twice.
    pantalla(app).llegarAlFinal();
    pantalla(app).llegarAlFinal();
    await asentar();
    expect(recuperadosPedidos(app, 'circulares')).toEqual(['10']);
    app.servidor.responder('circulares', 'recuperarmas', { json: items(11, 6) });
    await asentar();
    // One millisecond short of the wait, to fix its exact edge: the scroll at 299 ms is ignored
    // and the one at 300 ms asks from 16.
    await vi.advanceTimersByTimeAsync(299);
    pantalla(app).llegarAlFinal();
    await asentar();
    expect(recuperadosPedidos(app, 'circulares')).toEqual(['10']);
    await vi.advanceTimersByTimeAsync(1);
    pantalla(app).llegarAlFinal();
    await asentar();
    expect(recuperadosPedidos(app, 'circulares')).toEqual(['10', '16']);
  });

  it('asks a failed or empty further page again with the same recuperados', async () => {
    const app = await crearApp([areaDe('comunicados')]);
    servirLista(app, 'comunicados', 12);
    await entrar(app, 'comunicados');
    // First a lost answer, then an empty one, then the two items. The count moves with the items
    // received, so it stays at 10 for all three requests and nothing is skipped.
    app.servidor.al('comunicados', 'recuperarmas', 'sin-respuesta');
    await desplazarHastaElFinal(app);
    app.servidor.al('comunicados', 'recuperarmas', { json: [] });
    await desplazarHastaElFinal(app);
    app.servidor.al('comunicados', 'recuperarmas', { json: items(11, 2) });
    await desplazarHastaElFinal(app);
    expect(recuperadosPedidos(app, 'comunicados')).toEqual(['10', '10', '10']);
    expect(filas(app)).toBe(12);
    expect(pantalla(app).suscrita()).toBe(false);
  });
});

describe('listadoPaginado: pull to refresh', () => {
  it('enters the list again from its first page, the count back at 0', async () => {
    const app = await crearApp([areaDe('circulares')]);
    servirLista(app, 'circulares', 20);
    await entrar(app, 'circulares');
    await desplazarHastaElFinal(app);
    expect(filas(app)).toBe(16);
    expect(pantalla(app).esRefrescable()).toBe(true);
    pantalla(app).tirarParaRefrescar();
    await asentar();
    expect(app.servidor.de('circulares', 'recuperar')).toHaveLength(2);
    expect(filas(app)).toBe(10);
    // Asks from 10 again. Had the count stayed at 16 after the refresh, rows 11 to 16 would be
    // missing.
    await desplazarHastaElFinal(app);
    expect(recuperadosPedidos(app, 'circulares')).toEqual(['10', '10']);
  });
});

describe('listadoPaginado: the spinner after a lost answer', () => {
  it('goes while the last page got no answer, and shows again while the next is asked for', async () => {
    const app = await crearApp([areaDe('mensajes')]);
    // Looks at `hidden` and not at presence: the element must stay in place, because the list has
    // not ended and shows it again with the next request.
    const visible = () => !pantalla(app).contenido.querySelector<HTMLElement>('.spinner-listado')!.hidden;
    app.servidor.al('mensajes', 'recuperar', 'sin-respuesta');
    app.servidor.al('mensajes', 'recuperartotal', 'sin-respuesta');
    await entrar(app, 'mensajes');
    expect(visible()).toBe(false);
    app.servidor.retener('mensajes', 'recuperarmas');
    pantalla(app).llegarAlFinal();
    await asentar();
    expect(visible()).toBe(true);
    app.servidor.responder('mensajes', 'recuperarmas', 'sin-respuesta');
    await asentar();
    expect(visible()).toBe(false);
    // With no total answered the end is unknown, so the list must go on listening after the
    // failures.
    expect(pantalla(app).suscrita()).toBe(true);
  });
});

describe('listadoPaginado: the end of a list', () => {
  it('stops at arming when the first page already equals its answered total', async () => {
    const app = await crearApp([areaDe('comunicados')]);
    servirLista(app, 'comunicados', 7);
    app.shell.estado.retenerAnimacion = true;
    await entrar(app, 'comunicados');
    // Seven rows and a total of 7 are already in, but the end is dealt with at arming, which waits
    // for the animation.
    expect(conSpinner(app)).toBe(true);
    app.shell.terminarAnimacion();
    expect(conSpinner(app)).toBe(false);
    expect(pantalla(app).suscrita()).toBe(false);
  });

  it('with the total arriving after the arming: every list stops once its entrance completes, as with fast answers', async () => {
    const app = await crearApp([areaDe('noticias'), areaDe('circulares')]);
    for (const tipoaccion of ['noticias', 'circulares']) {
      servirLista(app, tipoaccion, 7);
      // Held after `servirLista` has set the answers, so the first page arrives normally and the
      // list is armed without a total.
      app.servidor.retener(tipoaccion, 'recuperartotal');
    }
    for (const tipoaccion of ['noticias', 'circulares'] as const) {
      await entrar(app, tipoaccion);
      expect(pantalla(app).suscrita()).toBe(true);
      app.servidor.responder(tipoaccion, 'recuperartotal', { texto: '7' });
      await asentar();
      // The late total equals the seven rows shown, so its arrival alone ends the list, with no
      // scroll and no empty page asked for.
      expect(pantalla(app).suscrita()).toBe(false);
      expect(conSpinner(app)).toBe(false);
      expect(app.servidor.de(tipoaccion, 'recuperarmas')).toHaveLength(0);
    }
  });

  it('keeps loading on scroll while no total has ever been answered', async () => {
    const app = await crearApp([areaDe('circulares')]);
    servirLista(app, 'circulares', 16);
    // A text that is not a number leaves the total unknown. The 16 rows are all the server has,
    // but the list cannot tell and stays subscribed.
    app.servidor.al('circulares', 'recuperartotal', { texto: 'no disponible' });
    await entrar(app, 'circulares');
    await desplazarHastaElFinal(app);
    expect(filas(app)).toBe(16);
    expect(pantalla(app).suscrita()).toBe(true);
  });

  it('a new entrance restarts from the first page with the count at 0, using the last total until its own', async () => {
    const app = await crearApp([areaDe('circulares')]);
    servirLista(app, 'circulares', 13);
    await entrar(app, 'circulares');
    await desplazarHastaElFinal(app);
    expect(app.ctx.listados.contadores('circulares').recuperados).toBe(13);
    app.servidor.retener('circulares', 'recuperartotal');
    app.shell.estado.retenerAnimacion = true;
    await entrar(app, 'circulares');
    // The count restarts with the new first page, while the total is still the 13 of the earlier
    // entrance because the new request is held.
    expect(app.ctx.listados.contadores('circulares')).toEqual({ recuperados: 10, total: 13 });
    app.shell.terminarAnimacion();
    // 10 against the remembered 13 is not the end, so the list keeps listening.
    expect(pantalla(app).suscrita()).toBe(true);
    expect(app.servidor.de('circulares', 'recuperar')).toHaveLength(2);
  });

  it('drops the answers of an entrance already left', async () => {
    const app = await crearApp([areaDe('circulares')]);
    servirLista(app, 'circulares', 13);
    app.servidor.retener('circulares', 'recuperar');
    app.ctx.shell.cargar('circulares');
    await asentar();
    // Kept before the second load replaces it, to check afterwards that the late answer drew
    // nothing there.
    const primera = pantalla(app);
    app.ctx.shell.cargar('circulares');
    await asentar();
    // Two answers, one for each entrance's held request. Just one may count: if both did, the
    // counter would read 20 instead of 10.
    app.servidor.responder('circulares', 'recuperar', { json: items(1, 10) });
    app.servidor.responder('circulares', 'recuperar', { json: items(1, 10) });
    await asentar();
    expect(primera.contenido.querySelectorAll('.fila-listado')).toHaveLength(0);
    expect(filas(app)).toBe(10);
    expect(app.ctx.listados.contadores('circulares').recuperados).toBe(10);
  });

  it('search results replace the rows and end the list at the next scroll, dropping a page still on its way', async () => {
    const app = await crearApp([areaDe('circulares')]);
    servirLista(app, 'circulares', 30);
    await entrar(app, 'circulares');
    app.servidor.retener('circulares', 'recuperarmas');
    pantalla(app).llegarAlFinal();
    // The page asked for above is still held when the results go in, so its six rows arrive later
    // and must not be added to these two.
    app.ctx.listados.mostrada('circulares')!.mostrarResultados(html`<li class="fila-listado">uno</li><li class="fila-listado">dos</li>`, 2);
    app.servidor.responder('circulares', 'recuperarmas', { json: items(11, 6) });
    await desplazarHastaElFinal(app);
    expect(filas(app)).toBe(2);
    expect(app.ctx.listados.contadores('circulares').total).toBe(2);
    pantalla(app).llegarAlFinal();
    expect(pantalla(app).suscrita()).toBe(false);
    // Still the one request sent before the search; neither of the later scrolls asked for more.
    expect(app.servidor.de('circulares', 'recuperarmas')).toHaveLength(1);
  });

  it('on a screen tall enough to show every row, asks on without a scroll while pages bring items', async () => {
    const app = await crearApp([areaDe('circulares'), areaDe('comunicados')]);
    servirLista(app, 'circulares', 25);
    app.shell.estado.retenerAnimacion = true;
    await entrar(app, 'circulares');
    // Has to be set before the animation ends, because arming is when the list first finds its end
    // in view. No scroll event is sent in this case.
    pantalla(app).finEnVista = true;
    app.shell.terminarAnimacion();
    await asentar();
    // Three waits cover the three pages; the fourth would expose a request sent after the end.
    for (let i = 0; i < 4; i += 1) await vi.advanceTimersByTimeAsync(300);
    expect(recuperadosPedidos(app, 'circulares')).toEqual(['10', '16', '22']);
    expect(filas(app)).toBe(25);
    expect(conSpinner(app)).toBe(false);

    // A page that brings nothing waits for the member's own scroll.
    servirLista(app, 'comunicados', 20);
    // Replaces the answer `servirLista` has just set. Asking on by itself after an empty page
    // would repeat the offset 10 without end.
    app.servidor.al('comunicados', 'recuperarmas', { json: [] });
    await entrar(app, 'comunicados');
    pantalla(app).finEnVista = true;
    app.shell.terminarAnimacion();
    await asentar();
    for (let i = 0; i < 4; i += 1) await vi.advanceTimersByTimeAsync(300);
    expect(recuperadosPedidos(app, 'comunicados')).toEqual(['10']);
  });
});

describe('listadoPaginado: slow answers', () => {
  it.each([
    ['the first page', 'recuperar'],
    ['the total', 'recuperartotal'],
    ['the news ids', 'idsnoticias'],
  ])('asks for no further page while %s is on its way, then goes on from the rows shown', async (_, accion) => {
    const app = await crearApp([areaDe('noticias')]);
    servirLista(app, 'noticias', 25);
    app.servidor.retener('noticias', accion);
    app.shell.estado.retenerAnimacion = true;
    await entrar(app, 'noticias');
    pantalla(app).finEnVista = true;
    // Arms the list while one of its entrance requests is still held. With the end in view and two
    // scrolls besides, there are several reasons to ask, and none may get through yet.
    app.shell.terminarAnimacion();
    pantalla(app).llegarAlFinal();
    pantalla(app).llegarAlFinal();
    await asentar();
    expect(app.servidor.de('noticias', 'recuperarmas')).toHaveLength(0);

    // Lets the held request take the answer already set for it, and the later ones are answered as
    // usual.
    app.servidor.soltar('noticias', accion);
    await asentar();
    for (let i = 0; i < 4; i += 1) await vi.advanceTimersByTimeAsync(300);
    // The whole sequence, so a repeated or early request fails too, whichever of the three was
    // held.
    expect(app.servidor.de('noticias').map((p) => p.accion)).toEqual(['recuperar', 'recuperartotal', 'idsnoticias', 'recuperarmas', 'recuperarmas', 'recuperarmas']);
    expect(recuperadosPedidos(app, 'noticias')).toEqual(['10', '16', '22']);
    const titulos = [...pantalla(app).contenido.querySelectorAll('.titulo-fila')].map((t) => t.textContent);
    // Comparing titles and not just their number catches rows that are repeated, lost or out of
    // order.
    expect(titulos).toEqual(items(1, 25).map((i) => i.titulo));
  });

  it('a list left for another screen asks for nothing more, and its late page changes no counter', async () => {
    const app = await crearApp([areaDe('noticias'), areaDe('circulares')]);
    servirLista(app, 'noticias', 25);
    servirLista(app, 'circulares', 13);
    await entrar(app, 'noticias');
    // With its end in view this list would ask on by itself after a page, so silence later shows
    // that leaving the screen stopped it.
    pantalla(app).finEnVista = true;
    app.servidor.retener('noticias', 'recuperarmas');
    pantalla(app).llegarAlFinal();
    const noticias = pantalla(app);
    await entrar(app, 'circulares');
    app.servidor.responder('noticias', 'recuperarmas', { json: items(11, 6) });
    await asentar();
    for (let i = 0; i < 4; i += 1) await vi.advanceTimersByTimeAsync(300);
    expect(recuperadosPedidos(app, 'noticias')).toEqual(['10']);
    expect(noticias.contenido.querySelectorAll('.fila-listado')).toHaveLength(10);
    // 10 and not 16: the counters are shared through the context, so a late page that counted
    // would give the next entrance a wrong state.
    expect(app.ctx.listados.contadores('noticias').recuperados).toBe(10);
    expect(filas(app)).toBe(10);
  });
});
