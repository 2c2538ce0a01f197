// The system around the app in a browser: the browser's back button and the
// Escape key stand for the back key, page visibility for the app's
// foreground, the theme colour for the status bar and the visual viewport
// for the on-screen keyboard. The browser applies the member's own text size.
import type { Sistema } from '../sistema.ts';

/** How much of the window the visual viewport must lose before it counts as a keyboard (px). */
const ALTURA_MINIMA_TECLADO = 120;

/**
 * History entries the app keeps above its own: each is one press of the
 * browser's back button that the app answers itself. Enough for the longest
 * run of presses without a tap (a dialog, a sheet and a panel open, the three
 * screens a screen may have been opened through, and two more by back icon
 * and logo) before the one that leaves from home.
 */
export const RESERVA_ATRAS = 8;

/**
 * Where the browser build takes the address a phone system would hand to the
 * app: "{app}?enlace={address, encoded}". A page of the site can send its
 * visitors there, and the tests open the app so.
 */
export const PARAMETRO_ENLACE = 'enlace';

/** The field of the state of the app's own entries: how far above the app's entry each stands. */
const CLAVE_ALTURA = 'bremoAtras';

/** The page's session history, as the back button needs it. */
export interface Historial {
  readonly state: unknown;
  pushState(estado: unknown, titulo: string): void;
  go(pasos: number): void;
}

/** The window's history, and the window that hears its traversals and the member's taps and keys. */
export interface Navegador {
  historial: Historial;
  ventana: Pick<EventTarget, 'addEventListener'>;
}

function altura(estado: unknown): number {
  const valor = typeof estado === 'object' && estado !== null ? (estado as Record<string, unknown>)[CLAVE_ALTURA] : undefined;
  return typeof valor === 'number' ? valor : 0;
}

function tecladoVisible(): boolean {
  const visor = window.visualViewport;
  return visor !== null && window.innerHeight - visor.height > ALTURA_MINIMA_TECLADO;
}

export function crearSistemaWeb({ historial, ventana }: Navegador = { historial: window.history, ventana: window }): Sistema {
  /** The height of the entry shown, as the app last saw it: a traversal below it is a back press. */
  let vista = altura(historial.state);
  /** The press being answered came from the browser's back button, which may leave; Escape never does. */
  let desdeHistorial = false;
  return {
    alPulsarAtras(accion) {
      document.addEventListener('keydown', (evento) => {
        if (evento.key !== 'Escape' || evento.isComposing || evento.defaultPrevented) return;
        desdeHistorial = false;
        accion();
      });
      // Entries are added only on the member's own tap or key: the browser's
      // back button skips entries a page added on its own, and with them the app.
      const reponer = (evento: Event) => {
        if (!evento.isTrusted || (evento as KeyboardEvent).key === 'Escape') return;
        while (vista < RESERVA_ATRAS) historial.pushState({ [CLAVE_ALTURA]: (vista += 1) }, '');
      };
      ventana.addEventListener('click', reponer, true);
      ventana.addEventListener('keydown', reponer, true);
      ventana.addEventListener('popstate', () => {
        const antes = vista;
        vista = altura(historial.state);
        if (vista >= antes) return;
        desdeHistorial = true;
        accion();
      });
      // Back from another site onto a page the browser kept: its entry may not be the one last seen.
      ventana.addEventListener('pageshow', () => void (vista = altura(historial.state)));
    },
    // A page cannot send its browser to the background; after the back
    // button it goes back for real, past the app's own entry.
    salir() {
      if (!desdeHistorial) return;
      desdeHistorial = false;
      historial.go(-(altura(historial.state) + 1));
    },
    alCambiarPrimerPlano(accion) {
      document.addEventListener('visibilitychange', () => accion(document.visibilityState === 'visible'));
    },
    async ponerBarraEstado({ fondo }) {
      let color = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!color) {
        color = document.createElement('meta');
        color.name = 'theme-color';
        document.head.append(color);
      }
      color.content = fondo;
    },
    alCambiarTeclado(accion) {
      const visor = window.visualViewport;
      if (!visor) return;
      let visible = tecladoVisible();
      visor.addEventListener('resize', () => {
        const ahora = tecladoVisible();
        if (ahora === visible) return;
        visible = ahora;
        accion(ahora);
      });
    },
    // The browser shows the page at once: there is no launch screen.
    async ocultarPantallaLanzamiento() {},
    alAbrirDireccion(accion) {
      const pagina = new URL(location.href);
      const direccion = pagina.searchParams.get(PARAMETRO_ENLACE);
      if (direccion === null) return;
      // Handed over once: a reload of the page starts the app as usual.
      pagina.searchParams.delete(PARAMETRO_ENLACE);
      history.replaceState(history.state, '', pagina.href);
      accion(direccion);
    },
  };
}
