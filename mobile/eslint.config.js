const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  { ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'coverage/*'] },
  {
    files: ['**/*.js', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
