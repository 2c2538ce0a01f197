// The app as a native app: the status bar in the header's colours, the back
// key (atras.ts) and the return to the foreground, the focused field kept
// above the on-screen keyboard, and the launch screen hidden once the home
// screen is painted.
import type Framework7 from 'framework7';
import { AZUL_BREMO } from '../comun/marca.ts';
import { perezoso } from '../comun/perezoso.ts';
import { pantallaActual } from './paginaActual.ts';
import type { OpcionesAtras } from './atras.ts';
import './sistema.css';

const atras = perezoso(() => import('./atras.ts'));

/** How long the app must have been in the background before the shown list is read again. */
export const AUSENCIA_PARA_REFRESCAR_MS = 5 * 60 * 1000;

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

/**
 * Binds the back key, and the return to the foreground: after a long enough
 * absence a shown list screen runs its entrance again, which asks for its
 * first page anew, so no stale rows or counters are read.
 */
function montarAtras(opciones: OpcionesAtras): void {
  const { app, shell, sistema, catalogo, esListado } = opciones;
  sistema.alPulsarAtras(() => atras((m) => m.manejarAtras(opciones)));

  let fueraDesde: number | undefined;
  sistema.alCambiarPrimerPlano((enPrimerPlano) => {
    if (!enPrimerPlano) {
      fueraDesde ??= Date.now();
      return;
    }
    const ausencia = fueraDesde === undefined ? 0 : Date.now() - fueraDesde;
    fueraDesde = undefined;
    const id = pantallaActual(app, catalogo);
    if (ausencia >= AUSENCIA_PARA_REFRESCAR_MS && id !== undefined && esListado(id)) shell.refrescar();
  });
}

export function conectarSistema(opciones: OpcionesAtras): void {
  const { app, sistema } = opciones;
  // The header's blue, under light status bar text.
  void sistema.ponerBarraEstado({ fondo: AZUL_BREMO, textoClaro: true });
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
