/*
 * Lints the whole project with type-aware TypeScript rules and a fixed code style, and enforces
 * the layering of src/. The folder list is turned into import zones, which the entry for src/
 * hands to the restricted-paths rule. Entries apply from top to bottom, and where several match a
 * file the later one wins, so the broad rules come first and the exemptions for tests and plain
 * JavaScript follow.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import stylistic from '@stylistic/eslint-plugin';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// The folders of src/ in layers: core at the bottom, then the session, then the features, and
// app/ on top, the one place that knows every screen. A folder imports only from layers below it.
const FEATURES = ['auth', 'shell', 'home', 'sites', 'orders', 'gifts', 'settings'];
const src = (folder) => `./src/${folder}`;
/**
 * Each zone forbids files under target to import from any folder in from. For home that means app,
 * test and the six other features, which leaves core and session open. app has no zone as a
 * target, so it may import everything. A new feature folder has to join FEATURES: until then no
 * zone limits its imports, and core and session could import it unnoticed.
 */
const layerZones = [
  {
    target: src('core'),
    from: [src('app'), src('session'), src('test'), ...FEATURES.map(src)],
    message: 'core sits below everything: it imports no session, feature, app or test code.',
  },
  {
    target: src('session'),
    from: [src('app'), src('test'), ...FEATURES.map(src)],
    message: 'The session sits below the features: it imports only core.',
  },
  ...FEATURES.map((feature) => ({
    target: src(feature),
    from: [src('app'), src('test'), ...FEATURES.filter((other) => other !== feature).map(src)],
    message: 'A feature imports core and the session only: it opens another feature\'s screen by name (core/navigation/screens.ts).',
  })),
];

/**
 * The first entry holds nothing but ignores, which makes it apply globally; beside other keys it
 * would only narrow that one entry. A test such as src/home/x.test.ts matches both the src entry
 * and the exemption after it, so its cross-layer imports pass while import cycles are still
 * errors.
 */
export default tseslint.config(
  {
    ignores: ['dist', 'node_modules', 'android', 'coverage', 'test-results', 'playwright-report', 'e2e/artifacts', 'data'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['eslint.config.js'] },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { '@stylistic': stylistic, 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@stylistic/indent': ['error', 2, { SwitchCase: 1 }],
      '@stylistic/quotes': ['error', 'single', { avoidEscape: true }],
      '@stylistic/semi': ['error', 'always'],
      '@stylistic/comma-dangle': ['error', 'always-multiline'],
      '@stylistic/eol-last': 'error',
      '@stylistic/no-trailing-spaces': 'error',
      '@stylistic/object-curly-spacing': ['error', 'always'],
      '@stylistic/no-multiple-empty-lines': ['error', { max: 1 }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      // Without these the rules would not follow imports into TypeScript files.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Tests and their harnesses build the whole app, so they may reach across the layers.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**', 'src/*/*TestApp.tsx'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.ts', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
