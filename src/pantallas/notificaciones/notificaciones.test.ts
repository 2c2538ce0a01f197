/*
 * Runs the notifications and messages screens in a test app whose server answers are set by each
 * test. The usual path is to create the app, set the member and counter, let `servir` answer the
 * list requests from an array, enter the screen and compare row marks, badges and requests. Where
 * order matters, an answer is held with `retener` and released later with `responder`, so the
 * state in between can be checked. The clock is fake, so time passes only when a test advances it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { asentar, crearApp, type AppDePrueba, type PantallaDePrueba } from '../../../tests/contexto.ts';
import { ponerMensajesNovistos, ponerNovistas } from '../../sesion/contadores.ts';
import { aEntero } from '../../sesion/lecturaSesion.ts';
import { comprobarNeutralizado, HTML_HOSTIL } from '../../../tests/hostil.ts';
import { areaNotificaciones } from './index.ts';

// Lazy modules load before the fake timers, which would hold their first import.
beforeAll(() => Promise.all([import('./notificaciones.ts'), import('./mensajes.ts'), import('../../listados/listadoPaginado.ts')]));
// Installed anew for each test and removed after it, so no pending timer carries over into the
// next one.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => void vi.useRealTimers());

const pantalla = (a: AppDePrueba) => a.shell.estado.actual as PantallaDePrueba;
const filas = (a: AppDePrueba) => [...pantalla(a).contenido.querySelectorAll<HTMLElement>('.fila-listado')];
/**
 * Gives one entry per row, with an empty string for a row without a mark, so an index in the
 * result is also the row's position on the screen.
 */
const marcas = (a: AppDePrueba) => filas(a).map((f) => f.querySelector('.insignia-marca')?.textContent ?? '');

/**
 * Plays the server's side of a paged list. The first page is as long as the screen's own `limite`,
 * and later pages bring up to six rows from the offset in `recuperados`. With 20 notifications and
 * a limit of 12, the first answer holds items 0 to 11 and the next one 12 to 17; with 14 messages
 * and a limit of 10, the second page has just four.
 */
function servir(a: AppDePrueba, tipoaccion: string, todos: readonly object[]) {
  a.servidor.al(tipoaccion, 'recuperar', (p) => ({ json: todos.slice(0, Number(p.campo('limite'))) }));
  a.servidor.al(tipoaccion, 'recuperartotal', { texto: String(todos.length) });
  a.servidor.al(tipoaccion, 'recuperarmas', (p) => {
    const desde = Number(p.campo('recuperados'));
    return { json: todos.slice(desde, desde + 6) };
  });
}

async function entrar(a: AppDePrueba, id: 'notificaciones' | 'mensajes') {
  a.ctx.shell.cargar(id);
  await asentar();
}
/**
 * Reaches the end of the list, lets the next page arrive, then moves the fake clock on by 300 ms,
 * which would not pass by itself.
 */
async function desplazar(a: AppDePrueba) {
  pantalla(a).llegarAlFinal();
  await asentar();
  await vi.advanceTimersByTimeAsync(300);
}

/**
 * Seven kinds repeated over the rows, so the first seven titles show each kind once. The last one,
 * `encuesta`, is the kind that leads to no screen.
 */
const TIPOS = ['noticia', 'circular', 'faq', 'curso', 'proveedor', 'comunicado', 'encuesta'];
const notificaciones = Array.from({ length: 20 }, (_, i) => ({
  id: String(i + 1),
  fecha: '2026-04-10 08:00:00',
  texto: `Aviso ${i + 1}`,
  tipo: TIPOS[i % TIPOS.length],
}));

/**
 * Prepares the app without entering the screen, so a test can still hold or replace the server's
 * answers first. The counter is taken raw, as text or number, and goes through `aEntero`; the
 * member's id is set because the reset request sends it.
 */
async function miembro(novistas: unknown) {
  const a = await crearApp([areaNotificaciones]);
  a.ctx.datosSesion.idusuario = '1187';
  ponerNovistas(a.ctx, aEntero(novistas));
  servir(a, 'notificaciones', notificaciones);
  return a;
}

