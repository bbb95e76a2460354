import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';
import { Transcoder } from './Transcoder.ts';
import { toneWav } from './toneWav.ts';

const transcoder = await Transcoder.detect();
// inside the run's folder, which the test command removes afterwards
const scratch = (prefix: string) => mkdtempSync(path.join(process.env.TEST_DATA_ROOT ?? tmpdir(), prefix));

/** A real recording of our tone, encoded by ffmpeg with these output arguments. */
function encodedTone(file: string, ...args: string[]): Uint8Array {
  const dir = scratch('tone-');
  writeFileSync(path.join(dir, 'in.wav'), toneWav(2, 440));
  execFileSync('ffmpeg', ['-v', 'error', '-i', path.join(dir, 'in.wav'), ...args, path.join(dir, file)]);
  return new Uint8Array(readFileSync(path.join(dir, file)));
}
const webmTone = () => encodedTone('out.webm', '-c:a', 'libopus');

/** The codec of each audio stream, as ffprobe reads the bytes. */
function codecsOf(bytes: Buffer): string {
  const dir = scratch('probe-');
  writeFileSync(path.join(dir, 'recording'), bytes);
  const args = ['-v', 'error', '-select_streams', 'a', '-show_entries', 'stream=codec_name', '-of', 'csv=p=0', path.join(dir, 'recording')];
  return execFileSync('ffprobe', args).toString().trim();
}

describe('recordings that iPhones cannot play', () => {
  let server: TestServer;
  let owner: SignedIn;
  let code: string;
  before(async () => {
    server = await startTestServer();
    owner = await server.signIn();
    code = await server.createLink(owner);
  });
  after(() => server.close());

  const sendAndFetch = async (bytes: Uint8Array) => {
    const form = new FormData();
    form.append('audio', new Blob([new Uint8Array(bytes)], { type: 'audio/webm' }), 'voice.webm');
    const answer = await server.call(`/sendMessage/${code}`, { body: form });
    const [voice] = (await server.call(`/messages/getMessages?offset=0&limit=1&linkId=${code}`, { token: owner.token })).body;
    return { answer, voice };
  };

  test('WebM becomes AAC when ffmpeg is on the machine', { skip: !transcoder.available && 'ffmpeg is not installed' }, async () => {
    const { answer, voice } = await sendAndFetch(webmTone());
    assert.equal(answer.status, 200);
    assert.match(voice.content, /\.m4a$/);
    const served = await fetch(voice.content.replace('http://public.test', server.url));
    assert.equal(served.headers.get('content-type'), 'audio/mp4');
    assert.equal(Buffer.from(await served.arrayBuffer()).toString('latin1', 4, 8), 'ftyp');
  });

  const fetchStored = async (bytes: Uint8Array, name: string) => {
    const form = new FormData();
    form.append('audio', new Blob([new Uint8Array(bytes)]), name);
    assert.equal((await server.call(`/sendMessage/${code}`, { body: form })).status, 200);
    const [voice] = (await server.call(`/messages/getMessages?offset=0&limit=1&linkId=${code}`, { token: owner.token })).body;
    return Buffer.from(await (await fetch(voice.content.replace('http://public.test', server.url))).arrayBuffer());
  };

  // the codec decides, not the box: Chromium records Opus inside an .m4a file
  for (const [kind, file, args] of [
    ['Opus inside an MP4 box', 'out.m4a', ['-c:a', 'libopus', '-f', 'mp4']],
    ['plain WAV', 'out.wav', []],
  ] as const) {
    test(`${kind} is stored as AAC`, { skip: !transcoder.available && 'ffmpeg is not installed' }, async () => {
      const stored = await fetchStored(encodedTone(file, ...args), file);
      assert.equal(codecsOf(stored), 'aac');
    });
  }

  test('AAC is kept as received, byte for byte', { skip: !transcoder.available && 'ffmpeg is not installed' }, async () => {
    const aac = encodedTone('out.m4a', '-c:a', 'aac', '-b:a', '48k');
    const stored = await fetchStored(aac, 'voice.m4a');
    assert.deepEqual(new Uint8Array(stored), aac);
  });

  test('WebM is kept as received without ffmpeg', { skip: transcoder.available && 'ffmpeg is installed' }, async () => {
    const webmHeader = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81, 0x01, 0x42]);
    const { answer, voice } = await sendAndFetch(webmHeader);
    assert.equal(answer.status, 200);
    assert.match(voice.content, /\.webm$/);
    const served = await fetch(voice.content.replace('http://public.test', server.url));
    assert.equal(served.headers.get('content-type'), 'audio/webm');
  });
});
