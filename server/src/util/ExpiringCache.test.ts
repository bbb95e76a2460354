import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ExpiringCache } from './ExpiringCache.ts';

test('an answer is kept only if its group did not change while it was read, and only for its time', () => {
  const cases: [string, (cache: ExpiringCache<string>) => void, number, string | undefined][] = [
    ['unchanged', () => {}, 0, 'u1'],
    ['its group changed during the read', (cache) => cache.drop('g1'), 0, undefined],
    ['another group changed during the read', (cache) => cache.drop('other'), 0, 'u1'],
    ['time ran out', () => {}, 1001, undefined],
  ];
  for (const [name, meanwhile, later, expected] of cases) {
    const cache = new ExpiringCache<string>(1000);
    const mark = cache.mark('g1');
    meanwhile(cache);
    cache.set('g1', 's1', 'u1', mark, 0);
    assert.equal(cache.get('s1', later), expected, name);
  }
});

test('dropping a group forgets exactly its answers', () => {
  const cache = new ExpiringCache<string>(1000);
  for (const [group, key] of [['u1', 's1'], ['u1', 's2'], ['u2', 's3']] as const) cache.set(group, key, group, cache.mark(group), 0);
  cache.drop('u1');
  assert.deepEqual(['s1', 's2', 's3'].map((key) => cache.get(key, 1)), [undefined, undefined, 'u2']);
  cache.set('u1', 's1', 'u1', cache.mark('u1'), 0);
  assert.equal(cache.get('s1', 1), 'u1', 'a read after the change is kept again');
});

test('a full cache starts over rather than growing, and so do its change stamps', () => {
  const cache = new ExpiringCache<number>(1000, 3);
  for (let i = 0; i < 4; i++) cache.set(`g${i}`, `k${i}`, i, cache.mark(`g${i}`), 0);
  assert.deepEqual([0, 1, 2, 3].map((i) => cache.get(`k${i}`, 1)), [undefined, undefined, undefined, 3]);

  const mark = cache.mark('g9');
  cache.drop('g9');
  // enough changes elsewhere that the stamps are let go, g9's among them
  for (let i = 0; i < 12; i++) cache.drop(`other${i}`);
  cache.set('g9', 'k9', 9, mark, 0);
  assert.equal(cache.get('k9', 1), undefined);
});

test("an update rewrites its group's answers where they stand, and keeps no read begun before it", () => {
  const cache = new ExpiringCache<string>(1000);
  for (const [group, key] of [['u1', 's1'], ['u1', 's2'], ['u2', 's3']] as const) cache.set(group, key, key, cache.mark(group), 0);
  const before = cache.mark('u1');
  cache.update('u1', (value) => `${value}!`);
  assert.deepEqual(['s1', 's2', 's3'].map((key) => cache.get(key, 1)), ['s1!', 's2!', 's3']);
  cache.set('u1', 's4', 'read before', before, 0);
  assert.equal(cache.get('s4', 1), undefined);
  assert.equal(cache.get('s1', 1001), undefined, 'an update gives no answer more time');
});
