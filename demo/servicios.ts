/*
 * Turns a form POST into a call to a registered action and sends back what the action returns. The
 * endpoint name selects either a side action directly or the management endpoint, where two form
 * fields together pick the action. Both ways end in the same step, which runs the action,
 * serializes its result and maps failures to a status. Refusals are answered as plain text with
 * the reason.
 */
import { CampoNoValido } from './listado.ts';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Accion, ContextoPeticion, Respuesta } from './acciones.ts';
import { comoUtf8, leerCuerpo, permitirMetodos, responder, responderTexto, tipoMedio } from './http.ts';
import type { Registro } from './registro.ts';

export const ENDPOINT_GESTION = 'gestion.php';

/** POST {base}/{nombre}: the management endpoint or one of the side endpoints. */
export async function atenderServicio(
  peticion: IncomingMessage,
  respuesta: ServerResponse,
  nombre: string,
  registro: Registro,
  contexto: ContextoPeticion,
): Promise<void> {
  // The management name is tested first, so a side endpoint registered under that name would not
  // be reached.
  const lateral = nombre === ENDPOINT_GESTION ? undefined : registro.laterales.get(nombre);
  if (nombre !== ENDPOINT_GESTION && lateral === undefined) {
    responderTexto(respuesta, 404, `Servicio desconocido: ${nombre}`);
    return;
  }
  // Comes after the name check: an unknown service gives 404 for any method, and a known one gives
  // 405 for anything but POST.
  if (!permitirMetodos(peticion, respuesta, ['POST'])) return;

  const campos = await leerFormulario(peticion);
  // A string here is the reason for refusal, not data.
  if (typeof campos === 'string') {
    responderTexto(respuesta, 400, campos);
    return;
  }

  if (lateral !== undefined) {
    ejecutar(respuesta, lateral, nombre, campos, contexto);
    return;
  }
  // A missing field and an empty one are treated alike.
  const tipoaccion = campos.get('tipoaccion') ?? '';
  const accion = campos.get('accion') ?? '';
  if (tipoaccion === '' || accion === '') {
    responderTexto(respuesta, 400, 'Faltan los campos tipoaccion y accion de la petición.');
    return;
  }
  // The same shape as the keys that accionesListado builds: tipoaccion "x" with accion "recuperar"
  // looks up "x/recuperar".
  const clave = `${tipoaccion}/${accion}`;
  const manejador = registro.acciones.get(clave);
  if (manejador === undefined) {
    responderTexto(respuesta, 400, `Acción desconocida: tipoaccion "${tipoaccion}", accion "${accion}".`);
    return;
  }
  ejecutar(respuesta, manejador, clave, campos, contexto);
}

/** The form's fields, or the text that explains why the body is not a form. */
async function leerFormulario(peticion: IncomingMessage): Promise<URLSearchParams | string> {
  const esFormulario = tipoMedio(peticion) === 'application/x-www-form-urlencoded';
  // The body is read even when the type is already known to be wrong, so the client can finish
  // sending and get the answer. For the same reason a body that is too large is reported before a
  // wrong type.
  const cuerpo = await leerCuerpo(peticion);
  if (cuerpo === undefined) return 'La petición es demasiado grande (más de 1 MB).';
  if (!esFormulario) return 'La petición debe ir codificada como formulario (application/x-www-form-urlencoded).';
  const texto = comoUtf8(cuerpo);
  if (texto === undefined) return 'El cuerpo de la petición no es texto UTF-8 válido.';
  return new URLSearchParams(texto);
}

/**
 * Runs the action and serializes its result before anything is written, so an exception in either
 * can still become a clean 400 or 500.
 */
function ejecutar(
  respuesta: ServerResponse,
  manejador: Accion,
  clave: string,
  campos: URLSearchParams,
  contexto: ContextoPeticion,
): void {
  let salida: { status: number; tipo: string; cuerpo: string };
  try {
    salida = serializar(manejador(campos, contexto));
  } catch (error) {
    // A field the client sent wrongly is its own mistake: it gets the reason, and nothing is
    // logged.
    if (error instanceof CampoNoValido) {
      responderTexto(respuesta, 400, error.message);
      return;
    }
    // The details go to the console; the client is told only which action failed.
    console.error(`Error al atender ${clave}:`, error);
    responderTexto(respuesta, 500, `Error interno del servidor de demostración al atender ${clave}.`);
    return;
  }
  responder(respuesta, salida.status, salida.tipo, salida.cuerpo);
}

/**
 * The property present decides the media type, with texto looked up before html and json as the
 * remaining case. The status is 200 unless the action sets one.
 */
function serializar(resultado: Respuesta): { status: number; tipo: string; cuerpo: string } {
  const status = resultado.status ?? 200;
  if ('texto' in resultado) return { status, tipo: 'text/plain; charset=utf-8', cuerpo: resultado.texto };
  if ('html' in resultado) return { status, tipo: 'text/html; charset=utf-8', cuerpo: resultado.html };
  // JSON.stringify returns undefined for values such as undefined or a function, although its type
  // says string. The throw below turns that into a 500 through ejecutar.
  const cuerpo: string | undefined = JSON.stringify(resultado.json);
  if (cuerpo === undefined) throw new Error('La respuesta json no se puede serializar.');
  return { status, tipo: 'application/json; charset=utf-8', cuerpo };
}
