import type { Seguro } from '../comun/html.ts';
import type { Contexto } from '../sesion/contexto.ts';
import type { IdPantalla } from '../app/tipos.ts';

/** The retrieved count and the total of one list, for the app's run. */
export interface Contadores {
  recuperados: number;
  /** `undefined` until a total request has been answered. */
  total: number | undefined;
}

/** What other controls may do with the list a screen shows now. */
export interface ListaVisible {
  /** The rows container, for marks that change in place. */
  readonly filas: HTMLElement;
  /**
   * Shows search results in place of the rows: the list stops there (its
   * spinner goes, no further page is asked for and a page still on its way is
   * dropped), and the total becomes the number of results.
   */
  mostrarResultados(marcado: Seguro, resultados: number): void;
}

/** The lists' part of the run: each list's counters and the entrance each screen shows now. */
export interface EstadoListados {
  contadores(id: IdPantalla): Contadores;
  /** The list shown now; answers for an entrance already left are dropped. */
  mostrada(id: IdPantalla): ListaVisible | undefined;
  mostrar(id: IdPantalla, lista: ListaVisible): void;
}

export function crearEstadoListados(): EstadoListados {
  const contadores = new Map<IdPantalla, Contadores>();
  const mostradas = new Map<IdPantalla, ListaVisible>();
  return {
    contadores(id) {
      let c = contadores.get(id);
      if (!c) contadores.set(id, (c = { recuperados: 0, total: undefined }));
      return c;
    },
    mostrada: (id) => mostradas.get(id),
    mostrar: (id, lista) => void mostradas.set(id, lista),
  };
}

export interface ContextoListados extends Contexto {
  readonly listados: EstadoListados;
}
