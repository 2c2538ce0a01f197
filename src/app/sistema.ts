// The app as a native app: the status bar in the header's colours, the back
// key and the return to the foreground (atras.ts), the focused field kept
// above the on-screen keyboard, and the launch screen hidden once the home
// screen is painted.
import type Framework7 from 'framework7';
import { montarAtras, type OpcionesAtras } from './atras.ts';
import './sistema.css';

/** The header's blue (`--bremo-azul` in estilos.css), under light status bar text. */
export const AZUL_CABECERA = '#0b4a8b';

const CAMPO = 'input, textarea, select, [contenteditable="true"]';

/** Runs `accion` once the home screen has been on screen for one frame. */
function alPintarseInicio(app: Framework7, accion: () => void): void {
  const tras = () => void requestAnimationFrame(() => requestAnimationFrame(() => accion()));
  if (app.el.querySelector('.view-main .page[data-name="index"]')) return tras();
  const alIniciarse = (pagina: { name?: string }) => {
    if (pagina.name !== 'index') return;
    app.off('pageInit', alIniciarse);
    tras();
  };
  app.on('pageInit', alIniciarse);
}

export function conectarSistema(opciones: OpcionesAtras): void {
  const { app, sistema } = opciones;
  void sistema.ponerBarraEstado({ fondo: AZUL_CABECERA, textoClaro: true });
  montarAtras(opciones);
  // The web view has shrunk above the keyboard; the field being typed in may now be under its edge.
  sistema.alCambiarTeclado((visible) => {
    const campo = document.activeElement;
    if (visible && campo instanceof HTMLElement && campo.matches(CAMPO) && app.el.contains(campo)) {
      campo.scrollIntoView({ block: 'nearest' });
    }
  });
  alPintarseInicio(app, () => void sistema.ocultarPantallaLanzamiento());
}
