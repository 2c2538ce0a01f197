import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { configDefaults } from 'vitest/config';
import { AZUL_BREMO } from './src/comun/marca.ts';
import { paletasPrecalculadas } from './herramientas/paletasMaterial.ts';
import { paginaConPolitica, type EntornoPolitica } from './src/politicaPagina.ts';

/** The toolkit's window and document lookups, answered by the app (see src/app/ventana.ts). */
export const ALIAS_VENTANA = { find: /^ssr-window$/, replacement: fileURLToPath(new URL('./src/app/ventana.ts', import.meta.url)) };

/** The unit tests of the toolkit adapter and the platform, which run under happy-dom. */
const HAPPY_DOM = ['src/app/**/*.test.ts', 'src/plataforma/**/*.test.ts'];

/** The page's Content-Security-Policy with the servers this build's settings name. */
function politicaDePagina(): Plugin {
  let entorno: EntornoPolitica = {};
  return {
    name: 'bremo-politica-pagina',
    configResolved(config) {
      entorno = config.env;
    },
    transformIndexHtml: (html) => paginaConPolitica(html.replaceAll('%AZUL_BREMO%', AZUL_BREMO), entorno),
  };
}

export default defineConfig({
  plugins: [politicaDePagina(), paletasPrecalculadas()],
  // Relative base: the same build runs from the demo server and from a Capacitor WebView.
  base: './',
  resolve: { alias: [ALIAS_VENTANA] },
  // `npm run dev` beside `npm start`: the demo server answers the app's requests,
  // on the port it was given (PORT, as for `npm start`) or its own default.
  server: {
    proxy: Object.fromEntries(['/servicios', '/sitio', '/desarrollo'].map((ruta) => [ruta, `http://127.0.0.1:${process.env.PORT ?? '8080'}`])),
  },
  build: {
    target: 'es2022',
    // Android's web view and iOS 17's preload modules themselves; an older iOS loads each when it is
    // first imported, which loses only the head start.
    modulePreload: { polyfill: false },
    outDir: 'dist',
    chunkSizeWarningLimit: 600,
  },
  test: {
    restoreMocks: true,
    setupFiles: ['tests/entorno.ts'],
    // Each test runs in the DOM its code needs, by where it lives, with no
    // per-file choice to forget. DOMPurify gives wrong output under happy-dom
    // (an `<svg>` link keeps its `javascript:`), so everything that may show
    // server HTML runs in jsdom, which parses as a browser does. The toolkit
    // adapter and the platform need what jsdom lacks (layout calls the toolkit
    // makes, `scrollIntoView`), so they keep happy-dom, where loading the
    // sanitiser fails the test file. The demo server is Node's.
    projects: [
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.ts', 'tests/**/*.test.ts'],
          exclude: [...configDefaults.exclude, ...HAPPY_DOM],
        },
      },
      {
        extends: true,
        test: {
          name: 'happy-dom',
          environment: 'happy-dom',
          include: HAPPY_DOM,
          setupFiles: ['tests/sinSaneado.ts'],
        },
      },
      { extends: true, test: { name: 'node', environment: 'node', include: ['demo/**/*.test.ts'] } },
    ],
  },
});
