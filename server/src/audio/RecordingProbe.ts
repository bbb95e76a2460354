import { recordingDemuxers, type RecordingExtension } from '../storage/recordingFormats.ts';
import { DEFAULT_CAPS, inputArgs, runCapped, type MediaCaps } from './runCapped.ts';

/**
 * `codecs`: ffprobe's name of each audio stream's codec, such as "aac" or "opus". No length: the
 * one ffprobe gives comes from headers and bit rates, which a sender writes.
 */
export type Probed = { formatMatches: boolean; audioOnly: boolean; codecs: string[] };

// ffprobe's names of the containers each kind of recording comes in
const CONTAINERS: Record<RecordingExtension, RegExp> = {
  wav: /(^|,)wav(,|$)/,
  webm: /(^|,)(webm|matroska)(,|$)/,
  ogg: /(^|,)ogg(,|$)/,
  m4a: /(^|,)(mov|mp4|m4a)(,|$)/,
  mp3: /(^|,)mp3(,|$)/,
  aac: /(^|,)aac(,|$)/,
};

/** Reads a recording's container, streams and length with ffprobe, when it is on this machine. */
export class RecordingProbe {
  private constructor(
    readonly available: boolean,
    private readonly caps: MediaCaps,
  ) {}

  static async detect(caps: MediaCaps = DEFAULT_CAPS): Promise<RecordingProbe> {
    return new RecordingProbe((await runCapped(caps, 'ffprobe', ['-version'])).code === 0, caps);
  }

  /** What the file is, read from its data; null when ffprobe cannot read it at all. */
  async probe(file: string, claimed: RecordingExtension): Promise<Probed | null> {
    const entries = ['-show_entries', 'format=format_name:stream=codec_type,codec_name', '-of', 'json'];
    // a run cut off by its caps is a recording we cannot read, like any other failed run
    const ran = await runCapped(this.caps, 'ffprobe', ['-v', 'error', ...inputArgs(recordingDemuxers[claimed], file), ...entries]);
    if (ran.code !== 0) return null;
    const found = JSON.parse(ran.stdout) as { format?: { format_name?: string }; streams?: { codec_type?: string; codec_name?: string }[] };
    const streams = found.streams ?? [];
    return {
      formatMatches: CONTAINERS[claimed].test(found.format?.format_name ?? ''),
      audioOnly: streams.length > 0 && streams.every((stream) => stream.codec_type === 'audio'),
      codecs: streams.filter((stream) => stream.codec_type === 'audio').map((stream) => stream.codec_name ?? ''),
    };
  }
}
