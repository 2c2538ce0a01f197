import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/', 'dist-bench/', 'node_modules/', 'android/', 'ios/', 'coverage/', '.stryker-tmp/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // An area adds its screens' and icons' names to the shell's registries by extending them.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      'no-restricted-imports': 'off',
    },
  },
  {
    // The toolkit stays behind the shell: only app/ may import it.
    files: ['src/**/*.ts'],
    ignores: ['src/app/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['framework7', 'framework7/*', 'swiper', 'swiper/*'] }],
    },
  },
  {
    // Markup reaches the page only through the helpers that escape or sanitise it.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/comun/html.ts', 'src/comun/saneado.ts', 'src/app/iconos.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "AssignmentExpression > MemberExpression.left[property.name=/^(innerHTML|outerHTML)$/]", message: 'Usa rellenar() o anadir() de comun/html.ts.' },
        { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: 'Usa anadir() de comun/html.ts.' },
        { selector: "NewExpression[callee.name='Seguro']", message: 'El marcado seguro sale de html`…` o de sanear().' },
      ],
    },
  },
  {
    // Feature code reaches plugins only through the platform ports.
    files: ['src/**/*.ts'],
    ignores: ['src/plataforma/**', 'src/app/**'],
    rules: {
      'no-restricted-globals': ['error', 'fetch', 'localStorage', 'indexedDB'],
      'no-restricted-properties': ['error', { object: 'window', property: 'open' }],
    },
  },
);
