import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { toneWav } from '../audio/toneWav.ts';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';
import { PreviewRenderer } from './PreviewRenderer.ts';
import { cardTheme } from '../themes/cardThemes.ts';
import type { ReplyCard } from './replyCard.ts';

const QUESTION = 'What do you really think of me?';
const RAW = 'You are SPAM and spammy, Spam!';
const MASKED = 'You are ***** and spammy, *****!';

describe('reply cards', () => {
  let server: TestServer;
  let owner: SignedIn;
  let code: string;
  let text: string;
  let voice: string;
  // drawn here, on the test's own thread, with the same renderer as the server's drawing threads
  const renderer = new PreviewRenderer();
  const drawn = (card: Partial<ReplyCard>) =>
    renderer.render('reply', { question: QUESTION, message: MASKED, answer: '', address: `public.test/sendMessage/${code}`, theme: cardTheme('violet'), ...card });

  before(async () => {
    server = await startTestServer();
    owner = await server.signIn();
    code = await server.createLink(owner, QUESTION);
    await server.call(`/sendMessage/${code}`, { body: { content: RAW } });
    const form = new FormData();
    form.append('audio', new Blob([new Uint8Array(toneWav(1, 440))], { type: 'audio/wav' }), 'voice.wav');
    await server.call(`/sendMessage/${code}`, { body: form });
    const page = await server.call(`/messages/getMessages?linkId=${code}`, { token: owner.token });
    [voice, text] = page.body.map((message: { _id: string }) => message._id);
    await server.call('/hidden-words/insertHiddenWords', { token: owner.token, body: { userId: owner.userId, words: ['spam'] } });
  });
  after(() => server.close());

  const card = async (body: object, token: string | null = owner.token) => {
    const response = await fetch(`${server.url}/messages/replyCard`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return { status: response.status, headers: response.headers, png: Buffer.from(await response.arrayBuffer()) };
  };

  test('the owner gets a story-sized PNG that no cache may keep', async () => {
    const answer = await card({ messageId: text, answer: 'Thanks, I guess 🙃' });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'image/png');
    assert.equal(answer.headers.get('cache-control'), 'no-store');
    assert.deepEqual([answer.png.readUInt32BE(16), answer.png.readUInt32BE(20)], [1080, 1920]);
  });

  test('the card is drawn in its link’s theme', async () => {
    await server.call('/share-links/editShareLink', { token: owner.token, body: { userId: owner.userId, data: code, description: QUESTION, theme: 'night' } });
    try {
      const { png } = await card({ messageId: text });
      assert.ok(png.equals(await drawn({ theme: cardTheme('night') })), 'the night theme’s drawing');
      assert.ok(!png.equals(await drawn({})), 'not the default one');
    } finally {
      await server.call('/share-links/editShareLink', { token: owner.token, body: { userId: owner.userId, data: code, description: QUESTION, theme: 'violet' } });
    }
  });

  test('only the owner can draw a card of a message', async () => {
    const stranger = await server.signIn();
    await server.createLink(stranger, QUESTION);
    for (const [who, token, status] of [
      ['another account', stranger.token, 404],
      ['no sign-in', null, 401],
      ['a broken token', 'not.a.token', 401],
    ] as const) {
      const answer = await card({ messageId: text, answer: 'mine' }, token);
      assert.equal(answer.status, status, who);
      assert.ok(!answer.headers.get('content-type')?.startsWith('image/'), `${who} gets no picture`);
    }
    assert.equal((await card({ messageId: 'no-such-message' })).status, 404);
  });

  test('the answer may be empty and is at most 280 characters long', async () => {
    for (const [answer, status] of [
      [undefined, 200],
      ['', 200],
      ['a'.repeat(280), 200],
      // an emoji is two units, as the app counts
      ['a'.repeat(279) + '😀', 400],
      ['a'.repeat(281), 400],
      [7, 400],
    ] as const) {
      assert.equal((await card({ messageId: text, answer })).status, status, `answer ${JSON.stringify(answer)?.slice(0, 20)}`);
    }
  });

  test('the card draws the message masked with the owner’s hidden keywords, never the raw text', async () => {
    const { png } = await card({ messageId: text, answer: 'No comment.' });
    assert.ok(png.equals(await drawn({ answer: 'No comment.' })), 'the card is the masked drawing');
    assert.ok(!png.equals(await drawn({ message: RAW, answer: 'No comment.' })), 'and not the raw one');
  });

  test('a voice message’s card has its question and a voice mark, and no text', async () => {
    const { status, png } = await card({ messageId: voice });
    assert.equal(status, 200);
    assert.ok(png.equals(await drawn({ message: null })));
  });
});
