import { defineConfig } from 'vite';

export default defineConfig({
  // Relative base: the same build runs from the demo server and from a Capacitor WebView.
  base: './',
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
