import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { runSteps } from './runSteps.mjs';

const root = mkdtempSync(join(tmpdir(), 'steps-'));
after(() => rmSync(root, { recursive: true, force: true }));

// a step that writes these lines (each may carry escape codes) and exits so
const step = (name, kind, lines, code = 0, extra = {}) => ({
  name,
  cwd: '.',
  cmd: `node -e 'process.stdout.write(${JSON.stringify(lines.join('\n') + '\n')}); process.exit(${code})'`,
  kind,
  ...extra,
});

test('a passing step shows one line, a failing one its plain output, and what needs it is skipped once', async () => {
  const printed = [];
  const marker = join(root, 'journeys-ran');
  const { passed, failed, summary } = await runSteps(
    [
      step('quiet suite', 'node', ['\x1b[32mok 1 - works\x1b[39m', 'Error: expected in a test', '    at someFrame (file.js:1:1)', '# pass 3', '# fail 0']),
      // the code split between two writes, as a pipe may deliver it
      {
        name: 'web build',
        cwd: '.',
        cmd: `node -e 'process.stdout.write("\\x1b"); setTimeout(() => { process.stdout.write("[31mbundling failed\\x1b[39m\\n"); process.exit(1); }, 50)'`,
        kind: 'check',
      },
      { name: 'journeys', cwd: '.', cmd: `touch ${marker}`, kind: 'node', needs: 'web build' },
      step('suite that dies', 'node', ['# pass 2', '# fail 0'], 1),
    ],
    { root, env: process.env, logs: root, print: (text) => printed.push(text) },
  );
  assert.deepEqual([passed, failed], [5, 3]);
  assert.equal(existsSync(marker), false, 'the journeys did not run');
  const shown = printed.join('\n');
  assert.match(printed[0], /^quiet suite: 3 passed, 0 failed \(\d+ s\)$/);
  assert.doesNotMatch(shown, /someFrame|works/, 'a passing step keeps its output to its log');
  assert.match(shown, /^web build: 0 passed, 1 failed/m);
  assert.match(shown, /^bundling failed$/m, 'a failing step shows its output');
  assert.doesNotMatch(shown, /\x1b/);
  assert.equal(shown.match(/journeys/g)?.length, 1, 'the skip is said once');
  assert.match(shown, /^journeys: skipped, since the web build failed$/m);
  assert.deepEqual(summary, ['quiet suite: 3 passed, 0 failed', 'web build: 0 passed, 1 failed', 'journeys: skipped, counted as 1 failed', 'suite that dies: 2 passed, 1 failed']);
  const log = readdirSync(root).find((name) => name.endsWith('quiet-suite.log'));
  assert.equal(readFileSync(join(root, log), 'utf8'), 'ok 1 - works\nError: expected in a test\n    at someFrame (file.js:1:1)\n# pass 3\n# fail 0\n');
});
