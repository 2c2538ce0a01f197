// What the tap benchmark captures of the running app for its content
// reference: the markup of each screen, panel, popup and sheet its taps show,
// the app's style sheets, and the requests each control sent.

/** A request as the app sent it. */
export interface Peticion {
  url: string;
  tipo: string;
  cuerpo: string;
}

export interface Captura {
  /** The root element's classes and inline style (the app's colours). */
  raiz: { clase: string; estilo: string };
  /** The app's style sheets in document order: a file's address, or an inline sheet's text. */
  hojas: { href?: string; texto?: string }[];
  /** Each screen's page element, by its name, as it stood once shown. */
  pantallas: Record<string, string>;
  /** The screen the rounds start on. */
  inicio: string;
  panel: string;
  popupLogin: string;
  popupDetalle: string;
  hoja: string;
  /** The calendar's marked days, chosen day and first day that can be chosen, as F7's data-date. */
  calendario: { eventos: string[]; elegido: string; minimo?: string; cabeceraSemana: boolean };
  /** By control key (`ir:menu`, `ver-noticia`, `panel-perfil`…): the screen it leads to. */
  destinos: Record<string, string>;
  /** By control key: the requests the app sent on that tap. */
  peticiones: Record<string, Peticion[]>;
  /** The app's loading indicator as it showed it, and the control keys whose tap showed it. */
  indicador: { marcado: string; controles: string[] };
}
