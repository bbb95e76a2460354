import type { FastifyBaseLogger } from 'fastify';
import { MediaJobs, MediaJobsBusy } from '../audio/MediaJobs.ts';
import type { RecordingProbe } from '../audio/RecordingProbe.ts';
import type { Transcoder } from '../audio/Transcoder.ts';
import { wavSeconds } from '../audio/wavSeconds.ts';
import { ApiError } from '../http/ApiError.ts';
import { MAX_RECORDING_BYTES } from '../http/apiContract.ts';
import type { Blocks } from '../blocks/Blocks.ts';
import type { ShareLinks } from '../links/ShareLinks.ts';
import type { Notifier } from '../notify/Notifier.ts';
import { senderHashFor } from '../sender/hashAddress.ts';
import type { Place } from '../sender/Locator.ts';
import type { Limiter } from '../sender/Limiter.ts';
import type { RecordingStore } from '../storage/RecordingStore.ts';
import { sniffRecording, type RecordingExtension } from '../storage/recordingFormats.ts';
import { randomId } from '../util/randomId.ts';
import type { MessageWriter } from './MessageWriter.ts';

export const MAX_RECORDING_SECONDS = 60;
const TEXT_EMOJIS = ['💌', '💬', '✨', '🌟', '🎈', '🍀', '🌸', '🦋', '🔮', '🎁'];
const TOO_MANY = 'Too many messages right now. Please wait a minute and try again.';
const NOT_ACCEPTED = 'This kind of recording is not accepted. Please record again.';
export const VOICE_BUSY = 'Too many voice messages are being sent right now. Please try again in a minute.';

/** `addressHash` counts a sender's sends and is never stored; owners see `senderHashFor` of it. */
export type Sender = { addressHash: string; device: string; browser: string; place: Place };
export type Payload = { kind: 'text'; text: string } | { kind: 'voice'; data: Buffer };
/** The sending page's key for one submission: a retry of it is answered as sent and stored once. */
export type SendKey = string | null;
export type SendLimiters = {
  /** sends of one sender to one link */
  perSenderPerLink: Limiter;
  /** sends to one link, from everyone */
  perLink: Limiter;
  /** sends the server takes in all */
  global: Limiter;
  /** tries of one sender at codes that are not an open link */
  closedPerSender: Limiter;
};

/** Takes a message from the public page: checks the link, the limits and blocks, stores, notifies. */
export class MessageIntake {
  constructor(
    private readonly deps: {
      links: ShareLinks;
      blocks: Blocks;
      senderKey: Buffer;
      writer: MessageWriter;
      recordings: RecordingStore;
      transcoder: Transcoder;
      probe: RecordingProbe;
      notifier: Notifier;
      limiters: SendLimiters;
      log: FastifyBaseLogger;
      media?: MediaJobs;
    },
  ) {
    this.media = deps.media ?? new MediaJobs();
  }

  /** The turns that reading and converting recordings wait for; texts never take one. */
  readonly media: MediaJobs;

