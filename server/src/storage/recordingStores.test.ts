import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import { toneWav } from '../audio/toneWav.ts';
import { loadConfig } from '../config/loadConfig.ts';
import { startS3Double, type S3Double } from '../testing/startS3Double.ts';
import { startTestServer } from '../testing/startTestServer.ts';
import { FileRecordingStore } from './FileRecordingStore.ts';
import type { RecordingStore } from './RecordingStore.ts';
import { S3RecordingStore } from './S3RecordingStore.ts';

async function bytesOf(stream: Readable): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

const key = (name: string) => `${name.padEnd(32, 'x')}.wav`;

let s3: S3Double;
let folder: string;
before(async () => {
  s3 = await startS3Double();
  folder = await mkdtemp(path.join(process.env.TEST_DATA_ROOT ?? tmpdir(), 'recordings-'));
});
after(async () => {
  await s3.close();
  await rm(folder, { recursive: true, force: true });
});

// one contract for both stores; the S3 one runs against s3rver, a local test double
const stores: [string, () => RecordingStore][] = [
  ['files', () => new FileRecordingStore(folder)],
  ['S3', () => new S3RecordingStore(loadConfig(s3.env).s3!)],
];

for (const [name, open] of stores) {
  describe(`the ${name} recording store`, () => {
    test('gives back what it saved, whole and in ranges, and its size', async () => {
      const store = open();
      const data = toneWav(0.5, 440);
      await store.save(key('whole'), data);
      assert.equal(await store.size(key('whole')), data.length);
      assert.deepEqual(await bytesOf(store.read(key('whole'), 0, data.length - 1)), data);
      assert.deepEqual(await bytesOf(store.read(key('whole'), 10, 19)), data.subarray(10, 20));
      assert.deepEqual(await bytesOf(store.read(key('whole'), data.length - 1, data.length - 1)), data.subarray(-1));
    });

    test('a saved key holds the latest bytes and a removed one is gone', async () => {
      const store = open();
      await store.save(key('twice'), Buffer.from('first version of it'));
      await store.save(key('twice'), Buffer.from('second'));
      assert.deepEqual(await bytesOf(store.read(key('twice'), 0, 5)), Buffer.from('second'));
      await store.remove(key('twice'));
      assert.equal(await store.size(key('twice')), null);
      await store.remove(key('twice'));
    });

    test('an unknown key has no size and reading it fails', async () => {
      const store = open();
      assert.equal(await store.size(key('never')), null);
      await assert.rejects(bytesOf(store.read(key('never'), 0, 1)));
    });

    test('refuses a key that is not a recording key', async () => {
      const store = open();
      for (const bad of ['../app.sqlite', 'short.wav', `${'a'.repeat(32)}.exe`]) {
        await assert.rejects(store.save(bad, Buffer.from('x')), /Not a recording key/, bad);
        assert.equal(await store.size(bad).catch(() => null), null, bad);
      }
    });
  });
}

test('a server with a bucket stores a voice message there, serves it with ranges and deletes it with the account', async () => {
  const server = await startTestServer(s3.env);
  try {
    const owner = await server.signIn();
    const code = await server.createLink(owner);
    const wav = toneWav(1, 440);
    const form = new FormData();
    form.append('audio', new Blob([new Uint8Array(wav)]), 'voice.wav');
    assert.equal((await server.call(`/sendMessage/${code}`, { body: form })).status, 200);
    const [message] = (await server.call(`/messages/getMessages?linkId=${code}`, { token: owner.token })).body;
    const stored = String(message.content).split('/').at(-1)!;
    // what is kept may be converted, so the served recording is the measure
    const whole = Buffer.from(await (await fetch(`${server.url}/recordings/${stored}`)).arrayBuffer());
    assert.ok(whole.length > 12);
    const bucket = new S3RecordingStore(loadConfig(s3.env).s3!);
    assert.equal(await bucket.size(stored), whole.length, 'the object is in the bucket');

    const ranged = await fetch(`${server.url}/recordings/${stored}`, { headers: { range: 'bytes=4-11' } });
    assert.equal(ranged.status, 206);
    assert.equal(ranged.headers.get('content-range'), `bytes 4-11/${whole.length}`);
    assert.deepEqual(Buffer.from(await ranged.arrayBuffer()), whole.subarray(4, 12));

    assert.equal((await server.call('/users/deleteUser', { token: owner.token, body: { userId: owner.userId } })).status, 200);
    assert.equal(await bucket.size(stored), null, 'the object went with the account');
  } finally {
    await server.close();
  }
});
