/*
 * Starts the demo server on a real local port and checks its answers over raw HTTP. The outer
 * suite builds a temporary folder with a small built app, link files and a file that must never be
 * served, then shares one server over it, loaded with a single test area. Nearly every test goes
 * through `demo.pedir`, which returns status, headers and undecoded bytes; the push tests also
 * hold streams open. Tests that need another setup, such as closing mid-stream or having no build,
 * start a server of their own and close it themselves.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { claveBiblioteca, type Area } from './acciones.ts';
import { crearServidorDemo } from './aplicacion.ts';

interface Contestacion {
  status: number;
  cabeceras: http.IncomingHttpHeaders;
  /**
   * The bytes as they came over the wire, still gzipped when `content-encoding` says so; callers
   * decompress them.
   */
  cuerpo: Buffer;
}

// Raw requests: fetch would normalise the path and decompress the body.
interface Envio {
  method?: string;
  headers?: Record<string, string>;
  /**
   * A Buffer lets a test send bytes that no string could produce, such as invalid UTF-8.
   */
  body?: string | Buffer;
}

/**
 * Resolves once the whole body has arrived, whatever the status: a 404 or 500 is a normal result,
 * and only a connection failure rejects. No header is added for the caller, so a request without
 * `Accept-Encoding` really says nothing about compression.
 */
function pedir(puerto: number, ruta: string, { method = 'GET', headers = {}, body }: Envio = {}): Promise<Contestacion> {
  return new Promise((resolver, rechazar) => {
    const peticion = http.request({ host: '127.0.0.1', port: puerto, path: ruta, method, headers }, (respuesta) => {
      const trozos: Buffer[] = [];
      respuesta.on('data', (trozo: Buffer) => trozos.push(trozo));
      respuesta.on('end', () =>
        resolver({ status: respuesta.statusCode ?? 0, cabeceras: respuesta.headers, cuerpo: Buffer.concat(trozos) }),
      );
    });
    peticion.on('error', rechazar);
    peticion.end(body);
  });
}

/**
 * Carries a charset parameter, so the server has to recognise the form type without comparing the
 * whole header value.
 */
