/**
 * The association's blue: the header bar, the status bar, the launch screen
 * and the app's icons. Where a file cannot import it (the style sheet's
 * `--bremo-marca`, the Capacitor settings, Android's colours) it is written
 * out, and tests/proyectosNativos.test.ts keeps each copy equal to this one.
 */
export const AZUL_BREMO = '#0b4a8b';
