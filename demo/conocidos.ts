// The two files by which the association's web host vouches for the app, so
// that its links open the app (assetlinks.json for Android, the Apple one for
// iOS): what `npm run enlaces` wrote into dist-enlaces/.well-known/, served at
// the host's root as the real host must serve them.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { permitirMetodos, responder, responderTexto } from './http.ts';

export const PREFIJO_CONOCIDOS = '/.well-known/';

/** Only these two names: nothing else of the folder is reached. Both are JSON, the Apple one without extension. */
const ARCHIVOS = new Set(['assetlinks.json', 'apple-app-site-association']);

export async function atenderConocido(peticion: IncomingMessage, respuesta: ServerResponse, nombre: string, directorio: string): Promise<void> {
  if (!permitirMetodos(peticion, respuesta, ['GET', 'HEAD'])) return;
  const contenido = ARCHIVOS.has(nombre) ? await readFile(path.join(directorio, '.well-known', nombre)).catch(() => undefined) : undefined;
  if (contenido === undefined) {
    responderTexto(respuesta, 404, 'Genera los archivos con npm run enlaces.');
    return;
  }
  responder(respuesta, 200, 'application/json', contenido);
}
