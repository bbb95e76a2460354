import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';
import { RecordingProbe } from './RecordingProbe.ts';
import { Transcoder } from './Transcoder.ts';
import { toneWav } from './toneWav.ts';

const [probe, transcoder] = await Promise.all([RecordingProbe.detect(), Transcoder.detect()]);
const skip = !(probe.available && transcoder.available) && 'no ffmpeg here';
const dir = mkdtempSync(path.join(tmpdir(), 'hostile-'));

/** An MP3 tag, so the upload sniffs as MP3, followed by the text of a playlist. */
const tagged = (list: string) => Buffer.concat([Buffer.from('ID3\u0003\u0000\u0000\u0000\u0000\u0000\u0000', 'latin1'), Buffer.from(list)]);
// the probe keeps the upload as recording.mp3, so this list names itself
const selfNamingList = () => tagged("ffconcat version 1.0\nfile 'recording.mp3'\n");

/** The bytes as a file of the tools' own, named as the probe of an upload names it. */
function upload(bytes: Buffer, kind: string): string {
  const file = path.join(dir, `recording.${kind}`);
  writeFileSync(file, bytes);
  return file;
}

/** A recording that lies on the server, outside any upload. */
function serverFile(): string {
  const file = path.join(dir, 'elsewhere.ts');
  writeFileSync(path.join(dir, 'tone.wav'), toneWav(2, 440));
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', path.join(dir, 'tone.wav'), '-c:a', 'aac', '-f', 'mpegts', file]);
  return file;
}

/** Our tone encoded as an Ogg Opus recording by ffmpeg. */
function oggTone(): Buffer {
  writeFileSync(path.join(dir, 'tone.wav'), toneWav(2, 440));
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', path.join(dir, 'tone.wav'), '-c:a', 'libopus', path.join(dir, 'tone.ogg')]);
  return readFileSync(path.join(dir, 'tone.ogg'));
}

describe('recordings made to exhaust the media tools', { skip }, () => {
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

  test('a tagged list is never followed: neither tool reads what it names', async () => {
    const cases: [string, Buffer][] = [
      ['a list that names itself', selfNamingList()],
      ['a playlist that names a file on the server', tagged(`#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2,\n${serverFile()}\n#EXT-X-ENDLIST\n`)],
    ];
    for (const [name, bytes] of cases) {
      assert.equal(await probe.probe(upload(bytes, 'mp3'), 'mp3'), null, name);
      assert.equal(await transcoder.toAac(upload(bytes, 'mp3'), 'mp3', path.join(dir, 'out.m4a')), false, name);
      assert.equal(await transcoder.decodedSeconds(upload(bytes, 'mp3'), 'mp3', 60), null, name);
    }
  });

  // a bound only a hang would reach: refused, it takes a fraction of a second
  test('a tagged list that names itself is refused as an unreadable recording', { timeout: 30_000 }, async () => {
    const form = new FormData();
    form.append('audio', new Blob([new Uint8Array(selfNamingList())]), 'voice.mp3');
    const answer = await server.call(`/sendMessage/${code}`, { body: form });
    assert.deepEqual([answer.status, answer.body], [415, { success: false, message: 'This kind of recording is not accepted. Please record again.' }]);
  });

  test('a probe cut off by its memory cap reads as an unreadable recording', async () => {
    const ogg = oggTone();
    assert.ok((await probe.probe(upload(ogg, 'ogg'), 'ogg'))?.formatMatches, 'read within the usual caps');
    const starved = await RecordingProbe.detect({ memoryBytes: 16 * 1024 * 1024, cpuSeconds: 20 });
    assert.equal(await starved.probe(upload(ogg, 'ogg'), 'ogg'), null);
  });

  test('each kind we sniff is read with the demuxer named for it', async () => {
    const kinds = [
      ['mp3', 'out.mp3', ['-c:a', 'libmp3lame']],
      ['ogg', 'out.ogg', ['-c:a', 'libopus']],
      ['webm', 'out.webm', ['-c:a', 'libopus']],
      ['m4a', 'out.m4a', ['-c:a', 'aac']],
      ['aac', 'out.aac', ['-c:a', 'aac', '-f', 'adts']],
      ['wav', 'out.wav', []],
    ] as const;
    writeFileSync(path.join(dir, 'tone.wav'), toneWav(2, 440));
    for (const [kind, file, args] of kinds) {
      execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', path.join(dir, 'tone.wav'), ...args, path.join(dir, file)]);
      const probed = await probe.probe(path.join(dir, file), kind);
      assert.equal(probed?.formatMatches, true, kind);
      const seconds = await transcoder.decodedSeconds(path.join(dir, file), kind, 60);
      assert.ok(Math.abs((seconds ?? 0) - 2) < 0.2, `${kind} decodes to ${seconds} s`);
    }
  });
});
