/*
 * Runs the request frame over a real store of kept answers, with an in-memory medium and an HTTP
 * port that plays back scripted outcomes. montar wires these together; its pedir queues one
 * outcome, sends one request and returns what the observer and the steps heard. Both write into
 * the same list, so a test checks their order as well as their presence. The cases settle when an
 * answer is kept, when a kept one stands in for a missing answer, and what happens when storage
 * fails.
 */
import * as v from 'valibot';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { medioEnMemoria } from '../../tests/plataformaDePrueba.ts';
import type { Http, RespuestaHttp } from '../plataforma/puertos.ts';
import { CATALOGO } from '../areas.ts';
import { crearGuardados } from '../plataforma/web/guardados.ts';
import { crearServidor, numero, type Campos } from './peticion.ts';
import { json } from './json.ts';

const AJUSTES = { direccionraiz: 'https://gestion.test/api/', ruta_gestion: 'gestion.php' };
/**
 * Months count from zero, so this is 5 March 2027, 09:07 in the local zone.
 */
const LLEGADA = new Date(2027, 2, 5, 9, 7);
/**
 * Reads a list of objects with a text id. Text that is not JSON, or JSON of another shape, comes
 * out as undefined, which the frame takes as unreadable.
 */
const filas = json(v.array(v.object({ id: v.string() })));

/**
 * The two ways a request can end: an HTTP answer with any status, or no answer at all.
 */
type Salida = RespuestaHttp | 'sin-respuesta';
const respuesta = (json: unknown, status = 200): Salida => ({ status, texto: JSON.stringify(json) });

/** The frame over a real kept store, the member "7" logged in, and what each request did. */
async function montar(observador: 'entero' | 'sin guardadas' | 'ninguno' | 'con pantalla' = 'entero', medio = medioEnMemoria()) {
  // One outcome is taken per request, in order. A test that calls servidor directly must push its
  // own first, since the non-null assertion below hides an empty queue from the type checker.
  const salidas: Salida[] = [];
  const http: Http = {
    async enviarFormulario() {
      const salida = salidas.shift()!;
      // fetch rejects with a TypeError when the network fails, whereas an error status is still an
      // answer. The frame has to tell these two apart.
      if (salida === 'sin-respuesta') throw new TypeError('Failed to fetch');
      return salida;
    },
  };
  // The four functions passed here are stubs; the store's own logic is the real one and works on
  // medio, which the tests can make fail.
  const almacen = crearGuardados({ copiar: vi.fn(), reponer: vi.fn(), borrar: vi.fn(), borrarDescargas: vi.fn(async () => {}) }, { medio });
  // Read through a function on each use, so a test can change the member after the frame is built.
  const sesion = { miembro: '7' };
  // The store has an owner of its own, set apart from the session's member; a change of member has
  // to update both.
  await almacen.ponerDueno(sesion.miembro);
  let orden: string[] = [];
  const aviso = {
    alResponder: () => orden.push('respuesta'),
    alFallarTransporte: () => orden.push('sin respuesta'),
    alUsarGuardada: (fecha: Date) => orden.push(`guardada del ${fecha.toISOString()}`),
  };
  const sinGuardadas = { alResponder: aviso.alResponder, alFallarTransporte: aviso.alFallarTransporte };
  // The screen shown when a reading is asked for hears, afterwards, that it has nothing to show.
  const conPantalla = { ...aviso, alPedirLectura: () => (orden.push('pedida'), () => void orden.push('nada que mostrar')) };
  const observadores = { entero: aviso, 'sin guardadas': sinGuardadas, ninguno: undefined, 'con pantalla': conPantalla };
  // The reading requests come from the app's own catalogue, so the pairs used below count as
  // readings only while some area declares them.
  const servidor = crearServidor(http, { ...AJUSTES, guardadas: { almacen, miembro: () => sesion.miembro, lecturas: CATALOGO.lecturas } }, observadores[observador]);
  const pasos = {
    exito: (r: unknown) => orden.push(`exito ${JSON.stringify(r)}`),
    completado: () => orden.push('completado'),
  };
  /** One request with its outcome: what the observer and the steps heard, in order. */
  async function pedir(salida: Salida, tipoaccion: string, accion: string, campos: Campos = []): Promise<string[]> {
    // A new list for each request, so the result holds nothing from the ones that prepared it. The
    // callbacks look the variable up when they run, and therefore write to the new list.
    orden = [];
    salidas.push(salida);
    await servidor.peticionGestion(tipoaccion, accion, campos, filas, pasos);
    return orden;
  }
  // orden is handed out as a function because pedir replaces the list; a plain property would keep
  // pointing at the first one.
  return { servidor, almacen, medio, sesion, pedir, pasos, salidas, orden: () => orden };
}

