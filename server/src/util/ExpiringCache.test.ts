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

test('a full cache lets its oldest answers go, by weight, until a new one fits', () => {
  const cache = new ExpiringCache<string>(1000, { maxWeight: 10, weigh: (_key, value) => value.length });
  const put = (key: string, value: string) => cache.set(key, key, value, cache.mark(key), 0);
  const kept = () => ['a', 'b', 'c', 'd', 'big'].filter((key) => cache.get(key, 1) !== undefined);
  put('a', 'aaaa');
  put('b', 'bbbb');
  put('c', 'cccc');
  assert.deepEqual(kept(), ['b', 'c']);
  put('big', 'x'.repeat(11));
  assert.deepEqual(kept(), ['b', 'c'], 'one that can never fit is not kept, and pushes nothing out');
  // set again, b is the newest: c goes first
  put('b', 'bbbb');
  put('d', 'dddd');
  assert.deepEqual(kept(), ['b', 'd']);
  assert.equal(cache.size, 8);
  cache.drop('b');
  assert.equal(cache.size, 4, 'a dropped answer no longer counts');
});

test('expired answers are let go when another is kept, and by themselves once the cache is idle', async () => {
  const cache = new ExpiringCache<string>(1000, { weigh: (_key, value) => value.length });
  cache.set('g', 'old', 'xxxx', cache.mark('g'), 0);
  cache.set('g', 'new', 'yy', cache.mark('g'), 1500);
  assert.equal(cache.size, 2);

  const idle = new ExpiringCache<string>(30, { weigh: (_key, value) => value.length });
  idle.set('g', 'k', 'xxxx', idle.mark('g'));
  await new Promise((resolve) => setTimeout(resolve, 100));
  assert.equal(idle.size, 0);
});

test('the change stamps are let go too once there are too many, and no read begun before is kept', () => {
  const cache = new ExpiringCache<number>(1000, { maxStamps: 12 });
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

test('an update weighs its answers again, and the oldest make room for them', () => {
  const cache = new ExpiringCache<string>(1000, { maxWeight: 10, weigh: (_key, value) => value.length });
  cache.set('g1', 'a', 'xx', cache.mark('g1'), 0);
  cache.set('g2', 'b', 'yyyy', cache.mark('g2'), 0);
  cache.update('g2', (value) => value.repeat(2) + 'y');
  assert.deepEqual([cache.get('a', 1), cache.get('b', 1)], [undefined, 'y'.repeat(9)]);
  assert.equal(cache.size, 9);
});
