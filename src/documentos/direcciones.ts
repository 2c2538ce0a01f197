import type { Configuracion } from '../config.ts';

// The three places of the association's web site where documents live. The
// addresses are built here already encoded as the download sends them: the
// server's names are outside input, so each one is encoded as one path
// segment of its folder, and the query is built by the URL API.

type Web = Pick<Configuracion, 'direccionweb'>;

/**
 * Text in the URI encoding of a document address: what lies outside the URI
 * syntax (spaces, letters beyond ASCII, "%", quotes, brackets...) is
 * percent-encoded from its UTF-8 bytes; the reserved characters and "#"
 * stay. A "%" already there is encoded again, as "%25".
 */
export function codificarDireccion(texto: string): string {
  return encodeURI(texto);
}

/**
 * A server's name as one path segment: the encoding above, and "/", "?" and
 * "#" too ("\" already is), so it can neither leave its folder nor add a
 * query or a fragment. `undefined` for a name made of dots only, which would
 * name the folder or its parent, and for one that cannot be encoded.
 */
function segmento(nombre: string): string | undefined {
  if (/^\.+$/.test(nombre)) return undefined;
  try {
    return codificarDireccion(nombre).replace(/[/?#]/g, (c) => encodeURIComponent(c));
  } catch {
    return undefined;
  }
}

/** `carpeta` (a folder on the site) + the name as its file; '' (an address the download refuses) for a refused name. */
function enCarpeta({ direccionweb }: Web, carpeta: string, nombre: string): string {
  const fichero = segmento(nombre);
  return fichero === undefined ? '' : `${codificarDireccion(direccionweb)}${carpeta}${fichero}`;
}

/** A communication's attached file. */
export function direccionComunicado(web: Web, fichero: string): string {
  return enCarpeta(web, 'gestion/docs/', fichero);
}

/** A message's attached file. */
export function direccionMensaje(web: Web, fichero: string): string {
  return enCarpeta(web, 'gestion/mensajes/', fichero);
}

/** A document of the association's library: annexes and legislation. */
export function direccionBiblioteca(web: Web, guid: string, id: string): string {
  const carpeta = enCarpeta(web, 'download/', guid);
  return carpeta === '' ? '' : `${carpeta}/?${new URLSearchParams({ wpdmdl: id })}`;
}
