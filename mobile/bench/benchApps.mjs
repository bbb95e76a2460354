// What both start-up benches share: an empty app built from this app's own node_modules, and the export of either.
import { spawn } from 'node:child_process';
import { cpSync, symlinkSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

export const MOBILE = resolve(import.meta.dirname, '..');

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// A copy of mobile/ whose entry registers one empty View, sharing this app's node_modules and lockfile.
export function makeEmptyApp(work) {
  const root = join(work, 'empty');
  const skipped = new Set(['node_modules', '.expo', 'bench']);
  cpSync(MOBILE, root, {
    recursive: true,
    filter: (source) => !skipped.has(basename(source)) && !basename(source).startsWith('dist'),
  });
  symlinkSync(join(MOBILE, 'node_modules'), join(root, 'node_modules'), 'dir');
  writeFileSync(
    join(root, 'index.ts'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { createElement } from 'react';",
      "import { View } from 'react-native';",
      '',
      '// a background colour, or Chromium records no paint',
      "registerRootComponent(() => createElement(View, { testID: 'EmptyApp', style: { flex: 1, backgroundColor: '#eef' } }));",
      '',
    ].join('\n'),
  );
  return root;
}

export function run(command, args, cwd) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, CI: '1' } });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} in ${cwd} failed:\n${errors.slice(-3000)}`)),
    );
  });
}

export const exportTo = (app, platform) =>
  run('npx', ['expo', 'export', '--platform', platform, '--clear', '--output-dir', app[platform]], app.root);
