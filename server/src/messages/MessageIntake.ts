import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import { MediaJobs, MediaJobsBusy } from '../audio/MediaJobs.ts';
import type { RecordingProbe } from '../audio/RecordingProbe.ts';
import type { Transcoder } from '../audio/Transcoder.ts';
import { wavSeconds } from '../audio/wavSeconds.ts';
import { ApiError } from '../http/ApiError.ts';
import type { CheckedSender } from '../blocks/Blocks.ts';
import { MAX_RECORDING_BYTES } from '../http/apiContract.ts';
import type { FilterSettings } from '../filter/FilterSettings.ts';
import { offensiveReason } from '../filter/offensiveReason.ts';
import type { Notifier } from '../notify/Notifier.ts';
import { senderHashFor } from '../sender/hashAddress.ts';
import type { Place } from '../sender/Locator.ts';
import type { SendLimits } from '../sender/SendLimits.ts';
import type { RecordingStore } from '../storage/RecordingStore.ts';
import { sniffRecording, type RecordingExtension } from '../storage/recordingFormats.ts';
import { randomId } from '../util/randomId.ts';
import type { MessageWriter } from './MessageWriter.ts';
import type { SendTargets } from './SendTargets.ts';

export const MAX_RECORDING_SECONDS = 60;
const TEXT_EMOJIS = ['💌', '💬', '✨', '🌟', '🎈', '🍀', '🌸', '🦋', '🔮', '🎁'];
const TOO_MANY = 'Too many messages right now. Please wait a minute and try again.';
const NOT_ACCEPTED = 'This kind of recording is not accepted. Please record again.';
export const VOICE_BUSY = 'Too many voice messages are being sent right now. Please try again in a minute.';
const TOO_LONG = 'The recording is too long. Keep it under 60 seconds.';
const UNREADABLE = 'This recording could not be read. Please record again.';

/** What is kept of a recording: its bytes, their kind, and how long it plays when that was measured. */
type Stored = { bytes: Buffer; extension: string; seconds: number | null };

/**
 * `addressHash` counts a sender's sends and is never stored; owners see `senderHashFor` of the
 * browser's hash, and only the server reads the marks it keeps for blocks and bans.
 */
export type Sender = CheckedSender & { device: string; browser: string; place: Place };
export type Payload = { kind: 'text'; text: string } | { kind: 'voice'; data: Buffer };
/** The sending page's key for one submission: a retry of it is answered as sent and stored once. */
export type SendKey = string | null;

/**
 * Takes a message from the public page: checks the link, the limits and blocks, stores, notifies. A
 * text send costs its link's lookup and its blocks' (none when they are remembered), one call of the
 * limits, and its insert. A text is checked for offensive words and stored with why it was flagged; a
 * recording cannot be read for words, so a voice message is never flagged.
 */
export class MessageIntake {
  constructor(
    private readonly deps: {
      targets: SendTargets;
      senderKey: Buffer;
      writer: MessageWriter;
      recordings: RecordingStore;
      transcoder: Transcoder;
      probe: RecordingProbe;
      notifier: Notifier;
      filter: FilterSettings;
      limits: SendLimits;
      log: FastifyBaseLogger;
      media?: MediaJobs;
    },
  ) {
    this.media = deps.media ?? new MediaJobs();
  }

  /** The turns that reading and converting recordings wait for; texts never take one. */
  readonly media: MediaJobs;

  /** A recording sent now would find no turn: it can be refused before its bytes are read. */
  get voiceBusy(): boolean {
    return this.costly && this.media.full;
  }

  // without ffmpeg and ffprobe nothing is costly, so nothing waits for a turn
  private get costly(): boolean {
    return this.deps.probe.available || this.deps.transcoder.available;
  }

