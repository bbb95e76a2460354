import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';

type Stream = {
  status: number;
  headers: Headers;
  /** every line received so far */
  lines: string[];
  /** resolves with the first line that matches, or null when none comes in time */
  next(match: (line: string) => boolean, withinMs: number): Promise<string | null>;
  /** resolves once the server has ended the stream */
  ended: Promise<void>;
  close(): void;
};

async function openStream(server: TestServer, token?: string): Promise<Stream> {
  const abort = new AbortController();
  const response = await fetch(`${server.url}/live/events`, {
    headers: token ? { authorization: `Bearer ${token}`, origin: 'http://app.test' } : {},
    signal: abort.signal,
  });
  const lines: string[] = [];
  const waiters = new Set<() => void>();
  const reading = (async () => {
    if (!response.body || response.status !== 200) return;
    const decoder = new TextDecoder();
    let rest = '';
    try {
      for await (const chunk of response.body) {
        rest += decoder.decode(chunk as Uint8Array, { stream: true });
        const parts = rest.split('\n');
        rest = parts.pop() ?? '';
        lines.push(...parts);
        waiters.forEach((wake) => wake());
      }
    } catch {
      // aborted by the test
    }
  })();
  return {
    status: response.status,
    headers: response.headers,
    lines,
    ended: reading,
    next(match, withinMs) {
      return new Promise((resolve) => {
        const check = () => {
          const found = lines.find(match);
          if (found === undefined) return;
          waiters.delete(check);
          clearTimeout(timer);
          resolve(found);
        };
        const timer = setTimeout(() => {
          waiters.delete(check);
          resolve(null);
        }, withinMs);
        waiters.add(check);
        check();
      });
    },
    close: () => abort.abort(),
  };
}

const isEvent = (line: string) => line.startsWith('data: ');

describe('the live event stream', () => {
  let server: TestServer;
  let owner: SignedIn;
  let other: SignedIn;
  let code: string;
  const streams: Stream[] = [];
  const open = async (token?: string) => {
    const stream = await openStream(server, token);
    streams.push(stream);
    return stream;
  };
  before(async () => {
    server = await startTestServer({ LIVE_HEARTBEAT_SECONDS: '1' });
    owner = await server.signIn();
    other = await server.signIn();
    code = await server.createLink(owner);
  });
  after(async () => {
    streams.forEach((stream) => stream.close());
    await server.close();
  });

  test('an authorised client hears of a send to its link within a second; the event names the link only', async () => {
    const mine = await open(owner.token);
    assert.equal(mine.status, 200);
    assert.match(mine.headers.get('content-type') ?? '', /^text\/event-stream/);
    assert.equal(mine.headers.get('access-control-allow-origin'), '*');
    assert.ok(await mine.next((line) => line === ': connected', 1000));
    const sentAt = Date.now();
    await server.call(`/sendMessage/${code}`, { body: { content: 'a secret text' } });
    const line = await mine.next(isEvent, 1000);
    assert.ok(line, 'no event within a second');
    assert.ok(Date.now() - sentAt < 1000);
    assert.deepEqual(JSON.parse(line.slice('data: '.length)), { type: 'message', linkId: code });
    assert.ok(!mine.lines.join('\n').includes('secret'));
  });

  test('another user’s stream hears nothing of it', async () => {
    const theirs = await open(other.token);
    assert.ok(await theirs.next((line) => line === ': connected', 1000));
    await server.call(`/sendMessage/${code}`, { body: { content: 'not for you' } });
    assert.equal(await theirs.next(isEvent, 500), null);
  });

  test('a stream without a valid token is refused', async () => {
    const tampered = `${owner.token.slice(0, -4)}AAAA`;
    for (const token of [undefined, 'garbage', tampered]) {
      const refused = await open(token);
      assert.equal(refused.status, 401, String(token).slice(0, 8));
    }
  });

  test('a quiet stream gets a heartbeat, and one whose sign-in ended is closed at the next beat', async () => {
    const leaving = await server.signIn();
    const stream = await open(leaving.token);
    assert.ok(await stream.next((line) => line === ': heartbeat', 1800), 'no heartbeat');
    await server.call('/auth/logout', { token: leaving.token, body: { refresh_token: leaving.refresh } });
    const closed = await Promise.race([stream.ended.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), 1800))]);
    assert.equal(closed, true);
  });
});
