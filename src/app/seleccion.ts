// The selection values: set by the tap that chooses an item, read by the
// screen or operation that shows it. They live for the app's run.

export interface Seleccion {
  idnoticia: string | undefined;
  /** The ids of every news item, in order, from the news list. */
  idsnoticias: string[];
  idcomunicado: string | undefined;
  idcircular: string | undefined;
  idmensaje: string | undefined;
  idcurso: string | undefined;
  fechacurso: string | undefined;
  /** Shared by news and legislation categories: the last choice wins. */
  idcategoria: string | undefined;
  nombrecategoria: string | undefined;
  textobusqueda: string;
}

export function crearSeleccion(): Seleccion {
  return {
    idnoticia: undefined,
    idsnoticias: [],
    idcomunicado: undefined,
    idcircular: undefined,
    idmensaje: undefined,
    idcurso: undefined,
    fechacurso: undefined,
    idcategoria: undefined,
    nombrecategoria: undefined,
    textobusqueda: '',
  };
}

/** A category chosen anywhere (news or legislation): the tapped control carries its id and name. */
export function elegirCategoria(seleccion: Seleccion, control: HTMLElement): void {
  seleccion.idcategoria = control.dataset.id;
  seleccion.nombrecategoria = control.dataset.nombre;
}
