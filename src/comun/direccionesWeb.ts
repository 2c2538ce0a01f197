// The one rule for the web addresses the app reads from the server or its
// settings: what counts as a web page (http or https once parsed), and the
// form in which one leaves the app. `abrir`, the links of server rich text,
// the share of a news item and the downloader all ask here.

const ESQUEMAS_WEB = new Set(['http:', 'https:']);

/** The address parsed, when it is an absolute http or https address; `undefined` for anything else. */
export function leerDireccionWeb(texto: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(texto);
  } catch {
    return undefined;
  }
  return ESQUEMAS_WEB.has(url.protocol) ? url : undefined;
}

/**
 * The address as it leaves the app for the system's browser or share sheet:
 * parsed and written out again by the URL parser (so spaces, quotes and
 * angle brackets are percent-encoded, `https:\\host` reads as `https://host/`
 * and the scheme and host are in lower case). A "%" that starts no escape is
 * encoded as "%25", which the parser leaves as it is. `undefined` for
 * anything that is not http or https once parsed, and for addresses that
 * carry a user name or password (they only serve to disguise the host).
 */
export function direccionWeb(texto: string): string | undefined {
  const url = leerDireccionWeb(texto);
  if (!url || url.username !== '' || url.password !== '') return undefined;
  return url.href.replace(/%(?![0-9A-Fa-f]{2})/g, '%25');
}

/** An address that ends with "/", so that names can be added to it. */
export function conBarra(direccion: string): string {
  return direccion.endsWith('/') ? direccion : `${direccion}/`;
}
