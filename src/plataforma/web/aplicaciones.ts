import { crearLanzador } from '../lanzador.ts';
import { crearNavegadorInterno } from '../navegadorInterno.ts';
import { abrirVentana } from './ventanas.ts';

/**
 * The browser hands an app address to whatever the system registered for
 * its scheme (a dialler, a mail program); the page itself stays where it is.
 */
export const lanzadorWeb = crearLanzador((direccion) => window.location.assign(direccion));

/** A new tab, cut off from the app, stands in for the in-app browser. */
export const navegadorInternoWeb = crearNavegadorInterno(async (direccion) => {
  if (!abrirVentana(direccion)) throw new Error('El navegador no ha dejado abrir la página.');
});
