/*
 * Drives `crearServidor` with a fake transport and checks what goes out, which steps run and what
 * the observer hears. A test picks how the transport answers, sends a request, then looks at the
 * recorded bodies and signals or at the order in which the steps were noted. Awaiting the returned
 * promise is enough when the answer is immediate. The tests about waiting use fake timers: they
 * start the request without awaiting it, move the clock, and only then look.
 */
import * as v from 'valibot';
import { describe, expect, it, vi } from 'vitest';
import type { Http } from '../plataforma/puertos.ts';
import { crearServidor, numero, texto } from './peticion.ts';
import { json } from './json.ts';

const AJUSTES = { direccionraiz: 'https://gestion.test/api/', ruta_gestion: 'gestion.php' };

/**
 * `respuesta` is called once per send, so an outcome can resolve, reject or stay pending. The same
 * index in both arrays belongs to the same request; its signal is `undefined` when no waiting time
 * is set.
 */
function httpQue(respuesta: () => Promise<{ status: number; texto: string }>) {
  const enviados: { url: string; cuerpo: string }[] = [];
  const senales: (AbortSignal | undefined)[] = [];
  const http: Http = {
    enviarFormulario: (url, cuerpo, senal) => {
      enviados.push({ url, cuerpo });
      senales.push(senal);
      return respuesta();
    },
  };
  return { http, enviados, senales };
}

const ok = (t: string) => () => Promise.resolve({ status: 200, texto: t });
const esquema = v.object({ validacion: v.string() });

