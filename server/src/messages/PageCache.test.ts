import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PageCache } from './PageCache.ts';

test('a page is kept only if its link did not change while it was read, and only for its time', () => {
  const cases: [string, (cache: PageCache, stamp: number) => void, number, boolean][] = [
    ['unchanged', () => {}, 0, true],
    ['a message arrived during the read', (cache) => cache.drop('L'), 0, false],
    ['another link changed', (cache) => cache.drop('other'), 0, true],
    ['time ran out', () => {}, 1001, false],
  ];
  for (const [name, meanwhile, later, kept] of cases) {
    const cache = new PageCache(1000);
    const stamp = cache.stamp('L');
    meanwhile(cache, stamp);
    cache.set('L', stamp, '0:10', '[1]', 0);
    assert.equal(cache.get('L', '0:10', later) === '[1]', kept, name);
  }
  const cache = new PageCache(1000);
  cache.set('L', cache.stamp('L'), '0:10', '[1]', 0);
  cache.drop('L');
  assert.equal(cache.get('L', '0:10', 1), undefined, 'a change drops what was kept');
});