/**
 * Built from LLEGADA instead of written out, because the UTC text depends on the zone of the
 * machine.
 */
const GUARDADA = `guardada del ${LLEGADA.toISOString()}`;
/**
 * A constant tuple, so that it can be spread into the first two parameters of pedir.
 */
const CIRCULARES = ['circulares', 'recuperar'] as const;

// Only Date is faked. Real timers keep running, so asynchronous code that waits on one does not
// hang.
beforeEach(() => void vi.useFakeTimers({ now: LLEGADA, toFake: ['Date'] }));
afterEach(() => void vi.useRealTimers());

describe('kept answers of reading requests', () => {
  it('keeps a readable answer and, when no answer comes, runs the success step with it as with a fresh one', async () => {
    const app = await montar();
    expect(await app.pedir(respuesta([{ id: '1' }]), 'circulares', 'recuperar', [['limite', 10]])).toEqual(['respuesta', 'exito [{"id":"1"}]', 'completado']);
    // The clock moves to the next day, yet GUARDADA is still expected: the observer gets the date
    // the answer arrived, not the date it is shown again.
    vi.setSystemTime(new Date(2027, 2, 6, 8, 0));
    expect(await app.pedir('sin-respuesta', 'circulares', 'recuperar', [['limite', 10]])).toEqual(['sin respuesta', GUARDADA, 'exito [{"id":"1"}]', 'completado']);
  });

  // The kept answer has id 1 and the new one id 2, so the list shows which was used. A 500 runs no
  // success step, neither with its own body nor with the kept one.
  it.each<[string, Salida, string[]]>([
    ['an error status', respuesta([{ id: '2' }], 500), ['respuesta', 'completado']],
    ['a fresh answer', respuesta([{ id: '2' }]), ['respuesta', 'exito [{"id":"2"}]', 'completado']],
  ])('leaves the kept answer aside on %s', async (_caso, salida, esperado) => {
    const app = await montar();
    await app.pedir(respuesta([{ id: '1' }]), 'noticias', 'recuperar');
    expect(await app.pedir(salida, 'noticias', 'recuperar')).toEqual(esperado);
  });

  // The app's own observer says a kept answer is shown; the frame needs none.
  it.each([
    ['that does not hear of kept answers', 'sin guardadas', ['sin respuesta', 'exito [{"id":"1"}]', 'completado']],
    ['at all', 'ninguno', ['exito [{"id":"1"}]', 'completado']],
  ] as const)('stands in a kept answer with an observer %s', async (_caso, observador, esperado) => {
    const app = await montar(observador);
    await app.pedir(respuesta([{ id: '1' }]), 'circulares', 'recuperar');
    expect(await app.pedir('sin-respuesta', 'circulares', 'recuperar')).toEqual(esperado);
  });

  it('runs the step for fresh answers after the success step of a fresh answer only, never of a kept one', async () => {
    const app = await montar();
    const oidos: string[] = [];
    const pasos = { exito: () => oidos.push('exito'), fresca: (r: unknown) => oidos.push(`fresca ${JSON.stringify(r)}`) };
    app.salidas.push(respuesta([{ id: '1' }]));
    await app.servidor.peticionGestion('cursos', 'miscursos', [['idcolegiado', '7']], filas, pasos);
    expect(oidos).toEqual(['exito', 'fresca [{"id":"1"}]']);
    // Emptied in place, because the steps hold on to this same array.
    oidos.length = 0;
    app.salidas.push('sin-respuesta');
    await app.servidor.peticionGestion('cursos', 'miscursos', [['idcolegiado', '7']], filas, pasos);
    expect(oidos).toEqual(['exito']);
  });

  it('runs no success step with a kept answer its reader no longer reads', async () => {
    const app = await montar();
    // Kept while filas could read it, then asked for with numero, as if the app had changed its
    // reader in between. A list of rows is no number, so the kept text counts as unreadable.
    await app.pedir(respuesta([{ id: '1' }]), 'circulares', 'recuperartotal');
    const exito = vi.fn();
    app.salidas.push('sin-respuesta');
    await app.servidor.peticionGestion('circulares', 'recuperartotal', [], numero, { exito });
    expect(exito).not.toHaveBeenCalled();
    // The observer must not be told of a kept answer that nobody gets to see.
    expect(app.orden()).not.toContain(GUARDADA);
  });

  it('replaces the kept answer with a newer one', async () => {
    const app = await montar();
    await app.pedir(respuesta([{ id: '1' }]), 'videos', 'recuperar');
    vi.setSystemTime(new Date(2027, 2, 6, 8, 0));
    await app.pedir(respuesta([{ id: '2' }]), 'videos', 'recuperar');
    // The date moves together with the content: id 2 comes with the second day's moment.
    expect(await app.pedir('sin-respuesta', 'videos', 'recuperar')).toEqual([
      'sin respuesta',
      `guardada del ${new Date(2027, 2, 6, 8, 0).toISOString()}`,
      'exito [{"id":"2"}]',
      'completado',
    ]);
  });

  type App = Awaited<ReturnType<typeof montar>>;
  // Each row prepares the store in its own way; the request named in its last column then gets no
  // answer and must find nothing kept.
  it.each<[string, (app: App) => Promise<unknown>, readonly [string, string]]>([
    ['an error status, whatever its body', (app) => app.pedir(respuesta([{ id: '1' }], 500), ...CIRCULARES), CIRCULARES],
    ['an answer the step cannot read', (app) => app.pedir({ status: 200, texto: '<html>' }, ...CIRCULARES), CIRCULARES],
    ['a request that changes something', (app) => app.pedir(respuesta([{ id: '1' }]), 'cursos', 'accion'), ['cursos', 'accion']],
    [
      'a reading while nobody is logged in',
      async (app) => {
        app.sesion.miembro = '';
        await app.pedir(respuesta([{ id: '1' }]), ...CIRCULARES);
        // Logged in again before the final request, so finding nothing shows that the answer was
        // not stored, not just that it was not looked up.
        app.sesion.miembro = '7';
      },
      CIRCULARES,
    ],
    [
      'a reading while nobody is logged in, asked again so',
      async (app) => {
        // Here the member stays empty for the final request too, so an answer kept under an empty
        // member would be found.
        app.sesion.miembro = '';
        await app.pedir(respuesta([{ id: '1' }]), ...CIRCULARES);
      },
      CIRCULARES,
    ],
    [
      'the member before, for another who logged in after',
      async (app) => {
        await app.pedir(respuesta([{ id: '1' }]), ...CIRCULARES);
        // Session and store owner both pass to member 8, who must not see what member 7 read.
        app.sesion.miembro = '8';
        await app.almacen.ponerDueno('8');
      },
      CIRCULARES,
    ],
    ['the same reading with other fields', (app) => app.pedir(respuesta([{ id: '1' }]), ...CIRCULARES, [['limite', 6]]), CIRCULARES],
  ])('keeps nothing to stand in after %s', async (_caso, preparar, [tipoaccion, accion]) => {
    const app = await montar();
    await preparar(app);
    expect(await app.pedir('sin-respuesta', tipoaccion, accion)).toEqual(['sin respuesta', 'completado']);
  });

  // "pedida" shows up for readings alone: cursos/accion changes something, so the screen is not
  // asked. An error status is an answer that came, and leaves the second function uncalled.
  it.each<[string, (app: App) => Promise<string[]>, string[]]>([
    ['no answer and nothing kept', (app) => app.pedir('sin-respuesta', ...CIRCULARES), ['pedida', 'sin respuesta', 'nada que mostrar', 'completado']],
    [
      'no answer, a kept one standing in',
      async (app) => {
        await app.pedir(respuesta([{ id: '1' }]), ...CIRCULARES);
        return app.pedir('sin-respuesta', ...CIRCULARES);
      },
      ['pedida', 'sin respuesta', GUARDADA, 'exito [{"id":"1"}]', 'completado'],
    ],
    ['an error status', (app) => app.pedir(respuesta([], 500), ...CIRCULARES), ['pedida', 'respuesta', 'completado']],
    ['a request that changes something, without an answer', (app) => app.pedir('sin-respuesta', 'cursos', 'accion'), ['sin respuesta', 'completado']],
  ])('tells the asking screen it has nothing to show only when no answer came and none was kept: %s', async (_caso, pedir, esperado) => {
    const app = await montar('con pantalla');
    expect(await pedir(app)).toEqual(esperado);
  });

  it('never keeps the answers of side endpoints', async () => {
    const app = await montar();
    // These calls bypass pedir, so the list is not reset and the expectation spans both requests.
    for (const salida of [respuesta([{ id: '1' }]), 'sin-respuesta'] as const) {
      app.salidas.push(salida);
      await app.servidor.peticionLateral('recuperar-disponibilidad.php', [['sala', '1']], filas, app.pasos);
    }
    expect(app.orden()).toEqual(['respuesta', 'exito [{"id":"1"}]', 'completado', 'sin respuesta', 'completado']);
  });

  it('finds the calendar of another day: the moment of asking is not part of the key', async () => {
    const app = await montar();
    // fueraDeLaClave gives, for each reading, the fields left out of its key. For this one the two
    // moments of asking differ, and the second request still finds the first answer.
    await app.pedir(respuesta([{ id: '1' }]), 'cursos', 'calendarioepc', [['fecha', '2027-03-04 09:07:00']]);
    expect(await app.pedir('sin-respuesta', 'cursos', 'calendarioepc', [['fecha', '2027-03-05 20:00:00']])).toEqual(['sin respuesta', GUARDADA, 'exito [{"id":"1"}]', 'completado']);
    // Other requests' fields named so are still part of their key.
    await app.pedir(respuesta([{ id: '2' }]), 'cursos', 'recuperaruno', [['id', '2'], ['fecha', '2027-04-01']]);
    // The id is the same and only fecha differs, which is enough to make it another reading.
    expect(await app.pedir('sin-respuesta', 'cursos', 'recuperaruno', [['id', '2'], ['fecha', '2027-04-02']])).toEqual(['sin respuesta', 'completado']);
  });

  it('reads a kept total as it reads a fresh one', async () => {
    const app = await montar();
    const exito = vi.fn();
    // Both outcomes are queued together and the loop uses one per turn. The kept copy must pass
    // through numero again and give the number 13, not the text with its spaces.
    app.salidas.push({ status: 200, texto: ' 13\n' }, 'sin-respuesta');
    for (let i = 0; i < 2; i += 1) await app.servidor.peticionGestion('circulares', 'recuperartotal', [], numero, { exito });
    expect(exito.mock.calls).toEqual([[13], [13]]);
  });

  // The device's storage may refuse (full, or closed by the system): the member
  // then goes without the kept copy, the developers hear why.
  it.each<[string, 'get' | 'setMany', Salida, string[]]>([
    ['keep an answer: the answer still shows', 'setMany', respuesta([{ id: '2' }]), ['respuesta', 'exito [{"id":"2"}]', 'completado']],
    ['read the kept one: the request ends without it', 'get', 'sin-respuesta', ['sin respuesta', 'completado']],
  ])('a store that fails to %s', async (_caso, operacion, salida, esperado) => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const app = await montar();
    // Stored while the medium still works, so the row where reading fails does have a kept answer
    // to miss.
    await app.pedir(respuesta([{ id: '1' }]), ...CIRCULARES);
    const fallo = new Error('QuotaExceededError');
    vi.spyOn(app.medio, operacion).mockRejectedValue(fallo);
    expect(await app.pedir(salida, ...CIRCULARES)).toEqual(esperado);
    // Waits for one more store call before looking at the warning, in case the request did not
    // wait for its write to finish.
    await app.almacen.uso();
    // The very error the medium gave must reach the console, while the steps heard nothing of it.
    expect(aviso).toHaveBeenCalledWith(fallo);
  });
});
