import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { recordingDemuxers, type RecordingExtension } from '../storage/recordingFormats.ts';
import { DEFAULT_CAPS, inputArgs, runCapped, type MediaCaps } from './runCapped.ts';

const MAX_SECONDS = 60;

/** Turns recordings that phones cannot all play (WebM, Ogg) into AAC, when ffmpeg is on this machine. */
export class Transcoder {
  private constructor(
    readonly available: boolean,
    private readonly caps: MediaCaps,
  ) {}

  static async detect(caps: MediaCaps = DEFAULT_CAPS): Promise<Transcoder> {
    return new Transcoder((await runCapped(caps, 'ffmpeg', ['-version'])).code === 0, caps);
  }

  /** AAC in an MP4 box, cut at 60 s; null when ffmpeg cannot read the input. */
  async toAac(input: Buffer, extension: RecordingExtension): Promise<Buffer | null> {
    if (!this.available) return null;
    const dir = await mkdtemp(path.join(tmpdir(), 'recording-'));
    try {
      const source = path.join(dir, `in.${extension}`);
      const target = path.join(dir, 'out.m4a');
      await writeFile(source, input);
      const output = ['-t', String(MAX_SECONDS), '-vn', '-c:a', 'aac', '-b:a', '64k', '-movflags', '+faststart', target];
      // a run cut off by its caps is a recording we cannot read, like any other failed run
      const ran = await runCapped(this.caps, 'ffmpeg', ['-nostdin', '-v', 'error', ...inputArgs(recordingDemuxers[extension], source), ...output]);
      if (ran.code !== 0) return null;
      return await readFile(target);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  }
}
