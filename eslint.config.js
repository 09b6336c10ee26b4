// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The folders of app/, lowest layer first. A module imports only from its own folder and
 * from the layers below; folders that share a layer do not import each other. The route
 * types of app/navigation are the one thing the screens may take from above.
 */
const LAYERS = [
  ['shared'],
  // The engines (the archive reader; the video file's model, drawing and encoding) and the
  // UI pieces every screen draws with.
  ['archive', 'videoFile', 'ui'],
  // Adapters over native services; they may run the engines.
  ['platform'],
  ['exportFiles'],
  ['tiktok', 'insta'],
  ['import'],
  ['state'],
  ['video', 'story'],
  ['screens'],
  ['navigation'],
  ['root'],
];
const ROUTE_TYPES = './navigationTypes.ts';
const USES_ROUTE_TYPES = ['video', 'story', 'screens'];

function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, index) => {
    for (const folder of layer) {
      const siblings = layer.filter((other) => other !== folder);
      const above = LAYERS.slice(index + 1).flat();
      for (const other of [...siblings, ...above]) {
        const zone = {
          target: `./app/${folder}`,
          from: `./app/${other}`,
          message: siblings.includes(other)
            ? `app/${folder} and app/${other} share a layer and do not import each other.`
            : `app/${folder} sits below app/${other}: import only from your own layer or below (README, "Where things live").`,
        };
        if (other === 'navigation' && USES_ROUTE_TYPES.includes(folder)) zone.except = [ROUTE_TYPES];
        zones.push(zone);
      }
    }
  });
  // What ships never reaches into the test helpers, scripts or benchmarks.
  zones.push({
    target: './app/**/!(*.test).{ts,tsx}',
    from: ['./fixtures', './scripts', './e2e', './bench'],
    message: 'app/ ships: only tests may use fixtures/, scripts/, e2e/ and bench/.',
  });
  return zones;
}

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json: its name matches the web-file pattern of the shared config, yet it is no script.
    ignores: ['tsconfig.web.json', 'dist/*', 'build/*', 'public/workers/*', 'node_modules/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['app/**'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones() }] },
  },
  {
    // Plain TypeScript, usable from the workers, the Node command and every layer alike.
    files: ['app/shared/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(react|react-native|expo|@expo|@react-native|@react-navigation|@gorhom)(-[^/]*)?(/.*)?$',
              message: 'app/shared is plain TypeScript: React, React Native and Expo belong in app/ui or above.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    languageOptions: { globals: { jest: 'readonly' } },
    // jest.mock factories load their modules lazily with require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