const FORMULARIO = { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' };

async function arrancar(opciones: Parameters<typeof crearServidorDemo>[0]) {
  const servidor = crearServidorDemo(opciones);
  // Port 0 makes the system pick a free one, so several servers can run side by side. The port can
  // be read only after listening has begun, hence the wait.
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const puerto = (servidor.address() as AddressInfo).port;
  return {
    servidor,
    pedir: (ruta: string, envio?: Envio) => pedir(puerto, ruta, envio),
    // Resolves when the server has let go of its last connection; a connection left open would
    // keep this waiting.
    cerrar: () => new Promise<void>((hecho) => servidor.close(() => hecho())),
  };
}

/**
 * One small area covering each kind of entry the tests look up. The names hold spaces, accents and
 * a bare "%" on purpose, since those are what address decoding gets wrong, and the picture's title
 * holds markup characters to be escaped.
 */
const areaDePrueba: Area = {
  acciones: {
    'eco/campos': (campos) => ({ json: Object.fromEntries(campos) }),
    'eco/sitio': (_campos, contexto) => ({ texto: contexto.direccionweb }),
    'eco/rechazo': () => ({ json: { mensaje: 'No autorizado' }, status: 403 }),
    'eco/roto': () => {
      throw new Error('fallo a propósito');
    },
  },
  laterales: { 'enviarmensaje.php': (campos) => ({ html: `<p>${campos.get('asunto') ?? ''}</p>` }) },
  documentos: {
    'docs/Acta junta de gobierno.pdf': { titulo: 'Acta' },
    'docs/100% Comunicación.pdf': { titulo: 'Comunicación' },
    'mensajes/Respuesta señor Pérez.pdf': { titulo: 'Respuesta' },
  },
  imagenes: { 'instalaciones/Sala de juntas.jpg': { titulo: 'Sala <A> & B', color: '#1d5c96' } },
  biblioteca: { [claveBiblioteca('ley-propiedad-horizontal', '12')]: { titulo: 'LPH' } },
};

describe('demo server', () => {
  let demo: Awaited<ReturnType<typeof arrancar>>;
  let carpeta: string;
  let dist: string;

  beforeAll(async () => {
    // A fresh folder for each run, with `dist` one level below it, so that stepping up out of
    // `dist` lands on files the test controls.
    carpeta = await mkdtemp(path.join(tmpdir(), 'bremo-demo-'));
    dist = path.join(carpeta, 'dist');
    await mkdir(path.join(dist, 'assets'), { recursive: true });
    await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>BREMO</title>');
    // 19 characters repeated 50 times, 950 bytes: repetitive enough for gzip to shrink it well.
    await writeFile(path.join(dist, 'assets', 'app.js'), 'console.log("app");'.repeat(50));
    // Sits right beside `dist`, so "../secreto.txt" from the app's folder names a file that
    // exists. A refusal therefore comes from the path check and not from a missing file.
    await writeFile(path.join(carpeta, 'secreto.txt'), 'no debe salir');
    await mkdir(path.join(carpeta, 'enlaces', '.well-known'), { recursive: true });
    await writeFile(path.join(carpeta, 'enlaces', '.well-known', 'apple-app-site-association'), '{"applinks":{}}');
    await writeFile(path.join(carpeta, 'enlaces', '.well-known', 'assetlinks.json'), '[]');
    // Lies in the same folder as the two link files, to show that being there is not enough to be
    // served.
    await writeFile(path.join(carpeta, 'enlaces', '.well-known', 'otro.json'), 'no debe salir');
    demo = await arrancar({ directorioApp: dist, directorioEnlaces: path.join(carpeta, 'enlaces'), areas: [areaDePrueba] });
  });

  afterAll(async () => {
    // The server goes first, so that nothing is still reading the folder when it is removed.
    await demo.cerrar();
    await rm(carpeta, { recursive: true, force: true });
  });

  it.each([
    ['/.well-known/apple-app-site-association', 200, '{"applinks":{}}'],
    ['/.well-known/assetlinks.json', 200, '[]'],
    ['/.well-known/otro.json', 404, undefined],
    ['/.well-known/..%2Fsecreto.txt', 404, undefined],
  ])("serves the web host's file %s as JSON, and no other", async (ruta, status, cuerpo) => {
    const contestacion = await demo.pedir(ruta);
    expect(contestacion.status).toBe(status);
    if (cuerpo === undefined) return;
    expect(contestacion.cabeceras['content-type']).toMatch(/^application\/json/);
    // Either encoding is accepted here; only the decoded content matters to this test.
    const bytes = contestacion.cabeceras['content-encoding'] === 'gzip' ? gunzipSync(contestacion.cuerpo) : contestacion.cuerpo;
    expect(bytes.toString()).toBe(cuerpo);
  });

  describe('management endpoint', () => {
    // The default headers apply only when the argument is left out. Passing `{}`, as the "no
    // content type" row does, sends the request with no type at all.
    const gestion = (body: string | Buffer, headers: Record<string, string> = FORMULARIO) =>
      demo.pedir('/servicios/gestion.php', { method: 'POST', headers, body });

    // Covers both form escapes, "+" for a space and "%C3%A9" for "é", and checks that an empty
    // field arrives as "" instead of being dropped. The two dispatching fields stay among those
    // the action receives.
    it('dispatches on tipoaccion and accion and hands the decoded fields over', async () => {
      const contestacion = await gestion('tipoaccion=eco&accion=campos&nombre=Jos%C3%A9+Mar%C3%ADa&vacio=');
      expect(contestacion.status).toBe(200);
      expect(contestacion.cabeceras['content-type']).toBe('application/json; charset=utf-8');
      expect(JSON.parse(contestacion.cuerpo.toString())).toEqual({
        tipoaccion: 'eco',
        accion: 'campos',
        nombre: 'José María',
        vacio: '',
      });
    });

    it("gives actions the site's address as this client reaches it", async () => {
      const contestacion = await gestion('tipoaccion=eco&accion=sitio', { ...FORMULARIO, Host: 'demo.local:9000' });
      expect(contestacion.cuerpo.toString()).toBe('http://demo.local:9000/sitio/');
    });

    it("keeps an action's own status", async () => {
      const contestacion = await gestion('tipoaccion=eco&accion=rechazo');
      expect(contestacion.status).toBe(403);
      expect(JSON.parse(contestacion.cuerpo.toString())).toEqual({ mensaje: 'No autorizado' });
    });

    // Each row must fail for its own reason, so the message is matched as well as the status. The
    // invalid bytes are "a=" followed by 0xFF and 0xFE, which never occur in UTF-8. The large body
    // is 1,048,576 letters plus a 31-byte prefix, just past the limit.
    it.each([
      ['an unknown pair', 'tipoaccion=eco&accion=nada', FORMULARIO, /Acción desconocida.*"eco".*"nada"/],
      ['a missing accion', 'tipoaccion=eco', FORMULARIO, /Faltan los campos/],
      ['an empty tipoaccion', 'tipoaccion=&accion=campos', FORMULARIO, /Faltan los campos/],
      ['a JSON body', '{"tipoaccion":"eco"}', { 'Content-Type': 'application/json' }, /codificada como formulario/],
      ['no content type', 'tipoaccion=eco&accion=campos', {}, /codificada como formulario/],
      ['invalid UTF-8', Buffer.from([0x61, 0x3d, 0xff, 0xfe]), FORMULARIO, /UTF-8/],
      ['a body over 1 MB', `tipoaccion=eco&accion=campos&x=${'a'.repeat(1024 * 1024)}`, FORMULARIO, /demasiado grande/],
    ])('answers 400 with a reason for %s', async (_caso, body, headers, motivo) => {
      const contestacion = await gestion(body, headers);
      expect(contestacion.status).toBe(400);
      expect(contestacion.cuerpo.toString()).toMatch(motivo);
    });

    it('turns a throwing action into a 500 and keeps serving', async () => {
      // Keeps the expected error out of the test output and lets the test check that it was
      // logged.
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const roto = await gestion('tipoaccion=eco&accion=roto');
      expect(roto.status).toBe(500);
      expect(roto.cuerpo.toString()).toContain('eco/roto');
      expect(error).toHaveBeenCalled();
      // A second request to the same server shows that the throw did not bring it down.
      expect((await gestion('tipoaccion=eco&accion=campos')).status).toBe(200);
    });

    it('accepts only POST', async () => {
      const contestacion = await demo.pedir('/servicios/gestion.php');
      expect([contestacion.status, contestacion.cabeceras.allow]).toEqual([405, 'POST']);
    });

    it('serves the side endpoints from their own registry', async () => {
      const enviar = (nombre: string) =>
        demo.pedir(`/servicios/${nombre}`, { method: 'POST', headers: FORMULARIO, body: 'asunto=Consulta' });
      const mensaje = await enviar('enviarmensaje.php');
      expect([mensaje.status, mensaje.cabeceras['content-type'], mensaje.cuerpo.toString()]).toEqual([
        200,
        'text/html; charset=utf-8',
        '<p>Consulta</p>',
      ]);
      // An unregistered side endpoint is a missing address, so 404; an unknown action on the
      // management endpoint gets 400 instead.
      expect((await enviar('recuperar-disponibilidad.php')).status).toBe(404);
    });
  });

  describe('site addresses', () => {
    // Addresses as the app builds them: encodeURI over the whole address.
    it.each([
      ['/sitio/gestion/docs/Acta junta de gobierno.pdf', 200, 'application/pdf'],
      ['/sitio/gestion/docs/100% Comunicación.pdf', 200, 'application/pdf'],
      ['/sitio/gestion/mensajes/Respuesta señor Pérez.pdf', 200, 'application/pdf'],
      ['/sitio/gestion/images/instalaciones/Sala de juntas.jpg', 200, 'image/svg+xml; charset=utf-8'],
      ['/sitio/download/ley-propiedad-horizontal/?wpdmdl=12', 200, 'application/pdf'],
      ['/sitio/download/ley-propiedad-horizontal/?wpdmdl=13', 404, undefined],
      ['/sitio/download/ley-propiedad-horizontal/', 404, undefined],
      ['/sitio/gestion/docs/Acta%20junta%20de%20gobierno.pdf', 404, undefined],
      ['/sitio/gestion/mensajes/Acta junta de gobierno.pdf', 404, undefined],
      ['/sitio/gestion/docs/', 404, undefined],
      ['/sitio/gestion/docs/../../package.json', 404, undefined],
    ])('%s → %i', async (direccion, status, tipo) => {
      // `encodeURI` turns "100% C" into "100%25%20C", which must be decoded exactly once. The row
      // already written with "%20" goes out as "%2520" and decodes to a literal "%20", which names
      // no document; decoding twice would find the file and break that row.
      const contestacion = await demo.pedir(encodeURI(direccion));
      expect(contestacion.status).toBe(status);
      if (tipo !== undefined) expect(contestacion.cabeceras['content-type']).toBe(tipo);
      if (tipo === 'application/pdf') expect(contestacion.cuerpo.subarray(0, 5).toString()).toBe('%PDF-');
    });

    it('answers 404, not an error, to a malformed percent sequence', async () => {
      // Sent without `encodeURI`, so "%.p" reaches the server as an invalid escape, on which
      // `decodeURIComponent` throws.
      expect((await demo.pedir('/sitio/gestion/docs/100%.pdf')).status).toBe(404);
    });

    it('escapes the title inside a picture', async () => {
      const direccion = encodeURI('/sitio/gestion/images/instalaciones/Sala de juntas.jpg');
      const svg = (await demo.pedir(direccion)).cuerpo.toString();
      expect(svg).toContain('Sala &lt;A&gt; &amp; B');
      expect(svg).not.toContain('<A>');
    });
  });

  describe('development push channel', () => {
    // Opens an event stream and resolves once its headers arrive. `siguiente` gives the blocks one
    // by one in order, whether they came before or after it was called; `cerrar` drops the
    // connection from the client's side.
    function escuchar(): Promise<{ siguiente: () => Promise<string>; cerrar: () => void }> {
      return new Promise((resolver, rechazar) => {
        const peticion = http.get(
          { host: '127.0.0.1', port: (demo.servidor.address() as AddressInfo).port, path: '/desarrollo/push/eventos' },
          (respuesta) => {
            expect(respuesta.headers['content-type']).toBe('text/event-stream; charset=utf-8');
            // Decodes across chunk borders, so an accented letter split between two chunks stays
            // whole.
            respuesta.setEncoding('utf8');
            let pendiente = '';
            // Readers waiting for a block. This queue and `bloques` are never both filled: a block
            // goes to a waiting reader if there is one, and is stored only otherwise.
            const esperas: ((bloque: string) => void)[] = [];
            const bloques: string[] = [];
            respuesta.on('data', (trozo: string) => {
              pendiente += trozo;
              let fin: number;
              // A blank line ends a block, and chunks need not match blocks. With "data:
              // {}\n\ndata: {" pending, "data: {}" is handed over and "data: {" waits for the next
              // chunk.
              while ((fin = pendiente.indexOf('\n\n')) >= 0) {
                const bloque = pendiente.slice(0, fin);
                pendiente = pendiente.slice(fin + 2);
                const espera = esperas.shift();
                if (espera) espera(bloque);
                else bloques.push(bloque);
              }
            });
            const siguiente = () =>
              new Promise<string>((dar) => {
                const bloque = bloques.shift();
                if (bloque === undefined) esperas.push(dar);
                else dar(bloque);
              });
            resolver({ siguiente, cerrar: () => peticion.destroy() });
          },
        );
        // After the promise has resolved, a late error from `cerrar` changes nothing here, but
        // without a listener it would be thrown.
        peticion.on('error', rechazar);
      });
    }

    const enviar = (body: string) =>
      demo.pedir('/desarrollo/push', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

    it('broadcasts a posted payload to every connected client as one event', async () => {
      const [uno, dos] = [await escuchar(), await escuchar()];
      // Reading the greeting first leaves the posted payload as the next block for both clients.
      expect(await uno.siguiente()).toBe(': conectado');
      expect(await dos.siguiente()).toBe(': conectado');

      const carga = { tipo: 'comunicado', title: 'Junta general', message: 'Convocatoria del 12 de junio' };
      const contestacion = await enviar(JSON.stringify(carga));
      expect([contestacion.status, JSON.parse(contestacion.cuerpo.toString())]).toEqual([202, { enviados: 2 }]);
      for (const cliente of [uno, dos]) {
        const evento = await cliente.siguiente();
        expect(evento.startsWith('data: ')).toBe(true);
        expect(JSON.parse(evento.slice('data: '.length))).toEqual(carga);
      }

      uno.cerrar();
      dos.cerrar();
      // The server learns of a disconnection a little later, so the count is asked for until it
      // falls to 0. That also leaves no listener behind on the shared server.
      await vi.waitFor(async () => expect(JSON.parse((await enviar('{}')).cuerpo.toString())).toEqual({ enviados: 0 }));
    });

    // The last three are valid JSON but not objects, so parsing alone is not enough to accept a
    // payload.
    it.each([['not JSON', '{tipo: mensaje'], ['an array', '[1]'], ['null', 'null'], ['a text', '"hola"']])(
      'refuses %s with 400',
      async (_caso, body) => {
        expect((await enviar(body)).status).toBe(400);
      },
    );

    it('closes even while a client is still listening', async () => {
      // A server of its own, because this test shuts it down while the others still need the
      // shared one.
      const otro = await arrancar({ directorioApp: dist, areas: [] });
      const puerto = (otro.servidor.address() as AddressInfo).port;
      const fin = new Promise<void>((hecho) => {
        http.get({ host: '127.0.0.1', port: puerto, path: '/desarrollo/push/eventos' }, (respuesta) => {
          // Without `resume` the unread data would hold the stream back and "end" would never
          // come.
          respuesta.resume().on('end', hecho);
        });
      });
      const difundir = async () =>
        JSON.parse((await otro.pedir('/desarrollo/push', { method: 'POST', body: '{}' })).cuerpo.toString());
      // Waits until the client is counted; closing earlier could pass without any open stream to
      // deal with.
      await vi.waitFor(async () => expect(await difundir()).toEqual({ enviados: 1 }));
      // Node's `close` waits for open responses, so this would hang if the server did not end the
      // stream. `fin` then confirms that the client saw a proper end.
      await otro.cerrar();
      await fin;
    });

    it('offers a page to send a payload by hand', async () => {
      const pagina = await demo.pedir('/desarrollo/');
      expect(pagina.cabeceras['content-type']).toBe('text/html; charset=utf-8');
      for (const tipo of ['solicitud', 'comunicado', 'mensaje']) {
        expect(pagina.cuerpo.toString()).toContain(`value="${tipo}"`);
      }
    });
  });

  describe('built app', () => {
    it('serves index.html for "/" with its content type', async () => {
      const contestacion = await demo.pedir('/');
      expect([contestacion.status, contestacion.cabeceras['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
      expect(contestacion.cuerpo.toString()).toContain('<title>BREMO</title>');
    });

    it('compresses for a client that accepts gzip, and only then', async () => {
      const original = 'console.log("app");'.repeat(50);
      const conGzip = await demo.pedir('/assets/app.js', { headers: { 'Accept-Encoding': 'br, gzip' } });
      expect(conGzip.cabeceras['content-encoding']).toBe('gzip');
      expect(conGzip.cabeceras['content-type']).toBe('text/javascript; charset=utf-8');
      expect(gunzipSync(conGzip.cuerpo).toString()).toBe(original);

      // "gzip;q=0" refuses gzip outright, and the "*" after it must not bring it back.
      for (const aceptadas of ['identity', 'gzip;q=0, *']) {
        const sinGzip = await demo.pedir('/assets/app.js', { headers: { 'Accept-Encoding': aceptadas } });
        expect(sinGzip.cabeceras['content-encoding']).toBeUndefined();
        expect(sinGzip.cuerpo.toString()).toBe(original);
      }
    });

    it('does not serve stale compressed bytes after a rebuild', async () => {
      const gzip = { headers: { 'Accept-Encoding': 'gzip' } };
      await writeFile(path.join(dist, 'assets', 'cambia.js'), 'uno();');
      // This first request gives the server the chance to keep a compressed copy of the old
      // content under the same name.
      await demo.pedir('/assets/cambia.js', gzip);
      await writeFile(path.join(dist, 'assets', 'cambia.js'), 'dos(); tres();');
      expect(gunzipSync((await demo.pedir('/assets/cambia.js', gzip)).cuerpo).toString()).toBe('dos(); tres();');
    });

    // The slashes are written as "%2F", so the ".." steps appear only after decoding.
    // "/assets/..%2F..%2Fsecreto.txt" climbs from `assets` to `dist` and then to the folder
    // holding the file.
    it.each([
      '/..%2Fsecreto.txt',
      '/assets/..%2F..%2Fsecreto.txt',
      '/%2e%2e%2fsecreto.txt',
      '/assets%2F..%2F..%2Fsecreto.txt',
    ])('refuses the escape %s', async (ruta) => {
      const contestacion = await demo.pedir(ruta);
      expect(contestacion.status).toBe(403);
      expect(contestacion.cuerpo.toString()).not.toContain('no debe salir');
    });

    // Here the ".." is plain, and the expected answer is 404 rather than the 403 given to encoded
    // escapes. "/assets/" is a real folder, so it also shows that folders are not listed.
    it.each(['/../secreto.txt', '/nada.js', '/assets/'])('answers 404 to %s', async (ruta) => {
      expect((await demo.pedir(ruta)).status).toBe(404);
    });

    it('says the app must be built when there is no build', async () => {
      const sinCompilar = await arrancar({ directorioApp: path.join(carpeta, 'no-existe'), areas: [] });
      try {
        const contestacion = await sinCompilar.pedir('/');
        expect(contestacion.status).toBe(503);
        expect(contestacion.cuerpo.toString()).toBe('Falta compilar la app: npm run build');
      } finally {
        // Runs even when an expectation fails, so the extra server does not outlive its test.
        await sinCompilar.cerrar();
      }
    });
  });
});
