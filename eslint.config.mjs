import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const platformOnly = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Alert', 'Linking'],
      message: 'Use the adapters in src/platform/.',
    },
    { name: '@react-native-async-storage/async-storage', message: 'Use src/platform/storage.' },
    { name: 'react-native-keyboard-controller', message: 'Use src/platform/keyboard.' },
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

/**
 * The app's layers, top to bottom: each may import those below it, never one above. The shell
 * starts the app and draws the navigator, the screens are the places, the frames and the kit draw
 * them, the session runs for the app's lifetime (sign-in, reminders, push), the store holds the
 * state and the route model, the rules decide, the services talk to the back end, the adapters to
 * the outside services, and the settings sit under all of them.
 */
const layers = [
  './src/shell',
  './src/screens',
  './src/containers',
  './src/components',
  './src/session',
  './src/state',
  './src/rules',
  './src/services',
  './src/platform',
  './src/config',
];
const layersPointDown = layers.slice(1).map((target, i) => ({
  target,
  from: layers.slice(0, i + 1),
  message: `Layers point down: ${target.slice(6)} sits below ${layers
    .slice(0, i + 1)
    .map((layer) => layer.slice(6))
    .join(', ')}.`,
}));

/**
 * The looks are typed data in src/config/: where they differ, a part reads its look's option
 * (`config.look`), never which tenant it is.
 */
const lookBranches = ['isQuelvar', 'isDravomelin'].map((property) => ({
  property,
  message: 'Read an option of the look (config.look, typed in src/config/themes/types.ts).',
}));

/** Colours and font sizes are named in src/config/: the theme's, or the shared tokens.ts. */
const tokenMessage =
  'Name it in src/config/: the theme (config.ui, config.look) or the shared tokens (config/tokens.ts).';
/** A style's key that takes a colour (`color`, `backgroundColor`, `underlineColorAndroid`…). */
const colourKey = '/^([a-z]+C|c)olor(Android)?$/';

/** A value written in place under `parent`: its own, a branch of its condition, a JSX brace's. */
const writtenUnder = (parent) =>
  `:matches(${[
    'Literal',
    'JSXExpressionContainer > Literal',
    'ConditionalExpression > Literal:matches(.consequent, .alternate)',
    'LogicalExpression > Literal.right',
  ]
    .map((value) => `${parent} > ${value}`)
    .join(', ')})`;

const writtenLooks = [
  { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: `A hex colour. ${tokenMessage}` },
  { selector: 'Literal[value=/^(rgb|hsl)a?\\(/]', message: `A colour. ${tokenMessage}` },
  {
    selector: `${writtenUnder(`:matches(Property[key.name=${colourKey}], JSXAttribute[name.name=${colourKey}])`)}[value=/^[a-zA-Z]+$/]:not([value='transparent'])`,
    message: `A colour by name. ${tokenMessage}`,
  },
  {
    selector: writtenUnder("Property[key.name='fontSize']"),
    message: `A font size. ${tokenMessage}`,
  },
];

/** Lint's import resolver, for the app (tsconfig.json) and for the scripts and the stack. */
const importSettings = (project) => ({
  ...importX.flatConfigs.typescript.settings,
  'import-x/resolver': undefined,
  'import-x/resolver-next': [createTypeScriptImportResolver({ project })],
});

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      '.expo',
      '.data',
      'coverage',
      'e2e/.out',
      'bench/.out',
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
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: importSettings('tsconfig.json'),
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layersPointDown,
            {
              target: './src/components',
              from: './src/state/store.ts',
              message: 'Components get what they draw and do through their props.',
            },
            {
              target: ['./src/shell', './src/screens', './src/containers', './src/components'],
              from: './src/services/Service.ts',
              message:
                'Screens and their parts load and send through services/backend, which reads every answer first.',
            },
            {
              target: ['./src/session', './src/state', './src/rules'],
              from: './src/services/Service.ts',
              message: 'Requests go through services/backend, which reads every answer first.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/config/**'],
    rules: { 'no-restricted-properties': ['error', ...lookBranches] },
  },
  {
    // Tests may write the values they expect.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/config/**', 'src/test/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...writtenLooks] },
  },
  {
    // No import circles in the local stack, the scripts, the benchmark and the browser suite.
    files: ['devserver/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: importSettings('tsconfig.node.json'),
    rules: { 'import-x/no-cycle': 'error' },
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
