/*
 * Answers GET and HEAD requests with files from one folder on disk. A request passes a method
 * check, decoding and a check that the resolved path stays inside the folder, and only then is the
 * disk touched. Text-like formats go out gzipped when the client accepts it, and other formats go
 * out as they are. The compressed bytes live in a map that belongs to one handler, so two handlers
 * share nothing.
 */
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import { decodificar, permitirMetodos, responder, responderTexto } from './http.ts';

const comprimir = promisify(gzip);

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

// Already compressed formats (pictures, woff2) gain nothing from gzip.
const COMPRIMIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml|font\/ttf)/;

/**
 * A gzipped file together with the modification time and size it had when compressed. Both must
 * still match before the bytes are used again.
 */
interface Comprimido {
  mtimeMs: number;
  size: number;
  bytes: Buffer;
}

/** Serves the built app from `directorio`. */
export function crearEstaticos(directorio: string) {
  const raiz = path.resolve(directorio);
  const comprimidos = new Map<string, Comprimido>();

  // Gives undefined for a path that cannot be read as well as for a directory, so the caller
  // handles both as not found.
  async function archivo(destino: string): Promise<{ mtimeMs: number; size: number } | undefined> {
    const datos = await stat(destino).catch(() => undefined);
    return datos?.isFile() ? datos : undefined;
  }

  // Compresses a file once per version. The caller passes the stat it took before the read: if the
  // file changes in between, the entry keeps the old time, the next stat differs and the file is
  // compressed again. A new version overwrites the entry of its path.
  async function enGzip(destino: string, datos: { mtimeMs: number; size: number }): Promise<Buffer> {
    const guardado = comprimidos.get(destino);
    if (guardado !== undefined && guardado.mtimeMs === datos.mtimeMs && guardado.size === datos.size) {
      return guardado.bytes;
    }
    const bytes = await comprimir(await readFile(destino));
    comprimidos.set(destino, { mtimeMs: datos.mtimeMs, size: datos.size, bytes });
    return bytes;
  }

  return async function atenderEstatico(
    peticion: IncomingMessage,
    respuesta: ServerResponse,
    rutaCruda: string,
  ): Promise<void> {
    if (!permitirMetodos(peticion, respuesta, ['GET', 'HEAD'])) return;
    const ruta = decodificar(rutaCruda);
    // A NUL character decodes without an error, so it needs its own test besides the malformed
    // sequences.
    if (ruta === undefined || ruta.includes('\0')) {
      responderTexto(respuesta, 400, 'Dirección mal formada.');
      return;
    }
    // The leading dot makes the path relative; without it path.resolve would take "/js/app.js" as
    // absolute and drop raiz. "/" becomes "./index.html".
    const destino = path.resolve(raiz, `.${ruta.endsWith('/') ? `${ruta}index.html` : ruta}`);
    // Resolving has already removed any "..", so a prefix test is enough. The separator matters:
    // with raiz /srv/app, the sibling /srv/app2/x would pass a plain prefix test.
    if (!destino.startsWith(raiz + path.sep)) {
      responderTexto(respuesta, 403, 'Ruta fuera de la app.');
      return;
    }

    const datos = await archivo(destino);
    if (datos === undefined) {
      // Without an index.html the app has not been built, which deserves a different answer from a
      // single missing file.
      if ((await archivo(path.join(raiz, 'index.html'))) === undefined) {
        responderTexto(respuesta, 503, 'Falta compilar la app: npm run build');
      } else {
        responderTexto(respuesta, 404, 'No encontrado.');
      }
      return;
    }

    const tipo = TIPOS[path.extname(destino).toLowerCase()] ?? 'application/octet-stream';
    if (!COMPRIMIBLE.test(tipo)) {
      responder(respuesta, 200, tipo, await readFile(destino));
      return;
    }
    // Sent with the plain variant too, so a cache keeps both variants apart by the request's
    // Accept-Encoding.
    const cabeceras = { Vary: 'Accept-Encoding' };
    if (aceptaGzip(peticion.headers['accept-encoding'])) {
      responder(respuesta, 200, tipo, await enGzip(destino, datos), { ...cabeceras, 'Content-Encoding': 'gzip' });
    } else {
      responder(respuesta, 200, tipo, await readFile(destino), cabeceras);
    }
  };
}

/** Whether an Accept-Encoding header lets gzip through: its own entry decides, else "*"; "q=0" refuses. */
function aceptaGzip(cabecera: string | undefined): boolean {
  // Maps each coding to its weight, 1 when no q is given. "gzip;q=0, *" gives gzip 0 and * 1.
  const pesos = new Map(
    (cabecera ?? '').split(',').map((opcion) => {
      const [nombre = '', ...parametros] = opcion.split(';').map((parte) => parte.trim().toLowerCase());
      const q = parametros.find((parametro) => parametro.startsWith('q='));
      return [nombre, q === undefined ? 1 : Number(q.slice(2))] as const;
    }),
  );
  // Only a missing gzip entry falls back to "*", because ?? keeps a 0. A q that is not a number
  // becomes NaN, which fails the comparison and refuses gzip.
  const peso = pesos.get('gzip') ?? pesos.get('*');
  return peso !== undefined && peso > 0;
}