describe('peticionGestion', () => {
  it('posts tipoaccion, accion and the fields in order, UTF-8 form-encoded, absent values empty', async () => {
    const { http, enviados } = httpQue(ok('{"validacion":"ok"}'));
    await crearServidor(http, AJUSTES).peticionGestion('login', 'validacion', [
      ['versionapp', '1.0'],
      ['usuario', 'José Núñez&co'],
      ['vacio', undefined],
      ['nulo', null],
      ['limite', 10],
    ], json(esquema));
    expect(enviados).toHaveLength(1);
    expect(enviados[0]!.url).toBe('https://gestion.test/api/gestion.php');
    // Parsing the body back gives the pairs in wire order with their values decoded. The `&` in
    // the name has to be escaped on the way out, or the value would end there and `co` would
    // become a field.
    expect([...new URLSearchParams(enviados[0]!.cuerpo)]).toEqual([
      ['tipoaccion', 'login'],
      ['accion', 'validacion'],
      ['versionapp', '1.0'],
      ['usuario', 'José Núñez&co'],
      ['vacio', ''],
      ['nulo', ''],
      ['limite', '10'],
    ]);
    // The parsed pairs don't show the raw bytes, so the encoded text is looked at too: `é` is C3
    // A9 in UTF-8.
    expect(enviados[0]!.cuerpo).toContain('Jos%C3%A9');
  });

  it('sends side endpoints under the base address without envelope fields', async () => {
    const { http, enviados } = httpQue(ok('<p>Enviado</p>'));
    const exito = vi.fn();
    await crearServidor(http, AJUSTES).peticionLateral('enviarmensaje.php', [['asunto', 'Hola']], texto, { exito });
    expect(enviados[0]).toEqual({ url: 'https://gestion.test/api/enviarmensaje.php', cuerpo: 'asunto=Hola' });
    expect(exito).toHaveBeenCalledWith('<p>Enviado</p>');
  });

  // The boolean tells whether `exito` is expected. The rows with a bad status carry a readable
  // body, so the status alone stops them: 299 is inside the 200 to 299 range, 302 and 0 are
  // outside.
  type Caso = [string, () => Promise<{ status: number; texto: string }>, boolean];
  it.each<Caso>([
    ['a success status and a readable answer', ok('{"validacion":"ok"}'), true],
    ['an error status', () => Promise.resolve({ status: 500, texto: '{"validacion":"ok"}' }), false],
    ['the last success status (299)', () => Promise.resolve({ status: 299, texto: '{"validacion":"ok"}' }), true],
    ['a redirect status', () => Promise.resolve({ status: 302, texto: '{"validacion":"ok"}' }), false],
    ['no HTTP status at all (0)', () => Promise.resolve({ status: 0, texto: '{"validacion":"ok"}' }), false],
    ['an answer that is not JSON', ok('<html>error</html>'), false],
    ['an answer lacking the field read', ok('{"mensaje":"x"}'), false],
    ['an answer with the field of another type', ok('{"validacion":1}'), false],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('with %s: success step %s, completion always', async (_caso, respuesta, conExito) => {
    const { http } = httpQue(respuesta);
    const orden: string[] = [];
    await crearServidor(http, AJUSTES).peticionGestion('login', 'validacion', [], json(esquema), {
      exito: (r) => orden.push(`exito:${r.validacion}`),
      completado: () => orden.push('completado'),
    });
    expect(orden).toEqual(conExito ? ['exito:ok', 'completado'] : ['completado']);
  });

  it.each(['exito', 'completado'] as const)('runs the completion step when the %s step throws, reports the fault, and resolves after it', async (paso) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { http } = httpQue(ok('{"validacion":"ok"}'));
    const completado = vi.fn();
    const fallo = new Error('fallo del paso');
    const siFalla = (este: typeof paso) => {
      if (este === paso) throw fallo;
    };
    await crearServidor(http, AJUSTES).peticionGestion('login', 'validacion', [], json(esquema), {
      exito: () => siFalla('exito'),
      completado: () => {
        // Noted before the throw, so the call is counted also in the row where this step fails.
        completado();
        siFalla('completado');
      },
    });
    expect(completado).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalledWith(fallo);
  });

  it('reads plain totals as whole numbers only', async () => {
    const leidos: number[] = [];
    // Only surrounding white space is forgiven: ` 25\n` is trimmed to 25. The empty text has no
    // digit, and the minus sign and the point are not digits, so those read as `undefined` and add
    // nothing.
    for (const cuerpo of ['13', ' 25\n', '', 'trece', '-1', '1.5']) {
      const { http } = httpQue(ok(cuerpo));
      await crearServidor(http, AJUSTES).peticionGestion('circulares', 'recuperartotal', [], numero, { exito: (n) => leidos.push(n) });
    }
    expect(leidos).toEqual([13, 25]);
  });

  it('holds requests back while there is something to wait for, then sends them in the order they were made, each waiting its full time after', async () => {
    vi.useFakeTimers();
    let soltar: () => void = () => {};
    // `antesDeEnviar` reads this variable at each request. The first two get the promise and stay
    // tied to it, so clearing the variable later affects only the third.
    let espera: Promise<void> | undefined = new Promise<void>((r) => (soltar = r));
    const { http, enviados, senales } = httpQue(() => new Promise(() => {}));
    const servidor = crearServidor(http, { ...AJUSTES, tiempoEsperaMs: 1_000, antesDeEnviar: () => espera });
    const completados: string[] = [];
    void servidor.peticionGestion('noticias', 'recuperar', [], texto, { completado: () => completados.push('noticias') });
    void servidor.peticionGestion('noticias', 'recuperartotal', [], numero, { completado: () => completados.push('total') });
    // Five times the waiting time passes with both still held. If the time counted from the call,
    // they would have failed at 1,000 ms.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(enviados).toEqual([]);
    espera = undefined;
    soltar();
    // Moving the clock by 0 ms lets the pending promise callbacks run, so both leave with their
    // waiting time still whole.
    await vi.advanceTimersByTimeAsync(0);
    expect(enviados.map((e) => new URLSearchParams(e.cuerpo).get('accion'))).toEqual(['recuperar', 'recuperartotal']);
    // 999 + 1 makes the full 1,000 ms counted from the release; the transport never answers, so
    // the limit alone ends both requests.
    await vi.advanceTimersByTimeAsync(999);
    expect(senales.map((s) => s?.aborted)).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(completados).toEqual(['noticias', 'total']);
    // With nothing to wait for, the code reaches the transport within this same call, so the third
    // request is already recorded on the next line.
    void servidor.peticionGestion('noticias', 'recuperar', [], texto);
    expect(enviados).toHaveLength(3); // nothing to wait for: it leaves at once
  });

  it('gives up on an answer that takes longer than the waiting time: the request is aborted, completion runs, a late answer is ignored', async () => {
    vi.useFakeTimers();
    let llegar: (r: { status: number; texto: string }) => void = () => {};
    const { http, senales } = httpQue(() => new Promise((r) => (llegar = r)));
    const aviso = { alResponder: vi.fn(), alFallarTransporte: vi.fn() };
    const orden: string[] = [];
    const servidor = crearServidor(http, { ...AJUSTES, tiempoEsperaMs: 15_000 }, aviso);
    const hecha = servidor.peticionGestion('mensajes', 'recuperar', [], json(esquema), {
      exito: () => orden.push('exito'),
      completado: () => orden.push('completado'),
    });
    await vi.advanceTimersByTimeAsync(14_999);
    expect(orden).toEqual([]);
    expect(senales[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await hecha;
    expect(senales[0]?.aborted).toBe(true);
    expect(orden).toEqual(['completado']);
    expect(aviso.alFallarTransporte).toHaveBeenCalledOnce();
    // The timeout has already settled the race, so this resolution changes nothing and `exito`
    // does not run.
    llegar({ status: 200, texto: '{"validacion":"ok"}' });
    await vi.advanceTimersByTimeAsync(0);
    expect(orden).toEqual(['completado']);
    vi.useRealTimers();
  });

  // With no waiting time the frame waits as long as the answer takes; with one, an answer in time ends the watch.
  it.each<[string, number | undefined, number]>([
    ['with no waiting time, however late', undefined, 600_000],
    ['within the waiting time', 15_000, 14_999],
  ])('takes an answer that arrives %s, and aborts nothing after it', async (_caso, tiempoEsperaMs, llega) => {
    vi.useFakeTimers();
    const { http, senales } = httpQue(() => new Promise((r) => setTimeout(() => r({ status: 200, texto: '{"validacion":"ok"}' }), llega)));
    const orden: string[] = [];
    const hecha = crearServidor(http, { ...AJUSTES, tiempoEsperaMs }).peticionGestion('mensajes', 'recuperar', [], json(esquema), {
      exito: () => orden.push('exito'),
      completado: () => orden.push('completado'),
    });
    await vi.advanceTimersByTimeAsync(llega);
    await hecha;
    expect(orden).toEqual(['exito', 'completado']);
    // Goes well past the 15,000 ms limit: a timer not cleared on the answer would abort the signal
    // here. Without a waiting time there is no signal, which `?? false` covers.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(senales[0]?.aborted ?? false).toBe(false);
    vi.useRealTimers();
  });

  it('tells the app of every answer, whatever its status, and of every request left without one', async () => {
    // A request with no steps has nothing to report as a fault.
    const error = vi.spyOn(console, 'error');
    const aviso = { alResponder: vi.fn(), alFallarTransporte: vi.fn() };
    // The 200 and the 500 both count as answers, making two `alResponder` calls; the rejection
    // makes the one `alFallarTransporte`.
    for (const respuesta of [ok('x'), () => Promise.resolve({ status: 500, texto: '' }), () => Promise.reject(new TypeError('Failed to fetch'))]) {
      await crearServidor(httpQue(respuesta).http, AJUSTES, aviso).peticionGestion('login', 'validacion', [], texto);
    }
    expect(aviso.alResponder).toHaveBeenCalledTimes(2);
    expect(aviso.alFallarTransporte).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
  });
});
