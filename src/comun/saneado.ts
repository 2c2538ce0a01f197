import DOMPurify from 'dompurify';
import { direccionWeb } from './direccionesWeb.ts';
import { Seguro } from './html.ts';

// Kept apart from html.ts so the sanitiser travels with the screens that show
// server rich text, not in the start-up bundle.
//
// Server rich text is content: it may format itself, never look like or act
// as part of the app. So beyond what DOMPurify removes (scripts, handlers,
// `javascript:`), it loses what the app's own markup is made of: `data-*`
// (the app's controls), `class` (the toolkit's controls and the app's fixed
// layers), `id` and `name` (which clobber the app's globals), image maps,
// every style but a few text properties, and the elements the browser itself
// lays over the page: `dialog` (positioned by default, drawn when `open`) and
// anything marked `popover` (fixed by default, in the top layer when shown).

const XLINK = 'http://www.w3.org/1999/xlink';

/** Text properties a body may set on itself; nothing that places, sizes, layers or fetches. */
const PROPIEDADES_ESTILO = new Set(['color', 'font-style', 'font-weight', 'text-align', 'text-decoration', 'text-decoration-line']);
/** Keywords, numbers, `#rgb` and the colour functions; no `url()`, `var()` or escapes. */
const VALOR_ESTILO = /^(?:[a-z0-9#%.,\s-]|(?:rgba?|hsla?)\()+\)?$/i;

/** The allowed declarations of a `style` attribute, in their order; '' when none is left. */
function estiloPermitido(estilo: string): string {
  return estilo
    .split(';')
    .map((declaracion) => {
      const dosPuntos = declaracion.indexOf(':');
      const propiedad = declaracion.slice(0, dosPuntos).trim().toLowerCase();
      const valor = declaracion.slice(dosPuntos + 1).trim();
      return dosPuntos > 0 && PROPIEDADES_ESTILO.has(propiedad) && VALOR_ESTILO.test(valor) ? `${propiedad}: ${valor}` : '';
    })
    .filter(Boolean)
    .join('; ');
}

// One hook after DOMPurify's own checks: a hook on each attribute would make
// it copy its allow-list for every element, which slows every list down.
DOMPurify.addHook('afterSanitizeAttributes', (nodo) => {
  const estilo = nodo.getAttribute('style');
  if (estilo !== null) {
    const permitido = estiloPermitido(estilo);
    if (permitido === '') nodo.removeAttribute('style');
    else nodo.setAttribute('style', permitido);
  }
  // Links (HTML or SVG) keep an address only when it is a web page, in the
  // form `abrir` opens; the app's click handler sends them there.
  if (nodo.localName !== 'a') return;
  const direccion = nodo.getAttribute('href') ?? nodo.getAttributeNS(XLINK, 'href');
  nodo.removeAttribute('href');
  nodo.removeAttributeNS(XLINK, 'href');
  nodo.removeAttribute('target');
  const web = direccion === null ? undefined : direccionWeb(direccion);
  if (web !== undefined) nodo.setAttribute('href', web);
});

// Set once: a configuration passed with each call is parsed again every time.
DOMPurify.setConfig({
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'map', 'area', 'dialog'],
  FORBID_ATTR: ['class', 'id', 'name', 'usemap', 'download', 'ping', 'popover', 'popovertarget', 'popovertargetaction'],
  ALLOW_DATA_ATTR: false,
});

/**
 * Rich text from the server, sanitised: no script, handler, app control,
 * global-clobbering name, layout-changing style or non-web address survives.
 * Show it inside a container marked `data-contenido-servidor`.
 */
export function sanear(htmlServidor: unknown): Seguro {
  const texto = htmlServidor == null ? '' : String(htmlServidor);
  return new Seguro(DOMPurify.sanitize(texto));
}
