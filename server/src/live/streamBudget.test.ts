import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { test } from 'node:test';
import { descriptorLimit } from './descriptorLimit.ts';
import { streamBudget } from './streamBudget.ts';

test('the descriptor limit is read from what the kernel tells, or is unknown', () => {
  const limits = (open: string) => `Limit                     Soft Limit           Hard Limit           Units\nMax open files            ${open}                files\n`;
  assert.equal(descriptorLimit(() => limits('1024                 4096')), 1024);
  assert.equal(descriptorLimit(() => 'Max processes 10 10'), null);
  assert.equal(
    descriptorLimit(() => {
      throw new Error('no /proc here');
    }),
    null,
  );
});

test('the stream budget leaves a quarter of the descriptors, and at least 256, to everything else', () => {
  const cases: [number | null, number | null, number][] = [
    [null, 1024, 768],
    [null, 300, 44],
    [null, 200, 0],
    [null, 20_000, 15_000],
    [100, 20_000, 100],
    [50_000, 20_000, 15_000],
    [null, null, 768],
  ];
  for (const [asked, descriptors, total] of cases) assert.equal(streamBudget(asked, descriptors).total, total, `${asked} of ${descriptors}`);
});

test('started under a lower soft limit, the server sees its hard one: node raises it as it starts', () => {
  const reader = `import('${new URL('./descriptorLimit.ts', import.meta.url).href}').then((module) => console.log(module.descriptorLimit()))`;
  const seen = execFileSync('sh', ['-c', 'ulimit -Sn 256 && ulimit -Hn 2048 && exec "$0" --import tsx -e "$1"', process.execPath, reader], { encoding: 'utf8' });
  assert.equal(seen.trim(), '2048');
});
