import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importLayers } from './scripts/eslint-import-layers.js';
import { nonFeatures } from './scripts/layer-folders.js';

// The layers, lowest first; each folder imports only what its block below lists. docs/ARCHITECTURE.md
// says the same in words. Paths are globs over the repository.
const kit = 'packages/mobile-ui/src/**';
const kitFoundation = 'packages/mobile-ui/src/foundation/**';
// Calendar days and the solar formula, shared by the app, the kit and the server.
const calendar = 'packages/calendar/src/**';
const l10n = 'src/l10n/**';
const platform = 'src/platform/**';
const models = 'src/models/**';
const api = 'src/api/**';
const state = 'src/state/**';
const assets = 'src/assets/**';
const testSupport = 'src/test-support/**';
const buildSettings = 'src/platform/build-settings.ts';

const nonFeatureGlobs = nonFeatures.map((folder) => `src/${folder}/**`);

// What features share below them: app services and store hooks, router, error toasts, clock format,
// feature gates, sheet openers … It reaches no screen, so no screen imports the route registry.
const shared = 'src/shared/**';
const lowerThanFeatures = [api, state, models, platform, l10n, kit, calendar];
// Another feature is reached through its index.ts only.
const featureIndexes = 'src/*/index.ts';

const tests = ['**/*.test.{ts,tsx}', '**/*-test-kit.tsx', '**/*-test-harness.tsx'];

