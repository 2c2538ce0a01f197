import DOMPurify from 'dompurify';
import { Seguro } from './html.ts';

// Kept apart from html.ts so the sanitiser travels with the screens that show
// server rich text, not in the start-up bundle.

DOMPurify.addHook('afterSanitizeAttributes', (nodo) => {
  // Links in server bodies open outside the app, through the one link helper.
  if (nodo.tagName === 'A' && nodo.hasAttribute('href')) {
    nodo.setAttribute('data-accion', 'enlace-externo');
    nodo.removeAttribute('target');
  }
});

/** Rich text from the server, sanitised: no script, handler or `javascript:` address survives. */
export function sanear(htmlServidor: unknown): Seguro {
  const texto = htmlServidor == null ? '' : String(htmlServidor);
  return new Seguro(DOMPurify.sanitize(texto, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] }));
}
