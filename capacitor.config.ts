/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
/// <reference types="@capacitor-firebase/messaging" />
import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

// The native projects' own settings (manifest, Info.plist, network security)
// are checked against this file by tests/proyectosNativos.test.ts.
const config: CapacitorConfig = {
  // The store identity of the association's app; changing it makes a new app.
  appId: 'es.bremo.colegiados',
  // The name under the icon.
  appName: 'BREMO',
  webDir: 'dist',
  server: {
    // A secure origin (https://localhost): Web Crypto and the page's own policy need one.
    androidScheme: 'https',
    // No cleartext for the web view; the demo server's exception lives in the debug network config.
    cleartext: false,
    // No extra hosts: the web view never leaves the app; every other address goes to the system browser.
    allowNavigation: [],
  },
  android: {
    // An https page loads nothing over plain http, as the page's content policy says.
    allowMixedContent: false,
  },
  ios: {
    // App-bound domains do not fit: video player frames come from outside hosts the list cannot name.
    // The navigation allow-list above keeps the web view on the app's own pages instead.
    limitsNavigationsToAppBoundDomains: false,
  },
  experimental: {
    // The Firebase plugin's folder name collides with Firebase's own package identity under SwiftPM.
    ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } },
  },
  plugins: {
    // The management server sends no CORS headers: requests go through the native HTTP stack.
    CapacitorHttp: { enabled: true },
    // Kept up until the home screen is painted (the app hides it), never on a timer.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#0b4a8b', showSpinner: false },
    // Light text on the header's blue from the first frame; the app sets the same at start.
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: '#0b4a8b' },
    // The web view shrinks above the keyboard (also edge to edge on Android), so the focused field can be scrolled into view.
    Keyboard: { resize: 'native' as KeyboardResize, resizeOnFullScreen: true },
    // iOS shows no system banner while the app is in front: the app's own banner shows it, and a tap cannot deliver it twice.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