/** A folder's import rule, and the same rule widened for its tests by `testsMay`. */
function layer({
  layer,
  files,
  ignores = [],
  may,
  mayNot = [],
  says,
  testsMay = [],
  ownFolder = false,
  noTsx,
}) {
  const rule = (extraMay, mayNotHere, testsHere = []) => [
    'error',
    {
      layer,
      may: [...may, ...extraMay],
      mayNot: mayNotHere,
      says,
      ownFolder,
      ...(noTsx ? { noTsx } : {}),
      ...(testsHere.length ? { tests: testsHere } : {}),
    },
  ];
  // A folder's tests: those anywhere below it for `dir/**`, those directly in it for `dir/*`.
  const testFiles = files.flatMap((glob) => {
    if (glob.endsWith('/**')) return tests.map((test) => `${glob.slice(0, -3)}/${test}`);
    if (glob.endsWith('/*')) return tests.map((test) => `${glob.slice(0, -1)}${test.replace('**/', '')}`);
    return [];
  });
  return [
    // Only tests import a test's module, so no file named like one runs in the app.
    { files, ignores: [...ignores, ...tests], rules: { 'layers/imports': rule([], mayNot, tests) } },
    ...(testFiles.length
      ? [{ files: testFiles, ignores, rules: { 'layers/imports': rule(testsMay, []) } }]
      : []),
  ];
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-gallery',
      'node_modules',
      'test-results',
      'playwright-report',
      '.data',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' },
      ],
    },
  },
  {
    // The app reaches the browser's storage and device APIs only through its ports.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/boot/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the preferences port.' },
        { name: 'sessionStorage', message: 'Use the preferences port.' },
        { name: 'navigator', message: 'Use a platform port.' },
      ],
    },
  },
  { files: ['**/*.{ts,tsx,js}'], plugins: { layers: importLayers } },
  ...layer({
    layer: 'the calendar package (packages/calendar)',
    files: ['packages/calendar/**'],
    may: ['packages/calendar/**'],
    says: 'its own files: the calendar package imports nothing',
  }),
  ...layer({
    layer: 'the kit (packages/mobile-ui)',
    files: ['packages/mobile-ui/**'],
    may: ['packages/mobile-ui/**', calendar],
    says: 'its own files and the calendar package: the kit imports nothing of the app',
  }),
  ...layer({
    layer: 'src/l10n',
    files: ['src/l10n/**'],
    may: [l10n, kit, calendar],
    says: 'src/l10n, the kit and the calendar package',
    testsMay: [testSupport],
  }),
  ...layer({
    layer: 'src/platform',
    files: ['src/platform/**'],
    may: [platform, kit, calendar],
    says: 'src/platform, the kit and the calendar package',
    testsMay: [testSupport],
  }),
  ...layer({
    layer: 'src/models',
    files: ['src/models/**'],
    may: [models, l10n, kitFoundation, calendar],
    says: "src/models, src/l10n, the kit's foundation and the calendar package",
    testsMay: [testSupport],
  }),
  ...layer({
    layer: 'src/api',
    files: ['src/api/**'],
    may: [api, models, platform, l10n, kit, calendar],
    says: 'src/api, src/models, src/platform, src/l10n, the kit and the calendar package',
    testsMay: [testSupport],
  }),
  ...layer({
    layer: 'src/state',
    files: ['src/state/**'],
    may: [state, api, models, platform, l10n, kit, calendar],
    // The stores get the build settings through their services.
    mayNot: [buildSettings],
    says: 'src/state, src/api, src/models, src/platform (not the build settings), src/l10n, the kit and the calendar package',
    testsMay: [testSupport],
    noTsx: true,
  }),
  {
    // What the stores hand on of src/api is its types: a feature importing the state's index gets no client code.
    files: ['src/state/**'],
    ignores: tests,
    rules: { 'layers/no-client-reexport': ['error', { client: [api] }] },
  },
  {
    files: ['src/state/**'],
    rules: {
      'layers/no-jsx': [
        'error',
        { says: 'src/state renders nothing: components go to src/shared, a feature or the kit.' },
      ],
    },
  },
  ...layer({
    layer: 'a feature folder',
    files: ['src/*/**'],
    ignores: nonFeatureGlobs,
    may: [...lowerThanFeatures, assets, shared, featureIndexes],
    // Screens read the build settings from the app's services.
    mayNot: [buildSettings],
    says: "its own folder, the lower layers, src/shared and another feature's index.ts",
    testsMay: [testSupport, 'src/app/**'],
    ownFolder: true,
  }),
  ...layer({
    layer: 'the spine (src/app and the root of src/)',
    // A file at the root of src/ is the browser entry's (src/main.tsx): it composes, as src/app does.
    files: ['src/app/**', 'src/*'],
    may: ['src/**', kit, calendar],
    mayNot: [testSupport, 'src/gallery/**'],
    says: 'anything of the app but the gallery and the test support',
    testsMay: [testSupport],
  }),
  ...layer({
    layer: 'src/shared',
    files: ['src/shared/**'],
    may: [...lowerThanFeatures, assets, shared],
    says: 'src/shared, the lower layers and src/assets',
    testsMay: [testSupport, 'src/app/**'],
  }),
  ...layer({
    layer: 'the first script (src/boot)',
    files: ['src/boot/**'],
    may: ['src/boot/**', ...lowerThanFeatures, shared],
    says: 'src/boot, the lower layers and src/shared',
  }),
  ...layer({
    layer: 'the gallery (src/gallery)',
    files: ['src/gallery/**'],
    may: ['src/**', kit, calendar],
    mayNot: [testSupport],
    says: 'anything of the app but the test support',
  }),
  ...layer({
    layer: 'src/test-support',
    files: ['src/test-support/**'],
    may: [testSupport, ...lowerThanFeatures, shared],
    says: 'src/test-support, the lower layers and src/shared',
  }),
  ...layer({
    layer: 'the server',
    files: ['server/**'],
    may: ['server/**', calendar],
    says: 'its own files and the calendar package (its contract test may reach the app, and its tests the build scripts)',
    testsMay: ['src/**', kit, 'scripts/**'],
  }),
  {
    // Screens and feature controllers ask the stores; the client is theirs alone.
    files: ['src/*/**'],
    ignores: [...nonFeatureGlobs, ...tests],
    rules: {
      'layers/no-client': [
        'error',
        {
          // src/api's code, and the state's module that makes its clients.
          client: [api, 'src/state/store-client.ts'],
          // What the stores hand a client out as: the root's and the feed's `api`, the screens' client
          // factory, the community's `client()`.
          members: ['api', 'screenClientFactory', 'client'],
          // The tests' fakes and signed-in stores, and the names that give one.
          harness: [testSupport, ...tests],
          harnessNames: [
            'FakeServer',
            'fakeServer',
            'fakeNotesClient',
            'fakeLearningClient',
            'notesStore',
            'learningStore',
            'rootOverServer',
            'accountRoot',
            'signedInState',
            'feedWith',
          ],
        },
      ],
    },
  },
  {
    // Tools that load these files want a default export.
    files: ['*.config.ts', '*.config.js', 'e2e/global-setup.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
