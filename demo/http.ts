import type { IncomingMessage, ServerResponse } from 'node:http';

export const LIMITE_CUERPO = 1024 * 1024;

/** The whole body, or undefined when it passes `limite` (the rest is still read, so the client gets the answer). */
export async function leerCuerpo(peticion: IncomingMessage, limite = LIMITE_CUERPO): Promise<Buffer | undefined> {
  const trozos: Buffer[] = [];
  let total = 0;
  for await (const trozo of peticion as AsyncIterable<Buffer>) {
    total += trozo.length;
    if (total <= limite) trozos.push(trozo);
  }
  return total <= limite ? Buffer.concat(trozos) : undefined;
}

/** UTF-8 text, or undefined when the bytes are not valid UTF-8. */
export function comoUtf8(bytes: Buffer): string | undefined {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/** The media type of a Content-Type header, lower case, without its parameters. */
export function tipoMedio(peticion: IncomingMessage): string {
  return (peticion.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
}

export function responder(
  respuesta: ServerResponse,
  status: number,
  tipo: string,
  cuerpo: string | Buffer,
  cabeceras: Record<string, string> = {},
): void {
  const bytes = typeof cuerpo === 'string' ? Buffer.from(cuerpo, 'utf8') : cuerpo;
  respuesta.writeHead(status, {
    'Content-Type': tipo,
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-cache',
    ...cabeceras,
  });
  respuesta.end(respuesta.req.method === 'HEAD' ? undefined : bytes);
}

export function responderTexto(
  respuesta: ServerResponse,
  status: number,
  texto: string,
  cabeceras: Record<string, string> = {},
): void {
  responder(respuesta, status, 'text/plain; charset=utf-8', texto, cabeceras);
}

export function responderJson(respuesta: ServerResponse, status: number, valor: unknown): void {
  responder(respuesta, status, 'application/json; charset=utf-8', JSON.stringify(valor));
}

/** Answers 405 unless the request uses one of `metodos`; true when it may go on. */
export function permitirMetodos(peticion: IncomingMessage, respuesta: ServerResponse, metodos: string[]): boolean {
  if (metodos.includes(peticion.method ?? '')) return true;
  responderTexto(respuesta, 405, `Método no permitido: usa ${metodos.join(' o ')}.`, { Allow: metodos.join(', ') });
  return false;
}

/** Percent-decoding that gives undefined for a malformed sequence instead of throwing. */
export function decodificar(texto: string): string | undefined {
  try {
    return decodeURIComponent(texto);
  } catch {
    return undefined;
  }
}