describe('notificaciones', () => {
  // The last case has more new notifications than the first page has rows: 15 against 12. All 12
  // rows are marked, and the 3 left over do not spill onto the next page.
  it.each([
    ['3', 3],
    [0, 0],
    ['15', 12],
  ])('novistas %j at entrance: %i rows of the first page marked, none further', async (novistas, marcadas) => {
    const a = await miembro(novistas);
    // Held so that the list is drawn while the reset is still unanswered; otherwise the badge
    // could already be 0 when it is checked below.
    a.servidor.retener('notificaciones', 'actualizarpendientes');
    await entrar(a, 'notificaciones');
    const esperadas = Array.from({ length: 12 }, (_, i) => (i < marcadas ? '¡NUEVA!' : ''));
    expect(marcas(a)).toEqual(esperadas);
    await desplazar(a);
    expect(marcas(a)).toEqual([...esperadas, '', '', '', '', '', '']);

    const reinicios = a.servidor.de('notificaciones', 'actualizarpendientes');
    // With a count of 0, `alEntrar` returns before sending anything, so there is no reset to
    // follow.
    if (marcadas === 0) {
      expect(reinicios).toHaveLength(0);
      return;
    }
    // The reset went first, beside the list, and nothing waited for it.
    expect(a.servidor.peticiones[0]!.campos).toEqual([['tipoaccion', 'notificaciones'], ['accion', 'actualizarpendientes'], ['idcolegiado', '1187']]);
    // The badge still shows the whole count, 15 in the last case rather than the 12 rows marked,
    // since it changes only on a successful reset.
    expect(a.shell.estado.insignias.notificaciones).toBe(Number(novistas));
    a.servidor.responder('notificaciones', 'actualizarpendientes', { texto: '' });
    await asentar();
    expect(a.ctx.datosSesion.novistas).toBe(0);
    expect(a.shell.estado.insignias.notificaciones).toBe(0);
  });

  it('marks from the copy taken at the entrance, even when the reset is answered first', async () => {
    const a = await miembro(3);
    a.servidor.al('notificaciones', 'actualizarpendientes', { texto: '' });
    // The opposite order to the test above: the list is held until the counter has dropped to 0.
    // The three marks can then come only from `novedades`, not from the live counter.
    a.servidor.retener('notificaciones', 'recuperar');
    await entrar(a, 'notificaciones');
    await asentar();
    expect(a.ctx.datosSesion.novistas).toBe(0);
    a.servidor.responder('notificaciones', 'recuperar', { json: notificaciones.slice(0, 12) });
    await asentar();
    expect(marcas(a).filter(Boolean)).toHaveLength(3);
  });

  it('a failed reset keeps the counter, and the next entrance resets and marks again', async () => {
    const a = await miembro(2);
    // A 500 never reaches `exito`, so the counter stays at 2. The second entrance copies that 2
    // again, which gives a second request and two marked rows.
    a.servidor.al('notificaciones', 'actualizarpendientes', { status: 500 });
    await entrar(a, 'notificaciones');
    expect(a.ctx.datosSesion.novistas).toBe(2);
    expect(a.shell.estado.insignias.notificaciones).toBe(2);
    await entrar(a, 'notificaciones');
    expect(a.servidor.de('notificaciones', 'actualizarpendientes')).toHaveLength(2);
    expect(marcas(a).filter(Boolean)).toHaveLength(2);
  });

  it('first-page titles lead to their feature\'s screen; another tipo and further pages lead nowhere', async () => {
    const a = await miembro(0);
    await entrar(a, 'notificaciones');
    const titulos = filas(a).map((f) => f.querySelector<HTMLElement>('.titulo-fila')!);
    // The names need not match: `curso` leads to `calendario`. The seventh title has no screen but
    // is still a link, as the next check shows.
    expect(titulos.slice(0, 7).map((t) => t.dataset.pantalla)).toEqual(['noticias', 'circulares', 'faq', 'calendario', 'proveedores', 'comunicados', undefined]);
    expect(new Set(titulos.map((t) => t.tagName))).toEqual(new Set(['A']));
    const cargadas = a.shell.estado.cargadas.length;
    titulos[6]!.click();
    await asentar();
    expect(a.shell.estado.cargadas).toHaveLength(cargadas);

    await desplazar(a);
    const mas = filas(a).slice(12).map((f) => f.querySelector<HTMLElement>('.titulo-fila')!);
    // For further pages `fila` returns an empty object, so their titles are plain text with no
    // action.
    expect(mas.map((t) => [t.tagName, t.dataset.accion])).toEqual(Array(6).fill(['SPAN', undefined]));
    mas[2]!.click(); // an "faq" one
    await asentar();
    expect(a.shell.estado.cargadas).toHaveLength(cargadas);

    titulos[2]!.click();
    expect(a.shell.estado.cargadas.at(-1)).toBe('faq');
  });
});

