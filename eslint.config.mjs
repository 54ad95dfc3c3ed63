/*
 * Lints the whole project from one flat list of blocks, applied in order, where a later block that
 * matches a file overrides the same rule set earlier. General JavaScript, TypeScript and React
 * hooks rules come first, then blocks narrowed by file pattern that guard the architecture: one
 * keeps outside packages behind the platform adapters, another keeps imports between folders
 * pointing downwards. The exemptions for tests and plain scripts follow the rules they relax. The
 * Prettier block closes the list so that it can switch off formatting rules that any block before
 * it turned on.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

/**
 * Options for no-restricted-imports, applied to src except src/platform, where the adapters
 * themselves need these packages. An entry with importNames bans only those names, so importing
 * View from react-native passes while Alert is reported; an entry without it bans the module
 * altogether. Entries under paths match the exact module name, so the patterns are needed for
 * subpaths. Within a group the order matters: the "!" line comes after the wildcard to let
 * createIconSet back in, while any other direct subpath of the icon package stays banned.
 */
const platformOnly = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Alert', 'Linking'],
      message: 'Use the adapters in src/platform/.',
    },
    { name: '@react-native-async-storage/async-storage', message: 'Use src/platform/storage.' },
    {
      name: '@expo/vector-icons',
      message:
        'Draw glyphs with src/components/icons.tsx: the package root bundles every icon set.',
    },
  ],
  patterns: [
    {
      group: ['firebase', 'firebase/*', '@react-native-firebase/*'],
      message: 'Use src/platform/identity or push.',
    },
    {
      group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
      message: 'The app ships cut-down icon fonts: draw glyphs with src/components/icons.tsx.',
    },
  ],
};

/** Everything above the services: the shell, navigation, frames, components and screens. */
const userInterface = [
  './src/app',
  './src/navigation',
  './src/containers',
  './src/components',
  './src/screens',
];

/**
 * The first object holds nothing but ignores, which makes it apply to every block; adding another
 * key would narrow it to that object. In each zone, files under target may not import what lies
 * under from, and except is read relative to from: src/rules may import navigation/routes.ts but
 * nothing else in navigation. The test exemption must stay below the zones or they would apply
 * again, and it lifts only them, so import cycles are still errors in tests. Setting the resolver
 * to undefined after the spread leaves resolver-next, which reads tsconfig.json, to resolve
 * imports.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      '.expo',
      '.data',
      'coverage',
      'e2e/.out',
      // Written by expo prebuild.
      'android',
      'ios',
      '*.config.js',
      'babel.config.js',
      'metro.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Pictures are packaged by the bundler through require().
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpe?g)$'] }],
    },
  },
  {
    files: ['src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', platformOnly] },
  },
  {
    // Layers point down: screens, then containers and components, then services, then platform.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/components',
              from: ['./src/screens', './src/containers', './src/navigation', './src/app/store.ts'],
              message: 'Components get what they draw and do through their props.',
            },
            {
              target: './src/components',
              from: './src/services/Service.ts',
              message: 'Components never call the back end: the screen hands them a loader.',
            },
            {
              target: ['./src/screens', './src/containers', './src/navigation'],
              from: './src/services/Service.ts',
              message:
                'Screens load and send through services/backend, which reads every answer first.',
            },
            {
              target: './src/rules',
              from: ['./src/app', './src/containers', './src/components', './src/screens'],
              message: 'The rules are pure: they know records and route names, not the drawing.',
            },
            {
              target: './src/rules',
              from: './src/navigation',
              except: ['./routes.ts'],
              message: 'The rules are pure: they know records and route names, not the drawing.',
            },
            {
              target: './src/rules',
              from: './src/services/Service.ts',
              message: 'The rules are pure: they make no request.',
            },
            {
              target: './src/containers',
              from: [
                './src/screens',
                './src/navigation/screens.tsx',
                './src/navigation/AppNavigator.tsx',
              ],
              message: 'Frames do not know the screens drawn in them.',
            },
            {
              target: './src/services',
              from: userInterface,
              message: 'Services sit below the user interface.',
            },
            {
              target: './src/platform',
              from: [...userInterface, './src/services'],
              message: 'Adapters know only the outside services and the build settings.',
            },
          ],
        },
      ],
    },
  },
  {
    // The test helpers and tests may reach every layer.
    files: ['src/test/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
