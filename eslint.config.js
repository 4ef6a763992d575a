/*
 * Layers the lint rules from general to particular: the recommended JavaScript and TypeScript
 * sets, then hook and unused-variable rules for TypeScript sources, then a ban on bare browser
 * globals in the controller, base and data folders. Where two entries set the same rule for a
 * file, the later one wins, so their order matters.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Controllers and data code reach the browser only through platform/ and framework/.
const browserGlobals = [
  'fetch',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'navigator',
  'document',
  'window',
  'setTimeout',
  'setInterval',
  'clearTimeout',
  'clearInterval',
  'requestAnimationFrame',
  'location',
  'history',
].map((name) => ({ name, message: 'Go through src/platform or src/framework.' }));

/**
 * An entry holding only ignores excludes those paths from linting altogether; ignores beside files
 * merely narrows its own entry, so test files escape just the globals ban.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.data/**',
      'test-results/**',
      'public/**',
      'reports/**',
      '.stryker-tmp/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/controller/**/*.ts', 'src/base/**/*.ts', 'src/data/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
);