  async accept(code: string, sender: Sender, payload: Payload, sendKey: SendKey = null): Promise<void> {
    const { limits } = this.deps;
    // one address guessing codes is stopped before it costs a lookup
    if (limits.spentHere(sender.addressHash)) throw new ApiError(429, TOO_MANY);
    const target = await this.deps.targets.find(code, sender);
    const verdict = await limits.check({ code, addressHash: sender.addressHash, open: target.refusal === null, blocked: target.refusal === null && target.blocked });
    if (verdict === 'too-many') throw new ApiError(429, TOO_MANY);
    if (target.refusal) throw target.refusal;
    // a blocked or banned sender learns nothing more than that it did not go through
    if (verdict === 'blocked') throw new ApiError(403, 'Your message could not be sent.');
    const { link } = target;

    const { content, duration } = payload.kind === 'text' ? { content: payload.text, duration: null } : await this.storeRecording(payload.data);
    const message = await this.deps.writer
      .insert({
        link_code: link.code,
        user_id: link.user_id,
        type: payload.kind === 'text' ? 'TEXT' : 'VOICE',
        content,
        emoji: TEXT_EMOJIS[Math.floor(Math.random() * TEXT_EMOJIS.length)]!,
        question: link.description,
        sender_hash: senderHashFor(this.deps.senderKey, link.user_id, sender.browserHash),
        browser_hash: sender.browserHash,
        agent_hash: sender.agentHash,
        device: sender.device,
        browser: sender.browser,
        country: sender.place.country,
        city: sender.place.city,
        send_key: sendKey,
        duration,
        flagged: payload.kind === 'text' ? offensiveReason(content) : null,
      })
      .catch(async (error: unknown) => {
        // a recording without its message would never be found again
        if (payload.kind === 'voice') await this.deps.recordings.remove(content);
        throw error;
      });
    if (!message) {
      // a retry of a send already stored: its owner has the message and was told
      if (payload.kind === 'voice') await this.deps.recordings.remove(content);
      return;
    }
    // a message the owner's filter holds back arrives unannounced: no push, no live event
    if (message.flagged && (await this.deps.filter.isOn(link.user_id))) return;
    this.deps.notifier
      .notify({
        externalId: link.user_id,
        text: message.type === 'TEXT' ? 'You have a new anonymous message.' : 'You have a new anonymous voice message.',
        data: { screen: 'InboxTab', routeParamId: 'linkId', itemId: link.code },
      })
      .catch((error: unknown) => this.deps.log.warn({ err: error }, 'notification failed'));
  }

  /** The stored recording's key and the seconds it plays, when they were measured. */
  private async storeRecording(data: Buffer): Promise<{ content: string; duration: number | null }> {
    if (data.length > MAX_RECORDING_BYTES) throw new ApiError(413, 'The recording is too large. Keep it under 2 MB.');
    const format = sniffRecording(data);
    if (!format) throw new ApiError(415, NOT_ACCEPTED);
    const wavLength = format === 'wav' ? wavSeconds(data) : null;
    if (format === 'wav' && wavLength === null) throw new ApiError(415, NOT_ACCEPTED);
    const stored: Stored = this.costly
      ? await this.media.run(() => this.readRecording(data, format, wavLength)).catch((error: unknown) => {
          throw error instanceof MediaJobsBusy ? new ApiError(503, VOICE_BUSY) : error;
        })
      : { bytes: data, extension: format, seconds: withinLimit(wavLength) };
    const key = `${randomId(24)}.${stored.extension}`;
    await this.deps.recordings.save(key, stored.bytes);
    return { content: key, duration: stored.seconds === null ? null : Math.round(stored.seconds * 1000) / 1000 };
  }

  /**
   * Checks what the recording is and how long it plays, and converts it when phones could not all
   * play it. The length is what ffmpeg decodes, never what a header or a bit rate claims.
   */
  private async readRecording(data: Buffer, format: RecordingExtension, wavLength: number | null): Promise<Stored> {
    const { probe, transcoder } = this.deps;
    const dir = await mkdtemp(path.join(tmpdir(), 'recording-'));
    try {
      const source = path.join(dir, `in.${format}`);
      await writeFile(source, data);
      let codecs: string[] | null = null;
      if (probe.available) {
        const probed = await probe.probe(source, format);
        if (!probed || !probed.formatMatches || !probed.audioOnly) throw new ApiError(415, NOT_ACCEPTED);
        codecs = probed.codecs;
      }
      let seconds = wavLength;
      if (transcoder.available) {
        seconds = await transcoder.decodedSeconds(source, format, MAX_RECORDING_SECONDS);
        if (seconds === null) throw new ApiError(415, UNREADABLE);
      }
      withinLimit(seconds);
      // Phones and browsers all play AAC; the codec decides, since Chromium records Opus inside an .m4a box.
      // Without ffprobe the container is all there is to go by.
      const isAac = codecs ? codecs.length > 0 && codecs.every((codec) => codec === 'aac') : format !== 'webm' && format !== 'ogg';
      if (isAac || !transcoder.available) return { bytes: data, extension: format, seconds };
      const target = path.join(dir, 'out.m4a');
      if (!(await transcoder.toAac(source, format, target))) throw new ApiError(415, UNREADABLE);
      // the conversion cuts at the limit
      return { bytes: await readFile(target), extension: 'm4a', seconds: seconds === null ? null : Math.min(seconds, MAX_RECORDING_SECONDS) };
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  }
}

/** The length, when a voice message may last that long; a second over is left for how recorders end. */
function withinLimit(seconds: number | null): number | null {
  if ((seconds ?? 0) > MAX_RECORDING_SECONDS + 1) throw new ApiError(413, TOO_LONG);
  return seconds;
}
