import type { FastifyBaseLogger } from 'fastify';
import { randomId } from '../util/randomId.ts';
import type { Handler } from './Channels.ts';

// a sender that does not hear its own message back this soon may be deaf, and forgets all it remembered
const ECHO_MS = 1_000;
// the others' confirmations are waited for this long: a slower one holds no answer for longer
const CONFIRM_MS = 250;
// each instance says it is there this often; one not heard for three beats is no longer waited for
const PRESENCE_MS = 1_000;
const PEER_MS = 3 * PRESENCE_MS;
// an instance that stops says so, for at most this long, so no one waits for it
const LEAVING_MS = 200;
const LEAVING = 'leaving';
// said by an instance that starts to listen, so those there already answer that they are
const HELLO = 'hello';
const PRESENCE = 'presence';
const HANDLED = 'handled';

/** Sends a text on a channel of the carrier. */
export type Carry = (channel: string, text: string) => Promise<unknown>;

/**
 * What both carriers of `Channels` keep alike: who listens to which channel, whether this instance
 * hears everything, which other instances are there, and the messages it waits for. Each message
 * goes out with its sender and a number, so the sender knows its own when it comes back, and the
 * others can confirm one they were asked to.
 */
export class Hearing {
  private readonly instanceId = randomId(12);
  private readonly handlers = new Map<string, Set<Handler>>();
  private readonly deafListeners = new Set<() => void>();
  // what each message sent from here still waits for: its echo, and each other instance's
  // confirmation until it is `late`
  private readonly waits = new Map<number, { missing: Set<string>; done: () => void; late: boolean }>();
  private readonly peers = new Map<string, number>();
  private readonly presence: NodeJS.Timeout;
  private sent = 0;
  private listening = false;
  private warnedAt = 0;

  constructor(
    private readonly log: FastifyBaseLogger,
    private readonly carry: Carry,
  ) {
    this.handlers.set(PRESENCE, new Set());
    this.handlers.set(HANDLED, new Set());
    this.presence = setInterval(() => this.announce(''), PRESENCE_MS);
    this.presence.unref();
  }

  get isListening(): boolean {
    return this.listening;
  }

  /** Every channel the carrier must listen to, its own ones included. */
  get channels(): string[] {
    return [...this.handlers.keys()];
  }

  onDeaf(callback: () => void): void {
    this.deafListeners.add(callback);
  }

  /** True when the channel is new, so the carrier must start listening to it. */
  add(channel: string, handler: Handler): boolean {
    const set = this.handlers.get(channel);
    if (set) {
      set.add(handler);
      return false;
    }
    this.handlers.set(channel, new Set([handler]));
    return true;
  }

  /**
   * Sends `message` and resolves once it came back here and, when `handled` is asked, once every
   * instance heard from lately confirmed it handled it: the carrier hands a message to each
   * listener on its own, so one instance may hear it well after another. While this instance is not
   * listening, nothing comes back: it resolves once the carrier took it.
   */
  async send(channel: string, message: string, handled: boolean): Promise<void> {
    const number = ++this.sent;
    const now = Date.now();
    const missing = new Set(this.listening ? [this.instanceId] : []);
    // a deaf instance would not hear the confirmations either
    for (const [peer, seen] of this.peers) {
      if (now - seen >= PEER_MS) this.peers.delete(peer);
      else if (handled && this.listening) missing.add(peer);
    }
    // waited for before it is sent: it may come back before the carrier confirms it
    const waited = missing.size > 0 ? this.wait(number, missing) : null;
    try {
      await this.carry(channel, `${this.instanceId} ${number}${handled ? '+' : ''} ${message}`);
    } catch (error) {
      this.waits.get(number)?.done();
      throw error;
    }
    await waited;
  }

