/*
 * Builds the lint rules for the TypeScript sources from a list of blocks, where a later block
 * overrides an earlier one for the files both match. The recommended sets and the common rules
 * come first, then narrower blocks tied to folders: device modules stay out of src code other than
 * src/platform, colour literals stay out of the drawn parts, and the tests get rules on promises.
 * Plain JavaScript files, this one included, are left out of linting.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import react from 'eslint-plugin-react';

// Device modules are reached only through src/platform.
const deviceModules = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-local-authentication',
  'expo-notifications',
  'expo-device',
  'expo-file-system',
  'expo-file-system/*',
  'expo-sharing',
  'expo-print',
  'expo-image-picker',
  'expo-web-browser',
  'expo-clipboard',
  'expo-splash-screen',
  'expo-font',
  'expo-asset',
  'expo-linking',
  'react-native-webview',
  'react-native-pdf',
];

/**
 * Order matters here: no-console is an error for all TypeScript until the later block turns it off
 * for the tools and src/core/log.ts, so that block must stay below. The first object holds nothing
 * but ignores, which makes them hold for the whole run; ignores beside files, as for src/platform,
 * narrow that one block. The promise rules need type information, hence the projectService setting
 * in their block.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'web-build/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'coverage/**',
      'src/platform/pdfViewer/generated/**',
      '**/*.js',
      '**/*.cjs',
      '**/*.mjs',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'react-hooks': reactHooks, react },
    settings: { react: { version: '19.2' } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react/jsx-key': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: deviceModules, message: 'Device services are reached through src/platform only.' },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert', 'Linking', 'AppState'],
              message: 'Use src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/features/**/*.tsx', 'src/components/**/*.tsx', 'src/navigation/**/*.tsx'],
    rules: {
      // Colours come from palette roles only.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
          message: 'Use a palette role from src/components/theme instead of a colour literal.',
        },
      ],
    },
  },
  {
    files: ['backoffice/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'src/core/log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Rendering, events and act are async: a call left without await lets the test run on unchecked.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
);
