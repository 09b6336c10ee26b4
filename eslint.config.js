// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The folders of app/, lowest layer first. A module imports only from its own folder and
 * from the layers below; folders that share a layer do not import each other.
 */
const LAYERS = [
  ['shared'],
  // The texts of every language, how they are looked up, and numbers and dates as each language writes them.
  ['i18n'],
  // The engines (the archive reader, the analyses of the exports, the video file's model,
  // drawing and encoding) and the UI pieces every screen draws with.
  ['archive', 'analysis', 'videoFile', 'ui'],
  // Which slides make each video: the scripts over the analyses' records.
  ['slides'],
  // Adapters over native services; they may run the engines.
  ['platform'],
  ['import'],
  ['state'],
  ['video', 'story'],
  ['screens'],
  ['navigation'],
  ['root'],
];

function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, index) => {
    for (const folder of layer) {
      const siblings = layer.filter((other) => other !== folder);
      const above = LAYERS.slice(index + 1).flat();
      for (const other of [...siblings, ...above]) {
        zones.push({
          target: `./app/${folder}`,
          from: `./app/${other}`,
          message: siblings.includes(other)
            ? `app/${folder} and app/${other} share a layer and do not import each other.`
            : `app/${folder} sits below app/${other}: import only from your own layer or below (README, "Where things live").`,
        });
      }
    }
  });
  // What ships never reaches into the test helpers, scripts or benchmarks.
  zones.push({
    target: './app/**/!(*.test).{ts,tsx}',
    from: ['./fixtures', './scripts', './cli', './e2e', './bench'],
    message: 'app/ ships: only tests may use fixtures/, scripts/, cli/, e2e/ and bench/.',
  });
  return zones;
}

/**
 * What the `analyze` command and the benchmarks may use of app/ (README, "Where things
 * live"): the command runs the import in Node, below any screen; the benchmarks run that
 * too, and the video's scene and encoder in a page. Tests are free to use anything.
 */
const OUTSIDE_APP = {
  cli: { app: ['shared', 'archive', 'analysis', 'slides', 'platform', 'import', 'i18n'], others: [] },
  // The memory benchmark drives Firefox and WebKit with the browser tests' drivers (e2e/engines/).
  bench: { app: ['shared', 'archive', 'analysis', 'videoFile', 'slides', 'platform', 'import', 'video'], others: ['fixtures', 'e2e'] },
};

function outsideZones() {
  const zones = [];
  const outside = ['fixtures', 'scripts', 'cli', 'e2e', 'bench'];
  for (const [folder, allowed] of Object.entries(OUTSIDE_APP)) {
    const target = `./${folder}/**/!(*.test).{ts,tsx}`;
    const app = LAYERS.flat().filter((other) => !allowed.app.includes(other));
    zones.push({
      target,
      from: app.map((other) => `./app/${other}`),
      message: `${folder}/ uses only app/${allowed.app.join(', app/')} (README, "Where things live").`,
    });
    const others = outside.filter((other) => other !== folder && !allowed.others.includes(other));
    zones.push({ target, from: others.map((other) => `./${other}`), message: `${folder}/ does not use ${others.map((other) => `${other}/`).join(', ')}.` });
  }
  return zones;
}

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json: its name matches the web-file pattern of the shared config, yet it is no script.
    ignores: ['tsconfig.web.json', 'dist/*', 'build/*', 'public/workers/*', 'app/i18n/compiled/*', 'node_modules/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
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
    files: ['cli/**', 'bench/**'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: outsideZones() }] },
  },
  {
    // The video scripts run alike in the app and in the Node command: plain TypeScript.
    files: ['app/slides/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(react|react-native|expo|@expo|@react-native|@react-navigation|@gorhom)(-[^/]*)?(/.*)?$',
              message: 'app/slides runs in the Node command too: React, React Native and Expo belong in the screens.',
            },
          ],
        },
      ],
    },
  },
  {
    // The analyses run alike in the app, its workers and Node: no platform module reaches them.
    files: ['app/analysis/**'],
    ignores: ['app/analysis/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*', '@react-native/*', '@react-native-*/*'], message: 'app/analysis runs without React Native or Expo.' },
          ],
        },
      ],
    },
  },
  {
    // Plain TypeScript, usable from the workers, the Node command and every layer alike.
    files: ['app/shared/**', 'app/i18n/**'],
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
    // Where the texts a person reads come from the catalogs: no English left in the code.
    // A folder whose texts are translated joins this list.
    files: ['cli/**/*.ts', 'app/import/importErrorText.ts', 'app/import/unfinishedImportText.ts', 'app/state/notKeptText.ts', 'app/state/store.ts', 'app/root/startUp.ts', 'app/screens/useImport.ts', 'app/screens/AppLanguage.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { yeartale: { rules: { 'no-english-text': require('./scripts/lint/noEnglishText') } } },
    rules: { 'yeartale/no-english-text': 'error' },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    languageOptions: { globals: { jest: 'readonly' } },
    // jest.mock factories load their modules lazily with require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
