import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DrawingPool, DrawingPoolBusy } from './DrawingPool.ts';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

test('the pool draws with its threads and queue, refuses beyond them, and lets its threads go once idle', async () => {
  let collections = 0;
  const pool = new DrawingPool({ workers: 1, queue: 1 }, 300, () => {
    collections += 1;
  });
  try {
    const asked = await Promise.allSettled([pool.draw(['link', 'A?']), pool.draw(['story', 'B?']), pool.draw(['link', 'C?'])]);
    assert.deepEqual(asked.map((answer) => answer.status), ['fulfilled', 'fulfilled', 'rejected']);
    for (const answer of asked.slice(0, 2)) assert.deepEqual((answer as PromiseFulfilledResult<Buffer>).value.subarray(0, 8), PNG_SIGNATURE);
    assert.ok((asked[2] as PromiseRejectedResult).reason instanceof DrawingPoolBusy);
    assert.equal(pool.threads, 1);
    assert.equal(collections, 0, 'no collection while a thread may still draw');
    await new Promise((resolve) => setTimeout(resolve, 600));
    assert.equal(pool.threads, 0, 'an idle thread ends');
    assert.equal(collections, 1, 'and the pictures let go of are collected as the last one ends');
    assert.equal((await pool.draw(['link', 'D?'])).subarray(0, 8).equals(PNG_SIGNATURE), true, 'and a new one starts for the next drawing');
  } finally {
    await pool.close();
  }
});
