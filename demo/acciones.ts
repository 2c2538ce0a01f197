// What a feature area gives the demo server: its actions on the management
// endpoint, its side endpoints and the files it puts on the association's site.

/** What an action answers. `texto` and `html` go out as they are; `json` is serialised. */
export type Respuesta =
  | { json: unknown; status?: number }
  | { texto: string; status?: number }
  | { html: string; status?: number };

/** What an action may need to know of the request beyond its fields. */
export interface ContextoPeticion {
  /** The site's base address as this client reaches it, ending with "/" (for picture and document addresses). */
  direccionweb: string;
}

/** One operation. A throw becomes a 500 answer; the server keeps running. */
export type Accion = (campos: URLSearchParams, contexto: ContextoPeticion) => Respuesta;

/** A PDF the site serves: one page with the title and a few lines under it. */
export interface Documento {
  titulo: string;
  lineas?: readonly string[];
}

/** A picture the site serves, drawn as a coloured card with its title. */
export interface Imagen {
  titulo: string;
  /** Any SVG colour: "#1d5c96", "teal". */
  color: string;
  ancho?: number;
  alto?: number;
}

/** A page of the association's web site, with its body markup (demo data, trusted). */
export interface Pagina {
  titulo: string;
  cuerpo: string;
}

export interface Area {
  /** Keyed "tipoaccion/accion", e.g. "noticias/recuperar". */
  acciones?: Record<string, Accion>;
  /** Keyed by the endpoint's name under the base address, e.g. "enviarmensaje.php". */
  laterales?: Record<string, Accion>;
  /** Attached files of communications ("docs/…") and messages ("mensajes/…"), by their `fichero`. */
  documentos?: Record<`docs/${string}` | `mensajes/${string}`, Documento>;
  /** Pictures by their path under "gestion/images/", e.g. "instalaciones/sala-juntas.jpg". */
  imagenes?: Record<string, Imagen>;
  /** Documents of the association's library, keyed with `claveBiblioteca`. */
  biblioteca?: Record<string, Documento>;
  /** Web pages by their path under the site, e.g. "noticias/junta-general/". */
  paginas?: Record<string, Pagina>;
}

/** The key of a library document, addressed on the site as "download/{guid}/?wpdmdl={id}". */
export function claveBiblioteca(guid: string, id: string): string {
  return `${guid}?wpdmdl=${id}`;
}
