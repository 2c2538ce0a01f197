import type { Ganchos, IdPantalla, ManejadorControl, Pantalla } from './tipos.ts';
import { proteger } from '../comun/proteger.ts';
import type { Accion } from './acciones.ts';
import type { CuadroDelToque } from './cuadroDelToque.ts';

/**
 * The shell's registries, independent of the toolkit: the entrance hooks by
 * screen id, the start-up steps and the control handlers. Every feature area
 * registers into them once, at start-up.
 */
export interface Registro {
  alEntrar(id: IdPantalla, ganchos: Ganchos): void;
  alArrancar(paso: () => void): void;
  alPulsar(accion: Accion, manejador: ManejadorControl): void;
  /** Does what a tap on a control of that kind, carrying `datos` as its `data-*`, does. */
  pulsar(accion: Accion, datos: Readonly<Record<string, string>>): void;
  ejecutarAntes(pantalla: Pantalla): void;
  ejecutarDespues(pantalla: Pantalla): void;
  ejecutarArranque(): void;
  /** The screen's hooks said it shows a paged list. */
  esListado(id: IdPantalla): boolean;
  /**
   * Sends every click under `raiz` on a `data-accion` element to its handler.
   * Clicks that start inside server rich text (a container marked
   * `data-contenido-servidor`) never reach a control inside it: a link there
   * goes to the `enlace-externo` handler, anything else only to the control
   * that holds the container, if one does. A control whose handler returned
   * a promise is busy until it settles: taps on it meanwhile do nothing.
   * What a handler asks of the server leaves once the tap's frame is drawn.
   */
  delegarClics(raiz: HTMLElement): void;
}

/** Marks the app's containers of server rich text. */
const MARCA = '[data-contenido-servidor]';
/** The handler (registered at start-up) that opens a link of server content, as a web page only. */
const ACCION_ENLACE: Accion = 'enlace-externo';

/**
 * The outermost container of server rich text around `origen`, if any. The
 * marks are the app's own markup (the sanitiser strips `data-*`), and the
 * outermost one is taken so a mark that slipped into server content cannot
 * make its own element a control.
 */
function contenidoServidor(raiz: HTMLElement, origen: Element): Element | undefined {
  let exterior: Element | undefined;
  for (let marca = origen.closest(MARCA); marca && raiz.contains(marca); marca = marca.parentElement?.closest(MARCA) ?? null) {
    exterior = marca;
  }
  return exterior;
}

/** The control is busy while its work goes on, for the member's taps and for assistive technology. */
function ocupar(control: HTMLElement, trabajo: Promise<unknown>): void {
  control.setAttribute('aria-disabled', 'true');
  control.setAttribute('aria-busy', 'true');
  const liberar = () => {
    control.removeAttribute('aria-disabled');
    control.removeAttribute('aria-busy');
  };
  trabajo.then(liberar, (error: unknown) => {
    liberar();
    console.error(error);
  });
}

export function crearRegistro(cuadro?: CuadroDelToque): Registro {
  const ganchos = new Map<IdPantalla, Ganchos[]>();
  const arranque: (() => void)[] = [];
  const manejadores = new Map<string, ManejadorControl>();

  function ejecutar(pantalla: Pantalla, momento: 'antes' | 'despues'): void {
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
    pulsar(accion, datos) {
      const manejador = manejadores.get(accion);
      if (!manejador) return;
      const control = document.createElement('a');
      Object.assign(control.dataset, datos);
      proteger(() => manejador(control));
    },
    ejecutarAntes: (pantalla) => ejecutar(pantalla, 'antes'),
    ejecutarDespues: (pantalla) => ejecutar(pantalla, 'despues'),
    ejecutarArranque() {
      arranque.forEach(proteger);
    },
    esListado: (id) => (ganchos.get(id) ?? []).some((g) => g.listado === true),
    delegarClics(raiz) {
      raiz.addEventListener('click', (evento) => {
        const origen = evento.target instanceof Element ? evento.target : null;
        if (!origen) return;
        const servidor = contenidoServidor(raiz, origen);
        if (servidor) {
          // The browser follows nothing of it: a link goes through the app's one link handler.
          const enlace = origen.closest<HTMLElement>('a, area');
          if (enlace && enlace !== servidor && servidor.contains(enlace)) {
            evento.preventDefault();
            const abrirEnlace = manejadores.get(ACCION_ENLACE);
            if (abrirEnlace) proteger(() => abrirEnlace(enlace));
            return;
          }
        }
        // Inside server content only the control that holds it counts, never one found in it.
        const objetivo = (servidor ?? origen).closest<HTMLElement>('[data-accion]');
        if (!objetivo || !raiz.contains(objetivo)) return;
        const manejador = manejadores.get(objetivo.dataset.accion ?? '');
        if (!manejador) return;
        evento.preventDefault();
        if (objetivo.getAttribute('aria-disabled') === 'true') return;
        cuadro?.tocado();
        proteger(() => {
          const trabajo = manejador(objetivo);
          if (trabajo instanceof Promise) ocupar(objetivo, trabajo);
        });
      });
    },
  };
}
