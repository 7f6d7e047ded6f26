import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layering: pages -> blocs -> repositories -> providers -> data/api -> platform.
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
const layer = (names, message) => ({ group: names, message });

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
      'no-restricted-imports': ['error', { patterns: [capacitorOnlyInPlatform] }],
    },
  },
  {
    files: ['src/pages/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            capacitorOnlyInPlatform,
            layer(
              ['**/data/api/api_service*', '**/data/api/interceptors*', '**/data/providers/**'],
              'Pages reach the back end through blocs and repositories.',
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['src/blocs/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            capacitorOnlyInPlatform,
            layer(
              ['**/pages/**', '**/data/providers/**'],
              'Blocs use repositories, never pages or providers.',
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['src/data/repositories/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            capacitorOnlyInPlatform,
            layer(['**/pages/**', '**/blocs/**'], 'Repositories sit below blocs.'),
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/data/providers/**/*.ts',
      'src/data/api/**/*.ts',
      'src/data/models/**/*.ts',
      'src/local/**/*.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            capacitorOnlyInPlatform,
            layer(
              ['**/pages/**', '**/blocs/**', '**/data/repositories/**'],
              'Lower layers never import upper ones.',
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['src/utils/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            capacitorOnlyInPlatform,
            layer(['**/pages/**', '**/blocs/**'], 'utils import nothing from pages or blocs.'),
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            layer(['**/pages/**', '**/blocs/**', '**/data/**'], 'The platform layer is the bottom layer.'),
          ],
        },
      ],
    },
  },
  {
    files: ['src/dependency_injections.ts', 'src/main.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['fake_backend/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts', '*.config.ts', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
);
