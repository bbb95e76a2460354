import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default defineConfig([
  { ignores: ['node_modules/*', 'data/*', 'dist/*'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // as the app has it: parameters a signature needs may go unused
    rules: { '@typescript-eslint/no-unused-vars': ['error', { vars: 'all', args: 'none', ignoreRestSiblings: true, caughtErrors: 'all' }] },
  },
  {
    files: ['**/*.{ts,mjs,js}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.ts', 'bench/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // run in a visitor's browser, served as they are
    files: ['src/pages/sendPageScript.js', 'src/pages/reportDialogScript.js', 'src/operator/operatorSignInScript.js'],
    languageOptions: { globals: globals.browser, sourceType: 'script' },
  },
]);
