/*
 * Shares through the browser's own sheet, or by opening a Facebook or Twitter address in a new
 * window; failures reach the caller as ErrorCompartir.
 */
import { textoDeError } from '../comun.ts';
import { ErrorCompartir, type Compartir } from '../puertos.ts';
import { direccionFacebook, direccionTwitter } from '../redes.ts';
import { abrirVentana } from './ventanas.ts';

export const compartirWeb: Compartir = {
  // The browser's sheet takes no files from the app's addresses; the app shares none.
  async hoja({ mensaje, asunto, url }) {
    if (typeof navigator.share !== 'function') throw new ErrorCompartir('Este navegador no permite compartir.');
    try {
      // An empty url is left out, because the browser would resolve it against the page and share
      // the page's address.
      await navigator.share({ title: asunto, text: mensaje, ...(url ? { url } : {}) });
    } catch (error) {
      // AbortError is how the browser reports a sheet the user dismissed, so it ends normally.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw new ErrorCompartir(textoDeError(error));
    }
  },
  async facebook({ url }) {
    if (!abrirVentana(direccionFacebook(url))) throw new ErrorCompartir('El navegador no ha dejado abrir Facebook.');
  },
  async twitter({ mensaje, url }) {
    if (!abrirVentana(direccionTwitter(mensaje, url))) throw new ErrorCompartir('El navegador no ha dejado abrir Twitter.');
  },
};
