// Mutation testing (`npm run mutacion`, not part of `npm test`) of the modules
// whose faults would let harm through unnoticed: escaping, sanitising, web
// addresses, the request frame, dates, the calendar file, downloads and the
// loading indicator. The mutants that survive, and why each is harmless, are
// listed beside this file in stryker.supervivientes.md.

// The test runners share one process per worker, where a test file cannot
// move the clock to another zone by itself: the summer-time cases of the
// course dates need the association's zone from the start.
process.env.TZ ??= 'Europe/Madrid';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  // The unit tests' config, with its jsdom, happy-dom and Node projects; the
  // browser tests' one needs a build and Chromium.
  vitest: { configFile: 'vite.config.ts' },
  mutate: [
    'src/comun/html.ts',
    'src/comun/saneado.ts',
    'src/comun/direccionesWeb.ts',
    'src/servidor/peticion.ts',
    'src/servidor/json.ts',
    'src/pantallas/reservas/fechas.ts',
    'src/pantallas/cursos/fechas.ts',
    'src/documentos/ics.ts',
    'src/plataforma/descargas.ts',
    'src/app/carga.ts',
  ],
  coverageAnalysis: 'perTest',
  reporters: ['clear-text', 'progress'],
  // A report to read, not a gate.
  thresholds: { high: 90, low: 75, break: null },
  tempDirName: '.stryker-tmp',
  // Nothing the unit tests read: the native projects, builds and browser tests.
  ignorePatterns: ['android', 'ios', 'dist', 'dist-bench', 'coverage', '.e2e-tmp', 'e2e', 'bench'],
};
