import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { RecordingExtension } from '../storage/recordingFormats.ts';

/** `codecs`: ffprobe's name of each audio stream's codec, such as "aac" or "opus" */
export type Probed = { seconds: number | null; formatMatches: boolean; audioOnly: boolean; codecs: string[] };

// ffprobe's names of the containers each kind of recording comes in
const CONTAINERS: Record<RecordingExtension, RegExp> = {
  wav: /(^|,)wav(,|$)/,
  webm: /(^|,)(webm|matroska)(,|$)/,
  ogg: /(^|,)ogg(,|$)/,
  m4a: /(^|,)(mov|mp4|m4a)(,|$)/,
  mp3: /(^|,)mp3(,|$)/,
  aac: /(^|,)aac(,|$)/,
};

function ffprobe(args: string[]): Promise<string | null> {
  return new Promise((resolve) => {
    execFile('ffprobe', args, { timeout: 15_000, killSignal: 'SIGKILL', maxBuffer: 1024 * 1024 }, (error, stdout) => resolve(error ? null : stdout));
  });
}

/** Reads a recording's container, streams and length with ffprobe, when it is on this machine. */
export class RecordingProbe {
  private constructor(readonly available: boolean) {}

  static async detect(): Promise<RecordingProbe> {
    return new RecordingProbe((await ffprobe(['-version'])) !== null);
  }

  /** What the data is, read from the data itself; null when ffprobe cannot read it at all. */
  async probe(data: Buffer, claimed: RecordingExtension): Promise<Probed | null> {
    const dir = await mkdtemp(path.join(tmpdir(), 'probe-'));
    try {
      const file = path.join(dir, `recording.${claimed}`);
      await writeFile(file, data);
      const output = await ffprobe(['-v', 'error', '-show_entries', 'format=format_name,duration:stream=codec_type,codec_name', '-of', 'json', file]);
      if (output === null) return null;
      const found = JSON.parse(output) as { format?: { format_name?: string; duration?: string }; streams?: { codec_type?: string; codec_name?: string }[] };
      const streams = found.streams ?? [];
      const seconds = Number(found.format?.duration);
      return {
        seconds: Number.isFinite(seconds) ? seconds : null,
        formatMatches: CONTAINERS[claimed].test(found.format?.format_name ?? ''),
        audioOnly: streams.length > 0 && streams.every((stream) => stream.codec_type === 'audio'),
        codecs: streams.filter((stream) => stream.codec_type === 'audio').map((stream) => stream.codec_name ?? ''),
      };
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  }
}
