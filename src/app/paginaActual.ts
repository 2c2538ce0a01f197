import type Framework7 from 'framework7';
import type { Catalogo, IdPantalla } from './area.ts';

/** The page shown now on the main view. */
export function paginaActual(app: Framework7): HTMLElement | null {
  return app.el.querySelector<HTMLElement>('.view-main .page-current');
}

/** The id of the screen shown now. */
export function pantallaActual(app: Framework7, catalogo: Catalogo): IdPantalla | undefined {
  const id = paginaActual(app)?.dataset.name ?? '';
  return catalogo.esPantalla(id) ? id : undefined;
}
