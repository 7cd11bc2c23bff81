// The folders of src/ that are no feature; every other folder of src/ is one. Read by the layer
// rule (eslint.config.js) and the cycle check.
export const nonFeatures = [
  'app',
  'shared',
  'boot',
  'state',
  'api',
  'models',
  'platform',
  'l10n',
  'assets',
  'gallery',
  'test-support',
];
