/*
 * Answers requests for the pictures, PDF documents and pages of a web site from in-memory registry
 * maps. The path is tried as a picture, then as a document, then as a page, and the first match is
 * sent; otherwise the answer is 404. Pictures and PDFs are generated anew from their registry
 * entry on each request. The search helpers return undefined for no match, which is what lets the
 * attempts follow one another.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { claveBiblioteca, type Documento, type Pagina } from './acciones.ts';
import { decodificar, permitirMetodos, responder, responderTexto } from './http.ts';
import { generarImagen } from './imagenes.ts';
import { generarPdf } from './pdf.ts';
import type { Registro } from './registro.ts';

export const PREFIJO_SITIO = '/sitio/';

// Names are found only in the registry's maps, never on disk, so any decoded
// text (dots, slashes, "%") is just a key that is or is not there.

/** GET /sitio/…: the association's web-site addresses. `ruta` is the raw path below the prefix. */
export function atenderSitio(
  peticion: IncomingMessage,
  respuesta: ServerResponse,
  ruta: string,
  consulta: URLSearchParams,
  registro: Registro,
): void {
  if (!permitirMetodos(peticion, respuesta, ['GET', 'HEAD'])) return;

  const imagen = buscar(registro.imagenes, ruta, 'gestion/images/');
  if (imagen !== undefined) {
    responder(respuesta, 200, 'image/svg+xml; charset=utf-8', generarImagen(imagen));
    return;
  }
  // Two folders share one map, told apart by the start of the key: gestion/docs/a%20b.pdf looks up
  // "docs/a b.pdf", and the same name under gestion/mensajes/ looks up "mensajes/a b.pdf".
  const documento =
    buscar(registro.documentos, ruta, 'gestion/docs/', 'docs/') ??
    buscar(registro.documentos, ruta, 'gestion/mensajes/', 'mensajes/') ??
    buscarEnBiblioteca(registro, ruta, consulta);
  if (documento !== undefined) {
    responder(respuesta, 200, 'application/pdf', generarPdf(documento.titulo, documento.lineas));
    return;
  }
  // With an empty prefix the whole path is the key, so this comes after the folders with their own
  // prefixes.
  const pagina = buscar(registro.paginas, ruta, '');
  if (pagina !== undefined) {
    responder(respuesta, 200, 'text/html; charset=utf-8', paginaHtml(pagina));
    return;
  }
  responderTexto(respuesta, 404, 'No existe ese archivo en el sitio de demostración.');
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/**
 * The title is plain text and is escaped for its two places; cuerpo is inserted as markup.
 */
function paginaHtml({ titulo, cuerpo }: Pagina): string {
  const tituloSeguro = titulo.replace(/[&<>"]/g, (c) => ESCAPES[c] ?? c);
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${tituloSeguro} · BREMO</title></head><body><header><strong>BREMO</strong> · Colegio de Administradores de Fincas (sitio de demostración)</header><main><h1>${tituloSeguro}</h1>${cuerpo}</main></body></html>`;
}

/**
 * Cuts prefijo off the raw path, decodes the rest and puts clave in front to form the key. The
 * prefix is compared before decoding, so a percent-encoded slash in it does not match.
 */
function buscar<T>(mapa: ReadonlyMap<string, T>, ruta: string, prefijo: string, clave = ''): T | undefined {
  if (!ruta.startsWith(prefijo)) return undefined;
  const nombre = decodificar(ruta.slice(prefijo.length));
  // A malformed sequence and an empty name, as when only the folder is requested, both count as
  // not found.
  return nombre === undefined || nombre === '' ? undefined : mapa.get(clave + nombre);
}

function buscarEnBiblioteca(registro: Registro, ruta: string, consulta: URLSearchParams): Documento | undefined {
  // Exactly one segment and a final slash: download/abc/ matches, while download/abc and
  // download/a/b/ do not. The segment is decoded after the match, so an encoded slash stays part
  // of the guid.
  const partes = /^download\/([^/]+)\/$/.exec(ruta);
  const guid = partes?.[1] === undefined ? undefined : decodificar(partes[1]);
  const id = consulta.get('wpdmdl');
  // Both the guid and the wpdmdl parameter are needed, since the library's key is built from the
  // pair.
  return guid === undefined || id === null ? undefined : registro.biblioteca.get(claveBiblioteca(guid, id));
}