  async accept(code: string, sender: Sender, payload: Payload, sendKey: SendKey = null): Promise<void> {
    const { limiters } = this.deps;
    // one address guessing codes is stopped before it costs a lookup
    if (await limiters.closedPerSender.spent(sender.addressHash)) throw new ApiError(429, TOO_MANY);
    const { link } = await this.deps.links.openTo(code).catch(async (error: unknown) => {
      if (error instanceof ApiError) await limiters.closedPerSender.take(sender.addressHash);
      throw error;
    });
    if (!(await limiters.perSenderPerLink.take(`${code}:${sender.addressHash}`))) throw new ApiError(429, TOO_MANY);
    const senderHash = senderHashFor(this.deps.senderKey, link.user_id, sender.addressHash);
    // a blocked sender learns nothing more than that it did not go through
    if (await this.deps.blocks.isBlocked(link.user_id, senderHash)) throw new ApiError(403, 'Your message could not be sent.');
    // the shared budgets are spent only by sends that are let through
    if (!(await limiters.perLink.take(code)) || !(await limiters.global.take('all'))) throw new ApiError(429, TOO_MANY);

    const { content, duration } = payload.kind === 'text' ? { content: payload.text, duration: null } : await this.storeRecording(payload.data);
    const message = await this.deps.writer
      .insert({
        link_code: link.code,
        user_id: link.user_id,
        type: payload.kind === 'text' ? 'TEXT' : 'VOICE',
        content,
        emoji: TEXT_EMOJIS[Math.floor(Math.random() * TEXT_EMOJIS.length)]!,
        question: link.description,
        sender_hash: senderHash,
        device: sender.device,
        browser: sender.browser,
        country: sender.place.country,
        city: sender.place.city,
        send_key: sendKey,
        duration,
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
    this.deps.notifier
      .notify({
        externalId: link.user_id,
        text: message.type === 'TEXT' ? 'You have a new anonymous message.' : 'You have a new anonymous voice message.',
        data: { screen: 'InboxTab', routeParamId: 'linkId', itemId: link.code },
      })
      .catch((error: unknown) => this.deps.log.warn({ err: error }, 'notification failed'));
  }

  /** The stored recording's key, and its length in seconds when it could be read from the data. */
  private async storeRecording(data: Buffer): Promise<{ content: string; duration: number | null }> {
    if (data.length > MAX_RECORDING_BYTES) throw new ApiError(413, 'The recording is too large. Keep it under 2 MB.');
    const format = sniffRecording(data);
    if (!format) throw new ApiError(415, NOT_ACCEPTED);
    // the length comes from the data, never from what a header says of it
    const seconds = format === 'wav' ? wavSeconds(data) : null;
    if (format === 'wav' && seconds === null) throw new ApiError(415, NOT_ACCEPTED);
    const read = () => this.readRecording(data, format, seconds);
    // without ffmpeg and ffprobe nothing is costly, so nothing waits for a turn
    const costly = this.deps.probe.available || this.deps.transcoder.available;
    const stored = await (costly ? this.media.run(read) : read()).catch((error: unknown) => {
      throw error instanceof MediaJobsBusy ? new ApiError(503, VOICE_BUSY) : error;
    });
    const key = `${randomId(24)}.${stored.extension}`;
    await this.deps.recordings.save(key, stored.bytes);
    return { content: key, duration: stored.seconds };
  }

  /** Checks what the recording is and how long, and converts it when phones could not all play it. */
  private async readRecording(
    data: Buffer,
    format: RecordingExtension,
    wavLength: number | null,
  ): Promise<{ bytes: Buffer; extension: string; seconds: number | null }> {
    let seconds = wavLength;
    let codecs: string[] | null = null;
    if (this.deps.probe.available) {
      const probed = await this.deps.probe.probe(data, format);
      if (!probed || !probed.formatMatches || !probed.audioOnly) throw new ApiError(415, NOT_ACCEPTED);
      seconds = Math.max(seconds ?? 0, probed.seconds ?? 0);
      codecs = probed.codecs;
    }
    if ((seconds ?? 0) > MAX_RECORDING_SECONDS + 1) throw new ApiError(413, 'The recording is too long. Keep it under 60 seconds.');
    let stored = { bytes: data, extension: format as string, seconds: seconds && seconds > 0 ? seconds : null };
    // Phones and browsers all play AAC; the codec decides, since Chromium records Opus inside an .m4a box.
    // Without ffprobe the container is all there is to go by.
    const isAac = codecs ? codecs.length > 0 && codecs.every((codec) => codec === 'aac') : format !== 'webm' && format !== 'ogg';
    if (!isAac) {
      const aac = await this.deps.transcoder.toAac(data, format);
      if (aac) stored = { ...stored, bytes: aac, extension: 'm4a' };
      else if (this.deps.transcoder.available) throw new ApiError(415, 'This recording could not be read. Please record again.');
    }
    return stored;
  }
}
