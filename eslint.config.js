// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync, existsSync } from 'node:fs';

// One-way layering: a layer may import only the layers below it in this list.
const layers = [
  'app',
  'pages',
  'paging',
  'widget',
  'middleware',
  'network',
  'models',
  'config',
  'utils',
  'framework',
  'platform',
];
// config and utils sit side by side.
const sameLevel = { config: ['utils'], utils: ['config'] };

const layerZones = layers
  .map((layer, i) => ({
    target: `./src/${layer}`,
    from: layers
      .slice(0, i)
      .filter((upper) => !(sameLevel[layer] ?? []).includes(upper))
      .map((upper) => `./src/${upper}`),
    message: `src/${layer} may import only the layers below it.`,
  }))
  .filter((zone) => zone.from.length > 0);

// Pages never import each other's internals; another page's action creators are allowed (to broadcast).
const pageDirs = existsSync('src/pages')
  ? readdirSync('src/pages', { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => d.name)
  : [];
const pageZones = pageDirs.map((page) => ({
  target: `./src/pages/${page}`,
  from: './src/pages',
  except: [`./${page}`, ...pageDirs.filter((p) => p !== page).map((p) => `./${p}/action.ts`)],
  message: "A page may import only its own files and other pages' action creators.",
}));

// The module never imports the browser host or the server stand-in.
const moduleZones = [
  {
    target: './src',
    from: ['./host', './dev-server', './e2e', './bench'],
    message: 'The module must not contain host or stand-in code.',
  },
  { target: './packages', from: ['./src', './host'], message: 'The bridge package stands on its own.' },
  // Test support (fake host, server road) is for tests only.
  { target: './src', from: './src/testing', message: 'src/testing is for tests only.' },
];

// Views and widgets draw and dispatch: server and bridge calls live in effects, or in the controller
// of a dialog, which the page that opens the dialog gives it. A view reaches them only by dispatching.
const views = ['./src/pages/**/view.tsx', './src/widget/**'];
const viewZones = [
  {
    target: views,
    from: ['./src/network', './packages/tz_message_channel', './node_modules/tz_message_channel'],
    message: 'Views and widgets call neither the server nor the bridge: effects do.',
  },
  {
    target: views,
    from: ['./src/pages/**/effect.ts'],
    message: 'A view dispatches to its effects; it does not call them.',
  },
];

// The browser code (tsconfig.json) and the code that runs on Node (tsconfig.node.json): a file is
// linted with the types of the first that holds it.
const typeProjects = ['./tsconfig.json', './tsconfig.node.json'];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
      'docs/**',
      'eslint.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { project: typeProjects, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: typeProjects, noWarnOnMultipleProjects: true }),
      ],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...pageZones, ...moduleZones, ...viewZones] },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A dispatch gives back its effect's work, whose failure the store has already reported.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          ignoreVoid: true,
          allowForKnownSafePromises: [{ from: 'file', name: 'EffectWork', path: 'src/framework/types.ts' }],
        },
      ],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-this-alias': ['error', { allowedNames: ['store', 'stage', 'host'] }],
      '@typescript-eslint/class-literal-property-style': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true, allowNullish: true },
      ],
    },
  },
  {
    // The rules of hooks, for the module's and the browser host's components.
    files: ['src/**/*.{ts,tsx}', 'host/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'e2e/**', 'bench/**'],
    rules: {
      // Tests and their support may start the server stand-in.
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...pageZones] }],
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // The scripts are plain JavaScript for Node, outside the TypeScript project.
    files: ['scripts/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      globals: globals.node,
      parserOptions: { projectService: false, project: null },
    },
  },
);
