const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');
const tseslint = require('typescript-eslint');

// each platform's graph is checked with the files its bundler would pick
const platformExtensions = (platform) => [
  ...['.tsx', '.ts', '.jsx', '.js'].map((extension) => platform + extension),
  '.tsx',
  '.ts',
  '.d.ts',
  '.jsx',
  '.js',
  '.json',
];
const resolverFor = (platform) => [createTypeScriptImportResolver({ extensions: platformExtensions(platform) })];

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  // Expo's web override takes any *.web.* name, the web type check's config among them
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'coverage/*', 'tsconfig.web.json'] },
  {
    settings: {
      'import/resolver': { typescript: { extensions: allExtensions } },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': allExtensions,
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': resolverFor('.native'),
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.web.{ts,tsx}'],
    settings: { 'import-x/resolver-next': resolverFor('.web') },
  },
  {
    files: ['**/*.js', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
