import type { Ganchos, IdPantalla, Pantalla } from './tipos.ts';

/**
 * The shell's registries, independent of the toolkit: the entrance hooks by
 * screen id, the start-up steps and the control handlers. Every feature area
 * registers into them once, at start-up.
 */
export interface Registro {
  alEntrar(id: IdPantalla, ganchos: Ganchos): void;
  alArrancar(paso: () => void): void;
  alPulsar(accion: string, manejador: (elemento: HTMLElement) => void): void;
  ejecutarAntes(pantalla: Pantalla): void;
  ejecutarDespues(pantalla: Pantalla): void;
  ejecutarArranque(): void;
  /** Sends every click under `raiz` on a `data-accion` element to its handler. */
  delegarClics(raiz: HTMLElement): void;
}

function proteger(paso: () => void): void {
  try {
    paso();
  } catch (error) {
    // One failing hook must not keep the others (or the screen) from running.
    console.error(error);
  }
}

export function crearRegistro(): Registro {
  const ganchos = new Map<IdPantalla, Ganchos[]>();
  const arranque: (() => void)[] = [];
  const manejadores = new Map<string, (elemento: HTMLElement) => void>();

  function ejecutar(pantalla: Pantalla, momento: keyof Ganchos): void {
    for (const g of ganchos.get(pantalla.id) ?? []) {
      const gancho = g[momento];
      if (gancho) proteger(() => gancho(pantalla));
    }
  }

  return {
    alEntrar(id, nuevos) {
      ganchos.set(id, [...(ganchos.get(id) ?? []), nuevos]);
    },
    alArrancar(paso) {
      arranque.push(paso);
    },
    alPulsar(accion, manejador) {
      if (manejadores.has(accion)) throw new Error(`Control "${accion}" registrado dos veces`);
      manejadores.set(accion, manejador);
    },
    ejecutarAntes: (pantalla) => ejecutar(pantalla, 'antes'),
    ejecutarDespues: (pantalla) => ejecutar(pantalla, 'despues'),
    ejecutarArranque() {
      arranque.forEach(proteger);
    },
    delegarClics(raiz) {
      raiz.addEventListener('click', (evento) => {
        const objetivo = evento.target instanceof Element ? evento.target.closest<HTMLElement>('[data-accion]') : null;
        if (!objetivo || !raiz.contains(objetivo)) return;
        const manejador = manejadores.get(objetivo.dataset.accion ?? '');
        if (!manejador) return;
        evento.preventDefault();
        if (objetivo.getAttribute('aria-disabled') === 'true') return;
        proteger(() => manejador(objetivo));
      });
    },
  };
}
