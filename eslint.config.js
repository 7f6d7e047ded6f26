/*
 * Sets up linting for the project, mainly the import rules that keep its layers apart. Small
 * builders turn folder names into import patterns, restrict wraps them into one entry per layer,
 * and the exported array puts those entries after the general ones. In ESLint's flat config a
 * later matching entry replaces a rule's options instead of merging them, so every entry for
 * no-restricted-imports has to repeat the shared patterns it wants to keep.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// Layering: pages -> blocs -> repositories -> providers -> data/api -> core -> platform, with the
// root (src/app/) above them all. Each layer lists what it may not import; every list also holds
// the rules for all product files.
const capacitorOnlyInPlatform = {
  group: [
    '@capacitor/*',
    '@capacitor-community/*',
    '@capacitor-firebase/*',
    '@capgo/*',
    '@capawesome/*',
    '@aparajita/*',
  ],
  message: 'Device plugins are reached only through src/platform/.',
};
/**
 * The patterns with ** match a test or fake_backend folder at any depth of the import path.
 */
const noTestCode = {
  group: ['vitest', 'vitest/*', '@testing-library/*', 'fast-check', '**/test/**', '**/fake_backend/**'],
  message: 'Product code imports no test support, fake back end or test library.',
};
/** Relative imports into any of the folders (`data/providers` or `providers`, from wherever). */
const layer = (folders, message) => ({
  regex: `^(\\.{1,2}/)+([\\w.-]+/)*(${folders.join('|')})(/|$)`,
  message,
});
/**
 * Matches a whole path segment: ../../app/routes is refused, ../app_bar is not. Only paths
 * starting with ./ or ../ are compared, so package names pass.
 */
const noRoot = layer(['app'], 'Only the pages and start-up import the root (src/app/).');

/**
 * Used twice: restrict skips these files, and an entry of their own in the export lets them import
 * test code while the plugin ban stays.
 */
const testFiles = ['src/**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}'];
/** One layer's restrictions, with those of every product file; its tests are exempt. */
const restrict = (files, patterns, { plugins = true } = {}) => ({
  files,
  ignores: testFiles,
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: [...(plugins ? [capacitorOnlyInPlatform] : []), noTestCode, ...patterns] },
    ],
  },
});

/**
 * The first pattern bans one imported name, leaving the module's other exports usable; the second
 * bans whole folders.
 */
const pageRules = [
  {
    regex: '(^|/)data/api/api_service$',
    importNames: ['ApiService'],
    message: 'Pages reach the back end through blocs and repositories (ApiStatus is fine).',
  },
  layer(['data/api/interceptors', 'providers'], 'Pages reach the back end through blocs and repositories.'),
];
// Each page folder keeps to itself: pages open one another by name through src/app/routes.ts and
// share parts through custom_pages/ (the toolkit and widgets).
const pageFolders = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
/**
 * Builds the ban from the folders found on disk when the config loads, so a new page folder is
 * covered without an edit here. With folders a, b and custom_pages, the rule for a refuses ../b/x
 * and ../../pages/b/x but lets ../custom_pages/x through. An empty name leaves out no page folder
 * of its own, which suits src/ui/pages.
 */
const otherPageFolders = (own) => ({
  regex: `^(\\.{1,2}/)+(pages/)?(${pageFolders.filter((f) => f !== own && f !== 'custom_pages').join('|')})(/|$)`,
  message:
    'A page folder never imports another: open pages by name (src/app/routes.ts), share through custom_pages/.',
});

/**
 * Order matters: the entry for a single page folder follows the general one for pages and replaces
 * it, which is why it lists pageRules again. Only the platform entry turns the plugin ban off.
 */
const layerRules = [
  restrict(['src/pages/**/*.{ts,tsx}', 'src/ui/pages/**/*.{ts,tsx}'], pageRules),
  ...pageFolders.map((folder) =>
    restrict([`src/pages/${folder}/**/*.{ts,tsx}`], [...pageRules, otherPageFolders(folder)]),
  ),
  restrict(['src/ui/pages/**/*.{ts,tsx}'], [...pageRules, otherPageFolders('')]),
  restrict(
    ['src/blocs/**/*.{ts,tsx}'],
    [noRoot, layer(['pages', 'providers'], 'Blocs use repositories, never pages or providers.')],
  ),
  restrict(
    ['src/data/repositories/**/*.ts'],
    [noRoot, layer(['pages', 'blocs'], 'Repositories sit below blocs.')],
  ),
  restrict(
    ['src/data/providers/**/*.ts', 'src/utils/**/*.{ts,tsx}'],
    [noRoot, layer(['pages', 'blocs', 'repositories'], 'Lower layers never import upper ones.')],
  ),
  restrict(
    ['src/data/api/**/*.ts', 'src/data/models/**/*.ts', 'src/local/**/*.ts'],
    [noRoot, layer(['pages', 'blocs', 'repositories', 'providers'], 'Lower layers never import upper ones.')],
  ),
  restrict(
    ['src/core/**/*.{ts,tsx}'],
    [
      noRoot,
      layer(['pages', 'blocs', 'data', 'local', 'utils'], 'The core imports only the platform layer.'),
    ],
  ),
  restrict(
    ['src/platform/**/*.{ts,tsx}'],
    [
      noRoot,
      layer(['pages', 'blocs', 'data', 'local', 'utils', 'core'], 'The platform layer is the bottom layer.'),
    ],
    { plugins: false },
  ),
];

/**
 * The last matching entry wins. The layer entries therefore come after the general one for src,
 * and the two start-up files come later still, where the import rule is switched off for them. The
 * first object holds nothing but ignores, which makes ESLint skip those folders altogether.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'android',
      'ios',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [capacitorOnlyInPlatform, noTestCode] }],
    },
  },
  {
    files: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorOnlyInPlatform] }] },
  },
  ...layerRules,
  {
    files: ['src/dependency_injections.ts', 'src/main.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['fake_backend/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts', '*.config.ts', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
);
