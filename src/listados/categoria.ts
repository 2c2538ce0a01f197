// The category chosen last, news or legislation alike: both screens of a
// category read it, so the last choice wins. It lives for the app's run.

import type { Contexto } from '../sesion/contexto.ts';

export interface CategoriaElegida {
  idcategoria: string | undefined;
  nombrecategoria: string | undefined;
}

export function crearCategoriaElegida(): CategoriaElegida {
  return { idcategoria: undefined, nombrecategoria: undefined };
}

/** The tapped control carries the category's id and name. */
export function elegirCategoria(categoria: CategoriaElegida, control: HTMLElement): void {
  categoria.idcategoria = control.dataset.id;
  categoria.nombrecategoria = control.dataset.nombre;
}

export interface ContextoCategoria extends Contexto {
  readonly categoria: CategoriaElegida;
}
