import { perezoso } from '../../comun/perezoso.ts';
import { proteger } from '../../comun/proteger.ts';

/**
 * A page's lifetime: what it releases when the toolkit removes it. A widget
 * takes a place on the page; a new one in the same place destroys the old
 * one first, so hooks that run again in place never leave two behind.
 */
export interface VidaPagina {
  alSalir(liberar: () => void): void;
  ocupar(lugar: Element, destruir: () => void): void;
  /** An element id unique in the document, for labels and controls inside the page. */
  nuevoId(nombre: string): string;
  /** The page is gone: everything registered is released, once. */
  terminar(): void;
}

/** `prefijo` tells this page apart from every other page of the run. */
export function crearVida(prefijo: string): VidaPagina {
  let ids = 0;
  const liberaciones: (() => void)[] = [];
  const lugares = new Map<Element, () => void>();
  let terminada = false;
  return {
    alSalir(liberar) {
      if (terminada) proteger(liberar);
      else liberaciones.push(liberar);
    },
    ocupar(lugar, destruir) {
      const anterior = lugares.get(lugar);
      if (anterior) proteger(anterior);
      if (terminada) {
        proteger(destruir);
        return;
      }
      lugares.set(lugar, destruir);
    },
    nuevoId: (nombre) => `${prefijo}-${nombre}-${(ids += 1)}`,
    terminar() {
      if (terminada) return;
      terminada = true;
      lugares.forEach(proteger);
      lugares.clear();
      liberaciones.splice(0).forEach(proteger);
    },
  };
}

/** Listens on `objetivo` for as long as the page lives. */
export function escucharMientrasViva<K extends keyof HTMLElementEventMap>(
  vida: VidaPagina,
  objetivo: HTMLElement,
  tipo: K,
  oyente: (evento: HTMLElementEventMap[K]) => void,
): void {
  objetivo.addEventListener(tipo, oyente);
  vida.alSalir(() => objetivo.removeEventListener(tipo, oyente));
}

/**
 * A toolkit widget whose code loads the first time a page asks for one. The
 * handle answers at once; what it is asked to do waits for the widget. When
 * its page goes (or another widget takes its place) before the code has
 * arrived, the widget is destroyed as soon as it is made, so it never
 * outlives its page.
 */
export function diferido<I>(vida: VidaPagina, lugar: Element, crear: () => Promise<I>, destruir: (instancia: I) => void): (accion: (instancia: I) => void) => void {
  let vivo = true;
  let instancia: I | undefined;
  const usar = perezoso(async () => {
    const creada = await crear();
    if (!vivo) {
      destruir(creada);
      return undefined;
    }
    return (instancia = creada);
  });
  vida.ocupar(lugar, () => {
    vivo = false;
    if (instancia !== undefined) destruir(instancia);
    instancia = undefined;
  });
  usar(() => undefined);
  return (accion) =>
    usar((i) => {
      if (vivo && i !== undefined) accion(i);
    });
}
