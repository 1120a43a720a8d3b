const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The app's layers, top to bottom; a file may import from its own layer and the ones below it.
const layers = [
  ['src/app', 'src/screens', 'src/gallery'],
  ['src/components'],
  ['src/session', 'src/live', 'src/outbox'],
  ['src/navigation'],
  ['src/store'],
  ['src/api'],
  ['src/services'],
  ['src/localization'],
  ['src/constants', 'src/assets'],
  ['src/config'],
];

const upwardZones = layers.slice(1).map((layer, index) => ({
  target: layer,
  from: layers.slice(0, index + 1).flat(),
  message: 'A layer imports only from itself and the layers below it (README, Layout).',
}));

// The kit takes data and callbacks: it knows neither the store, the server nor the features.
const kitZone = {
  target: ['src/components'],
  from: ['src/session', 'src/live', 'src/outbox', 'src/store', 'src/api'],
  message: 'The kit takes data and callbacks; the screens bring the store and the server.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      'public/*',
      'server/dist/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The registries gather members from several layers by design; tests may assemble any layers.
    ignores: [
      'src/services/Helpers.ts',
      'src/constants/index.ts',
      'src/test/**',
      '**/*.test.{ts,tsx}',
    ],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...upwardZones, kitZone] }],
    },
  },
]);
