// Loaded with the first screen that can be pulled to refresh: the toolkit's
// pull-to-refresh and its styles, kept out of the start-up bundle.
import type Framework7 from 'framework7';
import ComponentePtr from 'framework7/components/pull-to-refresh';
import 'framework7/components/pull-to-refresh/css';
import { instalar } from './componente.ts';

export interface Refresco {
  destroy(): void;
}

/** The pull on `contenido` (a `.ptr-content` with its preloader) runs `alTirar`; the toolkit's spinner then goes at once. */
export async function crear(app: Framework7, contenido: HTMLElement, alTirar: () => void): Promise<Refresco> {
  await instalar(app, 'ptr', ComponentePtr);
  const ptr = (app as unknown as { ptr: { create(el: HTMLElement): { on(e: 'refresh', f: () => void): void; done(): void; destroy(): void } } }).ptr.create(contenido);
  ptr.on('refresh', () => {
    alTirar();
    ptr.done();
  });
  return { destroy: () => ptr.destroy() };
}
