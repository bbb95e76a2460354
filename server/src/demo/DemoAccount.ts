import type { Accounts } from '../accounts/Accounts.ts';
import { toneWav } from '../audio/toneWav.ts';
import type { Db, UsersTable } from '../db/Database.ts';
import { ApiError } from '../http/ApiError.ts';
import { ShareLinks } from '../links/ShareLinks.ts';
import { hashAddress, senderHashFor } from '../sender/hashAddress.ts';
import type { Limiter } from '../sender/Limiter.ts';
import type { RecordingStore } from '../storage/RecordingStore.ts';
import { randomId } from '../util/randomId.ts';

const DEMO_PROVIDER = 'demo';

const texts = [
  'Your playlists always make my week better 🎶',
  'Honestly you are the funniest person in our group.',
  'I still think about that road trip last summer!',
  'You should start a cooking channel, seriously.',
  'Thanks for helping me move, I never said it properly.',
  'Your laugh is contagious 😂',
  'Can you share the recipe of those cookies?',
  'You give the best advice, keep being you.',
  'I admire how calm you stay under pressure.',
  'We should do a board game night again soon.',
  'Your photos from the mountains were amazing.',
  'You inspired me to finally start running.',
  'Best birthday party I went to this year 🎉',
  'I wish I had your confidence on stage.',
  'You are a great listener.',
  'Please never stop telling terrible puns.',
  'Which book are you reading right now?',
  'Your garden looks incredible this spring 🌸',
];

const senders = [
  { device: 'Apple iPhone (iOS 17.5)', browser: 'Mobile Safari 17', country: 'United States', city: 'Austin' },
  { device: 'Samsung SM-S918B (Android 14)', browser: 'Chrome 126', country: 'Germany', city: 'Berlin' },
  { device: 'Windows 10', browser: 'Edge 125', country: 'United Kingdom', city: 'Manchester' },
  { device: 'Google Pixel 8 (Android 14)', browser: 'Chrome 126', country: 'Canada', city: 'Toronto' },
  { device: 'macOS 10.15.7', browser: 'Firefox 127', country: 'France', city: '' },
];

const VOICE_EVERY = 5;
const TOTAL = 24;

/**
 * Demo sign-ins: each gets an account of its own, seeded so that every screen has something to
 * show, so no one can change what the next visitor sees. Accounts older than `keepMs` are swept.
 */
export class DemoAccount {
  constructor(
    private readonly deps: {
      db: Db;
      recordings: RecordingStore;
      senderKey: Buffer;
      accounts: Accounts;
      /** demo accounts made in all, per hour: each holds a few recordings */
      budget: Limiter;
      /** demo accounts made per hour from one address, so that one client cannot spend them all */
      perAddress: Limiter;
      keepMs: number;
    },
  ) {}

  /** A fresh, seeded demo account for a visitor at `address`. */
  async start(address: string): Promise<UsersTable> {
    if (!(await this.deps.perAddress.take(hashAddress(this.deps.senderKey, address)))) {
      throw new ApiError(429, 'You have started the demo too many times from here. Please try again in an hour.');
    }
    if (!(await this.deps.budget.take('demo'))) throw new ApiError(429, 'The demo is busy right now. Please try again later.');
    const voices = new Map<number, { key: string; seconds: number }>();
    for (let i = VOICE_EVERY - 1; i < TOTAL; i += VOICE_EVERY) {
      const key = `${randomId(24)}.wav`;
      const seconds = 2 + (i % 3);
      await this.deps.recordings.save(key, toneWav(seconds, 440 + i * 10));
      voices.set(i, { key, seconds });
    }
    try {
      // one transaction, so no one signs in to half an account
      return await this.deps.db.transaction().execute((trx) => this.seed(trx, voices));
    } catch (error) {
      for (const { key } of voices.values()) await this.deps.recordings.remove(key);
      throw error;
    }
  }

  /** Deletes the demo accounts made more than `keepMs` ago, with everything they hold. */
  async sweep(now = Date.now()): Promise<void> {
    const old = await this.deps.db
      .selectFrom('users')
      .select('id')
      .where('provider', '=', DEMO_PROVIDER)
      .where('created_at', '<', now - this.deps.keepMs)
      .execute();
    for (const { id } of old) await this.deps.accounts.delete(id);
  }

  private async seed(trx: Db, voices: Map<number, { key: string; seconds: number }>): Promise<UsersTable> {
    const user: UsersTable = {
      id: randomId(12),
      provider: DEMO_PROVIDER,
      subject: randomId(16),
      email: 'demo@example.com',
      name: 'Demo',
      age: 25,
      created_at: Date.now(),
    };
    await trx.insertInto('users').values(user).execute();
    const links = new ShareLinks(trx);
    const first = await links.create(user.id, 'What is one thing you have always wanted to tell me?', 'feedback');
    await links.create(user.id, 'Which song reminds you of me?');
    await links.create(user.id, 'What should I do on my next birthday?', 'birthday');
    const now = Date.now();
    let textIndex = 0;
    for (let i = 0; i < TOTAL; i++) {
      const sender = senders[i % senders.length]!;
      const voice = voices.get(i);
      await trx
        .insertInto('messages')
        .values({
          id: randomId(12),
          link_code: first.code,
          user_id: user.id,
          type: voice ? 'VOICE' : 'TEXT',
          content: voice?.key ?? texts[textIndex++ % texts.length]!,
          emoji: ['💌', '💬', '✨', '🌟', '🎈'][i % 5]!,
          question: first.description,
          sender_hash: senderHashFor(this.deps.senderKey, user.id, hashAddress(this.deps.senderKey, `demo-sender-${i % senders.length}`)),
          ...sender,
          duration: voice?.seconds ?? null,
          seen: i > 3 ? 1 : 0,
          // spread over the last hours and days, newest first, so relative times differ
          created_at: now - i * 47 * 60 * 1000,
        })
        .execute();
    }
    return user;
  }
}
