/*
 * Relays JSON objects posted by a developer to the browsers that hold an event stream open.
 * Connecting adds the response to a shared set and starts one heartbeat timer for all streams; a
 * post is read, checked and written to each response in that set. The timer runs only while there
 * are clients: it stops when the last one leaves or the channel is closed. A small HTML page
 * offers a form that does the posting.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { comoUtf8, leerCuerpo, permitirMetodos, responder, responderJson, responderTexto } from './http.ts';

// The development push channel: what a phone would get from the push service
// as an opened notification, the browser gets here as a server-sent event.

const LATIDO_MS = 20_000;

export class CanalPush {
  /**
   * The open responses. One enters on connecting and leaves when its connection closes or the
   * channel is shut.
   */
  private readonly clientes = new Set<ServerResponse>();
  /**
   * Undefined while no timer runs; conectar relies on that to start one only when needed.
   */
  private latido: NodeJS.Timeout | undefined;

  /** GET …/eventos: keeps the answer open as an event stream. */
  conectar(peticion: IncomingMessage, respuesta: ServerResponse): void {
    if (!permitirMetodos(peticion, respuesta, ['GET'])) return;
    respuesta.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    // A line that starts with a colon is a comment in an event stream, so the page sees no event.
    // Writing it at once sends the headers, which lets the browser consider the stream open before
    // the first notification.
    respuesta.write(': conectado\n\n');
    this.clientes.add(respuesta);
    // Without this, closed responses would stay in the set, still be counted in enviados and keep
    // the heartbeat running.
    respuesta.on('close', () => this.soltar(respuesta));
    // Comments keep proxies and idle timers from closing a quiet stream.
    this.latido ??= setInterval(() => this.escribir(': latido\n\n'), LATIDO_MS).unref();
  }

  /** POST …/push with a JSON object: one event to every connected client. */
  async recibir(peticion: IncomingMessage, respuesta: ServerResponse): Promise<void> {
    if (!permitirMetodos(peticion, respuesta, ['POST'])) return;
    const cuerpo = await leerCuerpo(peticion);
    // A body over the limit and one that is not a JSON object both end as undefined and share the
    // 400 below.
    const carga = cuerpo === undefined ? undefined : leerObjeto(cuerpo);
    if (carga === undefined) {
      responderTexto(respuesta, 400, 'El cuerpo debe ser un objeto JSON de menos de 1 MB, p. ej. {"tipo":"mensaje"}.');
      return;
    }
    // JSON.stringify escapes line breaks inside strings, so the payload fits on one data line, and
    // the blank line ends the event. enviados is the number of streams written to, not a
    // confirmation of receipt; with no clients it is 0 and the status is still 202.
    responderJson(respuesta, 202, { enviados: this.escribir(`data: ${JSON.stringify(carga)}\n\n`) });
  }

  /** Ends every stream, so that closing the server does not wait for them. */
  cerrar(): void {
    // Ending a response brings its close event later, when soltar finds the set already empty;
    // deleting again and stopping a stopped timer do nothing.
    for (const cliente of this.clientes) cliente.end();
    this.clientes.clear();
    this.pararLatido();
  }

  /**
   * Takes a complete piece of stream text, blank line included, and returns how many clients it
   * was written to.
   */
  private escribir(texto: string): number {
    for (const cliente of this.clientes) cliente.write(texto);
    return this.clientes.size;
  }

  private soltar(respuesta: ServerResponse): void {
    this.clientes.delete(respuesta);
    if (this.clientes.size === 0) this.pararLatido();
  }

  /**
   * May be called when no timer runs, as clearInterval ignores undefined. The field must be reset,
   * or the ??= in conectar would see the old timer and the next client would get no heartbeat.
   */
  private pararLatido(): void {
    clearInterval(this.latido);
    this.latido = undefined;
  }
}

/**
 * Gives undefined for bytes that are not UTF-8, for broken JSON and for JSON that is not an
 * object.
 */
function leerObjeto(cuerpo: Buffer): object | undefined {
  const texto = comoUtf8(cuerpo);
  if (texto === undefined) return undefined;
  try {
    const valor: unknown = JSON.parse(texto);
    // typeof also says "object" for null and arrays, so both are ruled out by hand:
    // {"tipo":"aviso"} passes, while [1], null and 5 do not.
    return typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? valor : undefined;
  } catch {
    return undefined;
  }
}

/** GET /desarrollo/: a form that sends a notification by hand. */
export function atenderPaginaDesarrollo(respuesta: ServerResponse): void {
  responder(respuesta, 200, 'text/html; charset=utf-8', PAGINA_DESARROLLO);
}

/**
 * The names of the form's fields become the keys of the JSON sent. The relative address "push"
 * resolves against the page, so from /desarrollo/ it posts to /desarrollo/push. An error answer is
 * plain text, so reading it as JSON fails and the catch shows the message.
 */
const PAGINA_DESARROLLO = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Push de desarrollo · BREMO</title>
<style>
  body { font-family: system-ui, sans-serif; max-width: 32rem; margin: 2rem auto; padding: 0 1rem; color: #1b2a3a; }
  label { display: block; margin-top: 1rem; font-weight: 600; }
  input, select, textarea { width: 100%; box-sizing: border-box; padding: .4rem; font: inherit; }
  button { margin-top: 1.2rem; padding: .5rem 1.2rem; font: inherit; }
  #resultado { margin-top: 1rem; }
</style>
</head>
<body>
<h1>Notificación push de desarrollo</h1>
<p>Envía una notificación abierta a cada app conectada a este servidor de demostración desde el navegador.</p>
<form id="formulario">
  <label for="tipo">Tipo</label>
  <select id="tipo" name="tipo">
    <option value="solicitud">solicitud</option>
    <option value="comunicado">comunicado</option>
    <option value="mensaje">mensaje</option>
    <option value="aviso">otro tipo (la app no lo muestra)</option>
  </select>
  <label for="title">Título (title)</label>
  <input id="title" name="title" value="Nuevo comunicado">
  <label for="message">Mensaje (message)</label>
  <textarea id="message" name="message" rows="3">Tienes novedades en la app de BREMO.</textarea>
  <button type="submit">Enviar</button>
</form>
<p id="resultado" role="status"></p>
<script>
  const formulario = document.getElementById('formulario');
  const resultado = document.getElementById('resultado');
  formulario.addEventListener('submit', async (evento) => {
    evento.preventDefault();
    const carga = Object.fromEntries(new FormData(formulario));
    try {
      const respuesta = await fetch('push', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(carga),
      });
      const datos = await respuesta.json();
      resultado.textContent = 'Enviada a ' + datos.enviados + ' app(s) conectada(s).';
    } catch (error) {
      resultado.textContent = 'No se pudo enviar: ' + error;
    }
  });
</script>
</body>
</html>
`;
