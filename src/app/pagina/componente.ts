import type Framework7 from 'framework7';
import type { Framework7Plugin } from 'framework7/types';

/** Installs a toolkit component in the running app the first time a page needs it. */
export async function instalar(app: Framework7, nombre: string, componente: Framework7Plugin): Promise<void> {
  if ((app as unknown as Record<string, unknown>)[nombre] === undefined) await app.loadModule(componente);
}