describe('mensajes', () => {
  // Ids run from 100 to 113. The unread ones are 100, 103 and 112, and 112 falls on the second
  // page because the first holds ten rows.
  const mensajes = Array.from({ length: 14 }, (_, i) => ({
    id: String(100 + i),
    fecha: '2026-02-01 10:00:00',
    titulo: `Mensaje ${i + 1}`,
    visto: [0, 3, 12].includes(i) ? 'n' : 's',
  }));
  // Loads both pages before returning, so every one of the 14 rows can be looked up. The default
  // counter of 3 agrees with the three unread messages.
  async function enMensajes(mensajesnovistos: unknown = '3') {
    const a = await crearApp([areaNotificaciones]);
    a.ctx.datosSesion.idusuario = '1187';
    ponerMensajesNovistos(a.ctx, aEntero(mensajesnovistos));
    servir(a, 'mensajes', mensajes);
    await entrar(a, 'mensajes');
    await desplazar(a);
    return a;
  }
  // Finds the row by its title's `data-id`, which stays when the mark is removed; a null result
  // therefore means the mark is gone, not the row.
  const marcaDe = (a: AppDePrueba, id: string) => filas(a).find((f) => f.querySelector(`[data-id="${id}"]`))!.querySelector('.insignia-marca');
  const abrir = async (a: AppDePrueba, id: string) => {
    a.pulsar(`.titulo-fila[data-id="${id}"]`, pantalla(a).contenido);
    await asentar();
  };

  it('marks every unread row on every page', async () => {
    const a = await enMensajes();
    expect(marcas(a).map((m, i) => (m ? i : -1)).filter((i) => i >= 0)).toEqual([0, 3, 12]);
    expect(marcaDe(a, '112')!.textContent).toBe('¡NUEVO!');
  });

  it('opening an unread message of a further page clears its mark at once and lowers the badge by one', async () => {
    const a = await enMensajes('3');
    // Holding the answer shows what happens on the tap alone: the mark of 112 has gone, while that
    // of 100 stays.
    a.servidor.retener('mensajes', 'recuperaruno');
    await abrir(a, '112');
    expect(a.widgets.estado.indicador).toMatchObject({ visible: true, texto: 'Cargando...' });
    expect(a.ctx.notificaciones.idmensaje).toBe('112');
    expect(marcaDe(a, '112')).toBeNull();
    expect(marcaDe(a, '100')).not.toBeNull();
    expect(a.servidor.de('mensajes', 'recuperaruno')[0]!.campos).toEqual([['tipoaccion', 'mensajes'], ['accion', 'recuperaruno'], ['id', '112']]);

    // `visto: 'n'` says the message was unread until now, so the counter goes from 3 to 2 once
    // this answer is read.
    a.servidor.responder('mensajes', 'recuperaruno', {
      json: { fecha: '2026-02-07 11:30:00', titulo: 'Cuota <b>2026</b>', contenido: '<p>Adjuntamos el recibo.</p>', fichero: 'Recibo cuota 2026.pdf', visto: 'n' },
    });
    await asentar();
    const popup = a.widgets.estado.detalle!;
    expect(popup.querySelector('h2')!.innerHTML).toBe('Cuota <b>2026</b>');
    expect(popup.querySelector('.fecha-detalle strong')!.textContent).toBe('7 de Febrero de 2026');
    expect(popup.querySelector('.cuerpo-detalle')!.innerHTML).toBe('<p>Adjuntamos el recibo.</p>');
    expect(popup.querySelector<HTMLElement>('[aria-label="Descargar adjunto"]')!.dataset).toMatchObject({
      fichero: 'Recibo cuota 2026.pdf', url: 'https://web.test/gestion/mensajes/Recibo%20cuota%202026.pdf',
    });
    expect(a.ctx.datosSesion.mensajesnovistos).toBe(2);
    expect(a.shell.estado.insignias.mensajes).toBe(2);
    await vi.advanceTimersByTimeAsync(300);
    expect(a.widgets.estado.indicador.visible).toBe(false);
  });

  it('shows a hostile message as content only', async () => {
    const a = await enMensajes('3');
    a.servidor.al('mensajes', 'recuperaruno', { json: { fecha: '2026-02-07', titulo: HTML_HOSTIL, contenido: HTML_HOSTIL, fichero: 'n', visto: 's' } });
    await abrir(a, '103');
    for (const parte of ['.titulo-detalle', '.cuerpo-detalle']) comprobarNeutralizado(a, a.widgets.estado.detalle!.querySelector(parte)!);
  });

  // The last column is how many popups should open. Message 103 is unread in the list, so its mark
  // goes in all three cases, but the counter stays at 3 because no answer brings `visto: 'n'`.
  it.each([
    ['a message already read', { json: { fecha: '2026-02-01', titulo: 'Leído', contenido: '', fichero: 'n', visto: 's' } }, 1],
    ['a failed fetch', 'sin-respuesta' as const, 0],
    ['an unreadable answer', { texto: '<html>error</html>' }, 0],
  ])('%s clears the mark but changes no counter', async (_caso, respuesta, popups) => {
    const a = await enMensajes('3');
    a.servidor.al('mensajes', 'recuperaruno', respuesta);
    await abrir(a, '103');
    expect(marcaDe(a, '103')).toBeNull();
    expect(a.widgets.estado.detallesAbiertos).toBe(popups);
    if (popups) expect(a.widgets.estado.detalle!.querySelector('[aria-label="Descargar adjunto"]')).toBeNull();
    expect(a.ctx.datosSesion.mensajesnovistos).toBe(3);
    expect(a.shell.estado.insignias.mensajes).toBe(3);
    await vi.advanceTimersByTimeAsync(300);
    expect(a.widgets.estado.indicador.visible).toBe(false);
  });

  it('never shows a negative badge when the server counts more unread messages than the login did', async () => {
    // Starts from a counter of 0 while the answer says unread: 0 - 1 would give -1, and `Math.max`
    // keeps it at 0.
    const a = await enMensajes(0);
    a.servidor.al('mensajes', 'recuperaruno', { json: { fecha: '2026-02-01', titulo: 'T', contenido: '', fichero: 'n', visto: 'n' } });
    await abrir(a, '100');
    expect(a.shell.estado.insignias.mensajes).toBe(0);
  });

  it('shows the no-messages picture and note for a member without messages', async () => {
    const a = await crearApp([areaNotificaciones]);
    servir(a, 'mensajes', []);
    await entrar(a, 'mensajes');
    const nota = pantalla(a).contenido.querySelector('.sin-mensajes')!;
    expect(nota.querySelector('img')).not.toBeNull();
    expect(nota.textContent).toBe('No tienes ningún mensaje.');
    expect(filas(a)).toHaveLength(0);
    // With a total of 0 there is nothing more to fetch, so reaching the end must leave the screen
    // unsubscribed and send no `recuperarmas`.
    pantalla(a).llegarAlFinal();
    await asentar();
    expect(pantalla(a).suscrita()).toBe(false);
    expect(a.servidor.de('mensajes', 'recuperarmas')).toHaveLength(0);
  });
});
