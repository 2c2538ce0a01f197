import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

export default defineConfig({
  // Relative base: the same build runs from the demo server and from a Capacitor WebView.
  base: './',
  resolve: {
    alias: {
      'firebase/messaging': fileURLToPath(new URL('src/plataforma/sin-firebase-web/messaging.ts', import.meta.url)),
    },
  },
  build: {
    target: 'es2022',
    outDir: 'dist',
    chunkSizeWarningLimit: 600,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'tests/**/*.test.ts'],
    restoreMocks: true,
  },
});
