/* global __dirname */
const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Turns off lint rules that would quarrel with Prettier's formatting, so it has to come after the
 * config whose rules it switches off.
 */
const prettierConfig = require('eslint-config-prettier');

// The layers of the app, each importing only the ones below it: app → screens/drawer → logic → data →
// platform → utils.
const features = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * Builds one entry for import/no-restricted-paths: files under target may not import from the from
 * paths, and message is shown when they do. The except key is added only when given, so
 * zone('src/drawer', 'src/screens', text) yields just target, from and message.
 */
const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });

const layerZones = [
  zone(
    'src/utils',
    ['src/app', 'src/screens', 'src/drawer', 'src/logic', 'src/data', 'src/platform'],
    'utils imports nothing of the app outside src/utils.',
  ),
  zone(
    'src/platform',
    ['src/app', 'src/screens', 'src/drawer', 'src/logic', 'src/data'],
    'platform may import only src/utils.',
  ),
  zone(
    'src/data',
    ['src/app', 'src/screens', 'src/drawer', 'src/logic'],
    'data may import only platform and utils.',
  ),
  zone(
    'src/logic',
    ['src/app', 'src/drawer', 'src/screens'],
    'logic may import only data, platform and utils.',
  ),
  zone(
    ['src/screens', 'src/drawer'],
    ['src/app', 'src/data/core', 'src/data/repository', 'src/platform/storage'],
    'screens reach requests and the store only through src/logic.',
  ),
  zone('src/drawer', 'src/screens', 'the drawer opens pages by name; it imports no screen.'),
  ...features.map((feature) =>
    zone(`src/screens/${feature}`, 'src/screens', `src/screens/${feature} imports no other screen feature.`, [
      ...new Set([`./${feature}`, './account']),
    ]),
  ),
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.expo/*', '.data/*', 'coverage/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // Expo's list of the asset files a `require` may name, with the WOFF2 fonts the bundler is told of.
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    // Small functions with few parameters: past three, a function takes one object of named values.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: {
      'max-lines-per-function': ['error', { max: 70, skipBlankLines: true, skipComments: true }],
      'max-params': ['error', 3],
    },
  },
  {
    // Tests may reach across layers to set up what they test.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/data/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // Every entry point of jotai, not only its React bindings: atoms live in src/logic.
              regex:
                '^(react|react-.*|react/.*|@react-navigation/.*|@tanstack/.*|expo|expo-.*|jotai|jotai/.*|jotai-.*)$',
              message: 'data is plain TypeScript: no React, no UI, no atoms or queries.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens open, replace and leave pages only through src/platform/navigation/navigation, which owns the stack.
    files: ['src/screens/**', 'src/drawer/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@react-navigation/.*$',
              message: 'screens navigate through src/platform/navigation/navigation.',
            },
          ],
        },
      ],
    },
  },
  {
    // A record's type and the object holding its reader share one name, as a class would.
    files: ['src/data/models/**'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['server/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src/*', '**/src/**'],
              message: 'the substitute service imports nothing from src/.',
            },
          ],
        },
      ],
    },
  },
]);
