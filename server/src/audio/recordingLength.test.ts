import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';
import { Transcoder } from './Transcoder.ts';

const transcoder = await Transcoder.detect();
const dir = mkdtempSync(path.join(tmpdir(), 'length-'));

function ffmpeg(...args: string[]): void {
  execFileSync('ffmpeg', ['-v', 'error', '-y', ...args]);
}
const file = (name: string) => path.join(dir, name);

/** Seconds as ffprobe reads them from headers and bit rates: the figure a sender controls. */
function headerSeconds(bytes: Buffer, demuxer: string): number {
  const at = file(`probed.${demuxer}`);
  execFileSync('dd', [`of=${at}`, 'status=none'], { input: bytes });
  return Number(execFileSync('ffprobe', ['-v', 'error', '-f', demuxer, '-show_entries', 'format=duration', '-of', 'csv=p=0', at]).toString());
}

/**
 * Raw ADTS AAC: three seconds of loud noise at a high bit rate, then silence at the lowest. ffprobe
 * reckons the whole file at the opening bit rate, so it puts the length at a few seconds.
 */
function understatedAdts(quietSeconds: number): Buffer {
  ffmpeg('-f', 'lavfi', '-i', 'anoisesrc=d=3:c=white:r=48000:a=1', '-c:a', 'aac', '-b:a', '256k', '-f', 'adts', file('loud.aac'));
  ffmpeg('-f', 'lavfi', '-i', 'anullsrc=r=48000:cl=mono', '-t', String(quietSeconds), '-c:a', 'aac', '-b:a', '8k', '-f', 'adts', file('quiet.aac'));
  return Buffer.concat([readFileSync(file('loud.aac')), readFileSync(file('quiet.aac'))]);
}

/** AAC in Matroska that plays `seconds`, whose Segment's Duration element is rewritten to `claimed`. */
function matroskaClaiming(seconds: number, claimed: number): Buffer {
  ffmpeg('-f', 'lavfi', '-i', 'anullsrc=r=8000:cl=mono', '-t', String(seconds), '-c:a', 'aac', '-b:a', '8k', '-f', 'matroska', file('real.mka'));
  const bytes = readFileSync(file('real.mka'));
  // Duration: element 0x4489, an 8-byte float in milliseconds at the default time scale
  const at = bytes.indexOf(Buffer.from([0x44, 0x89, 0x88]));
  assert.ok(at > 0, 'the muxer wrote a Duration element');
  bytes.writeDoubleBE(claimed * 1000, at + 3);
  return bytes;
}

describe('the length of a voice message is what it decodes to', { skip: !transcoder.available && 'no ffmpeg here' }, () => {
  let server: TestServer;
  let owner: SignedIn;
  let code: string;
  before(async () => {
    server = await startTestServer();
    owner = await server.signIn();
    code = await server.createLink(owner);
  });
  after(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const send = async (bytes: Buffer, name: string) => {
    const form = new FormData();
    form.append('audio', new Blob([new Uint8Array(bytes)]), name);
    return server.call(`/sendMessage/${code}`, { body: form });
  };
  const newest = async () => (await server.call(`/messages/getMessages?linkId=${code}&limit=1`, { token: owner.token })).body[0];

  test('a recording whose header claims less than it plays is refused', async () => {
    const cases: [string, Buffer, string, string][] = [
      ['ADTS AAC reckoned at its opening bit rate', understatedAdts(120), 'aac', 'voice.aac'],
      ['AAC in Matroska whose header says 10 s', matroskaClaiming(120, 10), 'matroska', 'voice.webm'],
    ];
    for (const [name, bytes, demuxer, upload] of cases) {
      // the fixture does lie: what the header says would pass the limit
      const claimed = headerSeconds(bytes, demuxer);
      assert.ok(claimed < 60, `${name}: ffprobe says ${claimed} s`);
      const before = await newest();
      const answer = await send(bytes, upload);
      assert.deepEqual([answer.status, answer.body.message], [413, 'The recording is too long. Keep it under 60 seconds.'], name);
      assert.equal((await newest())?._id, before?._id, `${name}: nothing was stored`);
    }
  });

  test('a recording is kept with the length it decodes to, whatever its header says', async () => {
    const cases: [string, Buffer, string, number][] = [
      ['a header that claims more than it plays', matroskaClaiming(5, 300), 'voice.webm', 5],
      ['an honest recording', matroskaClaiming(7, 7), 'voice.webm', 7],
    ];
    for (const [name, bytes, upload, seconds] of cases) {
      assert.equal((await send(bytes, upload)).status, 200, name);
      const voice = await newest();
      assert.equal(voice.type, 'VOICE', name);
      // AAC adds a frame or two of priming and padding: an eighth of a second each at 8 kHz
      assert.ok(Math.abs(voice.duration - seconds) < 0.3, `${name}: stored as ${voice.duration} s`);
    }
  });

  test('decoding stops just past the limit, however long the recording plays', async () => {
    ffmpeg('-f', 'lavfi', '-i', 'anullsrc=r=8000:cl=mono', '-t', '600', '-c:a', 'aac', '-b:a', '8k', '-f', 'adts', file('long.aac'));
    const measured = await transcoder.decodedSeconds(file('long.aac'), 'aac', 60);
    assert.ok(measured !== null && measured > 61 && measured <= 63, `measured ${measured} s`);
  });

  test('a text has no length', async () => {
    assert.equal((await server.call(`/sendMessage/${code}`, { body: { content: 'hello' } })).status, 200);
    assert.equal((await newest()).duration, null);
  });
});
