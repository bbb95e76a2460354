import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { DEFAULT_CAPS, runCapped } from './runCapped.ts';

/** The process that started the program: the parent it reports. */
async function starter(): Promise<number> {
  const ran = await runCapped(DEFAULT_CAPS, 'sh', ['-c', 'echo $PPID']);
  assert.equal(ran.code, 0);
  return Number(ran.stdout);
}
const parentOf = (pid: number) => Number(readFileSync(`/proc/${pid}/stat`, 'utf8').replace(/^.*\) /s, '').split(' ')[1]);

test('media programs are started by a small process of ours, not by the server itself', async () => {
  const spawner = await starter();
  assert.notEqual(spawner, process.pid);
  assert.equal(parentOf(spawner), process.pid);
  assert.equal(await starter(), spawner, 'one spawner serves every run');
});

test('runs out when the spawner dies end as failed, and the next run gets a new spawner', async () => {
  const spawner = await starter();
  const running = runCapped(DEFAULT_CAPS, 'sleep', ['30']);
  // the run is under way once the spawner has a child
  while (!readFileSync(`/proc/${spawner}/task/${spawner}/children`, 'utf8').trim()) await new Promise((resolve) => setTimeout(resolve, 10));
  process.kill(spawner, 'SIGKILL');
  assert.equal((await running).code, -1);
  const next = await starter();
  assert.notEqual(next, spawner);
});

test('a run that prints more than it may is killed, and output only counted is not kept', async () => {
  const cases = [
    ['within the limit', ['head', '-c', '100', '/dev/zero'], { code: 0, outputBytes: 100, overflowed: false }],
    ['without end', ['yes'], { code: -1, overflowed: true }],
  ] as const;
  for (const [name, [command, ...args], expected] of cases) {
    const ran = await runCapped(DEFAULT_CAPS, command, args, { maxOutput: 1000, keepOutput: false });
    assert.equal(ran.stdout, '', name);
    for (const [key, value] of Object.entries(expected)) assert.equal(ran[key as keyof typeof ran], value, `${name}: ${key}`);
  }
});
