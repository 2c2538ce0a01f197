// The system around the app in a browser: the Escape key stands for the back
// key, page visibility for the app's foreground, the theme colour for the
// status bar and the visual viewport for the on-screen keyboard.
import type { Sistema } from '../sistema.ts';

/** How much of the window the visual viewport must lose before it counts as a keyboard (px). */
const ALTURA_MINIMA_TECLADO = 120;

function tecladoVisible(): boolean {
  const visor = window.visualViewport;
  return visor !== null && window.innerHeight - visor.height > ALTURA_MINIMA_TECLADO;
}

export function crearSistemaWeb(): Sistema {
  return {
    alPulsarAtras(accion) {
      document.addEventListener('keydown', (evento) => {
        if (evento.key === 'Escape' && !evento.isComposing && !evento.defaultPrevented) accion();
      });
    },
    // A page cannot send its browser to the background.
    salir() {},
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
  };
}
