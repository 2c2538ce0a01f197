// What the app needs of the system around its web view: the back key, the
// app going to the background and coming back, the status bar, the on-screen
// keyboard and the launch screen. Each listener lives for the app's run.
// From its creation the web view's text follows the size the member chose
// in the system's settings, with nothing for the app to do.

/** The status bar's colours. */
export interface EstiloBarraEstado {
  /** Background, as #rrggbb. */
  fondo: string;
  /** Light text and icons (on a dark background). */
  textoClaro: boolean;
}

export interface Sistema {
  /** The hardware back key (Android); in the browser, its back button and the Escape key. */
  alPulsarAtras(accion: () => void): void;
  /**
   * Leaves the app without closing it, as the home key does (Android); in the
   * browser, on a press of its back button, goes back to the page before the
   * app; nothing where the app cannot.
   */
  salir(): void;
  /** The app comes to the foreground (`true`) or goes to the background (`false`). */
  alCambiarPrimerPlano(accion: (enPrimerPlano: boolean) => void): void;
  ponerBarraEstado(estilo: EstiloBarraEstado): Promise<void>;
  /** The on-screen keyboard has finished showing (`true`) or hiding (`false`). */
  alCambiarTeclado(accion: (visible: boolean) => void): void;
  /** Hides the launch screen, which stays up until this is called. */
  ocultarPantallaLanzamiento(): Promise<void>;
  /**
   * A web address the system handed to the app (a link to the association's
   * site tapped elsewhere): the one the app was started with, then each one
   * while it runs. In the browser, the address in `?enlace=` of the page's own.
   */
  alAbrirDireccion(accion: (direccion: string) => void): void;
}
