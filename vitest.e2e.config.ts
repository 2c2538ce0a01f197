import { defineConfig } from 'vitest/config';

// Browser tests: the built app, the demo server and a real Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/preparar.ts'],
    // The tests' own dates on the phones' clock (navegador.ts), whatever this machine's zone.
    env: { TZ: 'Europe/Madrid' },
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Each file has its own browser and demo server, so files can run side by side.
    maxWorkers: 4,
    // The legs of a walk run two at a time in their file: more, and on a busy
    // machine each leg waits for the others' pages more than for its own.
    maxConcurrency: 2,
  },
});
