import { crearLanzador } from '../lanzador.ts';
import { crearNavegadorInterno } from '../navegadorInterno.ts';
import { abrirVentana } from './ventanas.ts';

/**
 * A window of its own hands the address to whatever the system registered
 * for its scheme (a dialler, a mail program). Sending the app's own page
 * there instead leaves it stuck in a navigation that never ends.
 */
export const lanzadorWeb = crearLanzador((direccion) => void window.open(direccion, '_blank', 'noopener,noreferrer'));

/** A new tab, cut off from the app, stands in for the in-app browser. */
export const navegadorInternoWeb = crearNavegadorInterno(async (direccion) => {
  if (!abrirVentana(direccion)) throw new Error('El navegador no ha dejado abrir la página.');
});
