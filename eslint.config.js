// The linter of the app, its tests and the development back end: `npm run lint` (part of `make test`).
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Tests and fixtures put the real pieces of several layers together; the layer rules are for the app.
const tests = ['src/**/*.test.{ts,tsx}', 'src/**/*.fixture.{ts,tsx}'];

/**
 * The layers, each importing only from those below it:
 *   shell/ (the signed-in frame, its drawer, the offline dialog, the registrations) and the entry files
 *   features/<name>/
 *   shared/
 *   core/, utils/, constants/, enviroment/
 */
const layerZones = [
  {
    target: ['./src/core', './src/utils', './src/constants', './src/enviroment'],
    from: ['./src/shared', './src/features', './src/shell'],
    message: 'core/ is the bottom layer: pass what it needs in, or move the code up.',
  },
  {
    target: './src/shared',
    from: ['./src/features', './src/shell'],
    message: 'shared/ is below the features: pass what it needs in, or move the code to the feature or shell/.',
  },
  {
    target: './src/features',
    from: './src/shell',
    message: 'shell/ puts the features together; a feature does not reach up to it.',
  },
];

const importSettings = {
  ...importX.flatConfigs.typescript.settings,
  'import-x/resolver': undefined,
  'import-x/resolver-next': [createTypeScriptImportResolver({ project: ['tsconfig.json', 'dev-backend/tsconfig.json'], noWarnOnMultipleProjects: true })],
};

/**
 * A feature reaches another only through that feature's public module, `features/<name>/index.ts`
 * (`import { CartStore } from '@features/cart'`), never into its folders; inside itself it imports
 * what it likes. The public modules export what others use, and no screen: screens load lazily.
 */
const features = readdirSync('src/features', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureZones = features.map((name) => ({
  target: `./src/features/${name}`,
  from: './src/features',
  except: [`./${name}`, ...features.filter((other) => other !== name).map((other) => `./${other}/index.ts`)],
  message: 'Reach another feature through its public module: `@features/<name>`.',
}));

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      'dist-fixtures/',
      'build-e2e/',
      'build-android/',
      'android/',
      'test-results/',
      'playwright-report/',
    ],
  },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // TypeScript's own noUnusedLocals and noUnusedParameters already fail the type check.
      '@typescript-eslint/no-unused-vars': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      // It only says which components the React Compiler would skip; the build does not run it.
      'react-hooks/incompatible-library': 'off',
    },
  },
  {
    // Type-aware rules on the app's code: the promise rules catch a failure that nobody hears.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
    },
  },
  {
    // No import cycles: a module's imports are all loaded before it, so a cycle decides by load order
    // which side sees the other half-made. Type-only imports are erased by the build and are left out:
    // the route table (app_routes.ts) names the argument types of the features that import it.
    files: ['src/**/*.{ts,tsx}', 'dev-backend/src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: {
      'import-x/no-cycle': 'error',
    },
  },
);
