import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { VOICE_BUSY } from '../messages/MessageIntake.ts';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';
import { MediaJobs, MediaJobsBusy } from './MediaJobs.ts';
import { RecordingProbe } from './RecordingProbe.ts';
import { toneWav } from './toneWav.ts';

/** A job that runs until its gate is opened, counting how many run at once. */
function gatedJobs() {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const seen = { now: 0, most: 0, done: 0 };
  const job = async () => {
    seen.now++;
    seen.most = Math.max(seen.most, seen.now);
    await gate;
    seen.now--;
    seen.done++;
  };
  return { job, open, seen };
}

test('two jobs run at once, eight wait, and the next is turned away until a turn frees', async () => {
  const jobs = new MediaJobs({ running: 2, waiting: 8 });
  const { job, open, seen } = gatedJobs();
  const admitted = Array.from({ length: 10 }, () => jobs.run(job));
  await new Promise((resolve) => setImmediate(resolve));
  assert.equal(seen.now, 2);
  await assert.rejects(jobs.run(job), MediaJobsBusy);
  open();
  await Promise.all(admitted);
  assert.deepEqual([seen.most, seen.done], [2, 10]);
  await jobs.run(job);
  assert.equal(seen.done, 11, 'a drained queue admits again');
});

test('a job that fails gives its turn back', async () => {
  const jobs = new MediaJobs({ running: 1, waiting: 0 });
  await assert.rejects(jobs.run(() => Promise.reject(new Error('unreadable'))), /unreadable/);
  assert.equal(await jobs.run(async () => 'next'), 'next');
});

const probe = await RecordingProbe.detect();

describe('voice sends when every media turn is taken', { skip: !probe.available && 'no ffprobe here' }, () => {
  let server: TestServer;
  let owner: SignedIn;
  let code: string;
  before(async () => {
    server = await startTestServer();
    owner = await server.signIn();
    code = await server.createLink(owner);
  });
  after(() => server.close());

  const voice = () => {
    const form = new FormData();
    form.append('audio', new Blob([new Uint8Array(toneWav(1, 440))]), 'voice.wav');
    return form;
  };

  test('a voice send is answered 503 with Retry-After; a text still goes through', async () => {
    const { media } = server.services.intake;
    const { job, open } = gatedJobs();
    const holding = Array.from({ length: media.limits.running + media.limits.waiting }, () => media.run(job));
    try {
      const busy = await server.call(`/sendMessage/${code}`, { body: voice() });
      assert.deepEqual([busy.status, busy.body], [503, { success: false, message: VOICE_BUSY }]);
      assert.match(busy.headers.get('retry-after') ?? '', /^\d+$/);
      assert.equal((await server.call(`/sendMessage/${code}`, { body: { content: 'a text waits for no turn' } })).status, 200);
    } finally {
      open();
      await Promise.all(holding);
    }
    assert.equal((await server.call(`/sendMessage/${code}`, { body: voice() })).status, 200);
  });

  // reading a recording only to turn it away is what a flood of them would cost
  test('with every turn taken, a voice send is answered before its recording has arrived', async () => {
    const { media } = server.services.intake;
    const { job, open } = gatedJobs();
    const holding = Array.from({ length: media.limits.running + media.limits.waiting }, () => media.run(job));
    const sending = request(`${server.url}/sendMessage/${code}`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=b', 'content-length': String(2 * 1024 * 1024) },
    });
    try {
      const answered = new Promise<number>((resolve, reject) => {
        sending.on('response', (response) => resolve(response.statusCode ?? 0)).on('error', reject);
      });
      // the start of a form whose recording never comes
      sending.write('--b\r\ncontent-disposition: form-data; name="audio"; filename="voice.wav"\r\n\r\nRIFF');
      assert.equal(await answered, 503);
    } finally {
      sending.destroy();
      open();
      await Promise.all(holding);
    }
  });
});
