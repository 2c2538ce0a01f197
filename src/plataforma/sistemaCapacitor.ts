// The system around the native web view, on the app, status bar, keyboard,
// splash screen and text zoom plugins.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { textoDeError } from './comun.ts';
import type { Sistema } from './sistema.ts';

/** A plugin call whose failure changes nothing for the member (a missing feature on this version of the system). */
function sinEsperar(paso: Promise<unknown>): Promise<void> {
  return paso.then(
    () => undefined,
    (error: unknown) => console.warn(textoDeError(error)),
  );
}

/**
 * The web view's text at the size the member chose in the system's
 * accessibility settings, from the start and again on every return to the
 * app, since it may have been changed meanwhile.
 */
function seguirTamanoTexto(): void {
  const aplicar = () => sinEsperar(TextZoom.getPreferred().then(({ value }) => TextZoom.set({ value })));
  void aplicar();
  void sinEsperar(App.addListener('resume', () => void aplicar()));
}

export function crearSistemaCapacitor(): Sistema {
  seguirTamanoTexto();
  return {
    // Only Android has the key. A listener replaces the web view's own back
    // (history back, then closing the app), which knows nothing of the app's screens.
    alPulsarAtras(accion) {
      void sinEsperar(App.addListener('backButton', () => accion()));
    },
    salir() {
      void sinEsperar(App.minimizeApp());
    },
    alCambiarPrimerPlano(accion) {
      void sinEsperar(App.addListener('appStateChange', ({ isActive }) => accion(isActive)));
    },
    async ponerBarraEstado({ fondo, textoClaro }) {
      // Style "Dark" is the style for dark backgrounds: light text.
      await sinEsperar(StatusBar.setStyle({ style: textoClaro ? Style.Dark : Style.Light }));
      // Android 15 and later draw behind the bar and refuse a colour of their own.
      await sinEsperar(StatusBar.setBackgroundColor({ color: fondo }));
    },
    alCambiarTeclado(accion) {
      void sinEsperar(Keyboard.addListener('keyboardDidShow', () => accion(true)));
      void sinEsperar(Keyboard.addListener('keyboardDidHide', () => accion(false)));
    },
    ocultarPantallaLanzamiento: () => sinEsperar(SplashScreen.hide()),
    alAbrirDireccion(accion) {
      // iOS keeps the address the app was started with for the first listener;
      // Android hears only those that come while it runs, and gives the first apart.
      if (Capacitor.getPlatform() === 'android') {
        void sinEsperar(App.getLaunchUrl().then((lanzada) => lanzada?.url && accion(lanzada.url)));
      }
      void sinEsperar(App.addListener('appUrlOpen', ({ url }) => accion(url)));
    },
  };
}
