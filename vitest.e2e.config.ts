import { defineConfig } from 'vitest/config';

// Browser tests: the built app, the demo server and a real Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/preparar.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Each file has its own browser and demo server, so files can run side by side.
    maxWorkers: 4,
  },
});
