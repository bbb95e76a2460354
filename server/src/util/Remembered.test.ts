import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Remembered } from './Remembered.ts';

test('an answer is kept only if nothing changed while it was read, and only for its time', () => {
  const cases: [string, (memory: Remembered<string>) => void, number, string | undefined][] = [
    ['unchanged', () => {}, 0, 'u1'],
    ['its key changed during the read', (memory) => memory.forget((key) => key === 's1'), 0, undefined],
    ['another key changed during the read', (memory) => memory.forget((key) => key === 'other'), 0, undefined],
    ['time ran out', () => {}, 1001, undefined],
  ];
  for (const [name, meanwhile, later, expected] of cases) {
    const memory = new Remembered<string>(1000);
    const mark = memory.mark();
    meanwhile(memory);
    memory.set('s1', 'u1', mark, 0);
    assert.equal(memory.get('s1', later), expected, name);
  }
});

test('forgetting drops exactly the matching answers', () => {
  const memory = new Remembered<string>(1000);
  for (const [key, value] of [['s1', 'u1'], ['s2', 'u1'], ['s3', 'u2']] as const) memory.set(key, value, memory.mark(), 0);
  memory.forget((_key, value) => value === 'u1');
  assert.deepEqual(['s1', 's2', 's3'].map((key) => memory.get(key, 1)), [undefined, undefined, 'u2']);
});

test('a full memory starts over rather than growing', () => {
  const memory = new Remembered<number>(1000, 3);
  for (let i = 0; i < 4; i++) memory.set(`k${i}`, i, memory.mark(), 0);
  assert.deepEqual([0, 1, 2, 3].map((i) => memory.get(`k${i}`, 1)), [undefined, undefined, undefined, 3]);
});