  /** Hands a text that arrived on a channel to its handlers, and confirms it when its sender asked. */
  heard(channel: string, text: string): void {
    const first = text.indexOf(' ');
    const second = text.indexOf(' ', first + 1);
    const from = text.slice(0, first);
    const asked = text[second - 1] === '+';
    const number = Number(text.slice(first + 1, asked ? second - 1 : second));
    const fromHere = from === this.instanceId;
    if (fromHere) this.arrived(number, this.instanceId);
    else this.peers.set(from, Date.now());
    if (channel === PRESENCE && !fromHere) {
      const said = text.slice(second + 1);
      if (said === HELLO) this.announce('');
      if (said === LEAVING) {
        this.peers.delete(from);
        for (const [waiting, wait] of [...this.waits]) if (wait.missing.has(from)) this.arrived(waiting, from);
      }
      return;
    }
    if (channel === HANDLED) {
      const [to, confirmed] = text.slice(second + 1).split(' ');
      if (to === this.instanceId) this.arrived(Number(confirmed), from);
      return;
    }
    for (const handler of this.handlers.get(channel) ?? []) {
      try {
        handler(text.slice(second + 1), fromHere);
      } catch (error) {
        // a message this server cannot read must not take it down
        this.log.warn({ err: error, channel }, 'unreadable shared message');
      }
    }
    if (asked && !fromHere) this.send(HANDLED, `${from} ${number}`, false).catch((error: unknown) => this.log.debug({ err: error }, 'confirmation'));
  }

  /** The carrier's listener is confirmed on every channel: nothing sent from now on is missed. */
  nowListening(): void {
    const wasDeaf = !this.listening;
    this.listening = true;
    if (wasDeaf) this.tellDeaf();
    // at once, so the others wait for this one before it has remembered anything, and it for them
    this.announce(HELLO);
  }

  /** The carrier's listener is gone, or is going. */
  nowDeaf(): void {
    if (!this.listening) return;
    this.listening = false;
    this.tellDeaf();
    // nothing will come back: those waiting go on, as after any message sent while deaf
    for (const wait of [...this.waits.values()]) wait.done();
  }

  /** Tells the others this instance stops, so none of them waits for it, and stops listening. */
  async leave(): Promise<void> {
    clearInterval(this.presence);
    if (this.listening) {
      const told = this.carry(PRESENCE, `${this.instanceId} 0 ${LEAVING}`).catch(() => {});
      await Promise.race([told, new Promise((resolve) => setTimeout(resolve, LEAVING_MS).unref())]);
    }
    this.nowDeaf();
  }

  // also proves this instance still hears: its own presence coming back late makes it forget all
  private announce(what: string): void {
    this.send(PRESENCE, what, false).catch((error: unknown) => this.log.debug({ err: error }, 'presence'));
  }

  private wait(number: number, missing: Set<string>): Promise<void> {
    return new Promise<void>((resolve) => {
      const timers: NodeJS.Timeout[] = [];
      const done = () => {
        this.waits.delete(number);
        for (const timer of timers) clearTimeout(timer);
        resolve();
      };
      const wait = { missing, done, late: false };
      this.waits.set(number, wait);
      const confirmations = setTimeout(() => {
        wait.late = true;
        if (missing.has(this.instanceId)) return;
        // once a minute, so a slow instance does not flood the log
        if (Date.now() - this.warnedAt > 60_000) {
          this.warnedAt = Date.now();
          this.log.warn({ instances: missing.size }, 'instances did not confirm a shared message in time');
        }
        done();
      }, CONFIRM_MS);
      const echo = setTimeout(() => {
        this.log.warn('a shared message did not come back in time; remembered answers are forgotten');
        this.tellDeaf();
        done();
      }, ECHO_MS);
      timers.push(confirmations, echo);
    });
  }

  private arrived(number: number, by: string): void {
    const wait = this.waits.get(number);
    if (!wait) return;
    wait.missing.delete(by);
    if (wait.missing.size === 0 || (wait.late && !wait.missing.has(this.instanceId))) wait.done();
  }

  private tellDeaf(): void {
    for (const callback of this.deafListeners) callback();
  }
}
