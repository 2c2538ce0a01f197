import type { Lanzador } from './puertos.ts';

// The one gate for addresses handed to the device's own apps. Web pages go
// through `abrir` instead; no other scheme leaves the app from here.

const ESQUEMAS_APPS: readonly string[] = ['tel:', 'mailto:', 'geo:', 'maps:'];

/** The scheme, as written before the first colon, decides the app: it must be one of the four. */
export function esEnlaceDeApp(direccion: string): boolean {
  const dos = direccion.indexOf(':');
  return dos > 0 && ESQUEMAS_APPS.includes(direccion.slice(0, dos + 1).toLowerCase());
}

/** A launcher that hands only app addresses to `abrirFuera`. */
export function crearLanzador(abrirFuera: (direccion: string) => void): Lanzador {
  return {
    abrir(direccion) {
      if (!esEnlaceDeApp(direccion)) return false;
      abrirFuera(direccion);
      return true;
    },
  };
}
