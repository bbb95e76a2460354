import { recordingDemuxers, type RecordingExtension } from '../storage/recordingFormats.ts';
import { DEFAULT_CAPS, inputArgs, runCapped, type MediaCaps } from './runCapped.ts';

const MAX_SECONDS = 60;
// decoded as 8 kHz mono 16-bit samples: plenty to count time by, and cheap to count
const DECODED_RATE = 8000;
const DECODED_BYTES_PER_SECOND = DECODED_RATE * 2;

/**
 * What ffmpeg does with recordings, when it is on this machine: measures how long they play by
 * decoding them, and turns those that phones cannot all play (WebM, Ogg) into AAC.
 */
export class Transcoder {
  private constructor(
    readonly available: boolean,
    private readonly caps: MediaCaps,
  ) {}

  static async detect(caps: MediaCaps = DEFAULT_CAPS): Promise<Transcoder> {
    return new Transcoder((await runCapped(caps, 'ffmpeg', ['-version'])).code === 0, caps);
  }

  /**
   * Seconds of sound the file decodes to, counted in samples, so neither a header's claim nor
   * timestamps decide. Decoding stops shortly past `limit` seconds: a longer file gives a figure
   * above the limit, never its whole length. Null when ffmpeg cannot decode it.
   */
  async decodedSeconds(source: string, extension: RecordingExtension, limit: number): Promise<number | null> {
    if (!this.available) return null;
    const stopAt = limit + 2;
    const output = ['-vn', '-t', String(stopAt), '-ac', '1', '-ar', String(DECODED_RATE), '-f', 's16le', 'pipe:1'];
    // timestamps can lie and keep -t from stopping it: the count of samples stops it then
    const ran = await runCapped(this.caps, 'ffmpeg', ['-nostdin', '-v', 'error', ...inputArgs(recordingDemuxers[extension], source), ...output], {
      maxOutput: (stopAt + 1) * DECODED_BYTES_PER_SECOND,
      keepOutput: false,
    });
    if (ran.overflowed) return stopAt + 1;
    if (ran.code !== 0 || ran.outputBytes === 0) return null;
    return ran.outputBytes / DECODED_BYTES_PER_SECOND;
  }

  /** Writes `source` as AAC in an MP4 box to `target`, cut at 60 s; false when ffmpeg cannot read it. */
  async toAac(source: string, extension: RecordingExtension, target: string): Promise<boolean> {
    if (!this.available) return false;
    const output = ['-t', String(MAX_SECONDS), '-vn', '-c:a', 'aac', '-b:a', '64k', '-movflags', '+faststart', target];
    // a run cut off by its caps is a recording we cannot read, like any other failed run
    const ran = await runCapped(this.caps, 'ffmpeg', ['-nostdin', '-v', 'error', ...inputArgs(recordingDemuxers[extension], source), ...output]);
    return ran.code === 0;
  }
}
