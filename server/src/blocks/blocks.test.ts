import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, mock, test } from 'node:test';
import { toneWav } from '../audio/toneWav.ts';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';
import { FALLBACK_MS } from './Blocks.ts';

const HOUR = 60 * 60 * 1000;
const SENDER_ID = /data-sender-id="([^"]+)"/;

/**
 * A browser as the send page sees it: an address, a user agent, the cookie jar and the localStorage
 * of the page's id. Clearing either forgets the id there.
 */
function browser(server: TestServer, address: string, userAgent = `Browser ${randomUUID()}`) {
  const jar: { cookie: string | null; stored: string | null } = { cookie: null, stored: null };
  const headers = () => ({ 'x-forwarded-for': state.address, 'user-agent': userAgent, ...(state.jar.cookie ? { cookie: state.jar.cookie } : {}) });
  const keep = (answer: { headers: Headers }) => {
    const set = answer.headers.get('set-cookie');
    if (set) state.jar.cookie = set.split(';')[0]!;
  };
  const state = {
    address,
    jar,
    /** Opens the page and sends as its script does. */
    async send(code: string, body: object | FormData = { content: 'hello' }) {
      const page = await server.call(`/sendMessage/${code}`, { headers: headers() });
      keep(page);
      state.jar.stored ??= SENDER_ID.exec(page.body)?.[1] ?? null;
      const answer = await server.call(`/sendMessage/${code}`, {
        body,
        headers: { ...headers(), ...(state.jar.stored ? { 'x-sender-id': state.jar.stored } : {}) },
      });
      keep(answer);
      return answer.status;
    },
    clearCookies() {
      state.jar.cookie = null;
    },
    clearStorage() {
      state.jar.stored = null;
    },
  };
  return state;
}

/** Blocks the sender of the link's newest message and deletes it, as the app does. */
async function blockNewestOf(server: TestServer, owner: SignedIn, code: string): Promise<void> {
  const [message] = (await server.call(`/messages/getMessages?limit=50&linkId=${code}`, { token: owner.token })).body;
  const answer = await server.call('/share-links/blockUser', {
    token: owner.token,
    body: { userId: owner.userId, ipAddress: message.ipAddress, data: code, messageId: message._id },
  });
  assert.equal(answer.status, 200);
  await server.call('/messages/deleteMessage', { token: owner.token, body: { id: message._id } });
}

describe('blocks hit the sending browser, not its network', () => {
  let server: TestServer;
  let owner: SignedIn;
  let code: string;
  before(async () => {
    server = await startTestServer({ TRUST_PROXY: '1' });
    owner = await server.signIn();
    code = await server.createLink(owner);
  });
  after(() => server.close());

  const blockNewest = () => blockNewestOf(server, owner, code);
  const blocked = async (as = owner) => server.call(`/share-links/getBlockedSenders?userId=${as.userId}`, { token: as.token });

  test('another browser on the blocked address sends; the blocked one is refused, also without its cookie or its storage, until it is unblocked', async () => {
    const rude = browser(server, '203.0.113.7');
    const neighbour = browser(server, '203.0.113.7');
    assert.equal(await rude.send(code, { content: 'you are awful' }), 200);
    await blockNewest();

    assert.equal(await neighbour.send(code), 200, 'a different browser on the same address');
    assert.equal(await rude.send(code), 403);
    // on another network its address tells nothing: only its id does
    rude.address = '198.51.100.9';
    rude.clearCookies();
    assert.equal(await rude.send(code), 403, 'its id is still in its storage');
    rude.clearStorage();
    assert.equal(await rude.send(code), 403, 'its id is in its cookie again, given back from the storage');
    rude.address = '203.0.113.7';
    rude.clearCookies();
    rude.clearStorage();
    assert.equal(await rude.send(code), 403, 'both cleared: its address and user agent still match');

    const [listed] = (await blocked()).body;
    assert.equal(listed.content, 'you are awful', 'the list keeps the message the block deleted');
    assert.equal((await server.call('/share-links/unblockUser', { token: owner.token, body: { userId: owner.userId, id: listed._id } })).status, 200);
    assert.equal(await rude.send(code), 200, 'after unblock');
    assert.deepEqual((await blocked()).body, []);
  });

  test('a voice message is listed by its kind; another account can neither list nor lift the block', async () => {
    const form = new FormData();
    form.append('audio', new Blob([new Uint8Array(toneWav(1, 440))], { type: 'audio/wav' }), 'voice.wav');
    assert.equal(await browser(server, '203.0.113.9').send(code, form), 200);
    await blockNewest();
    const [listed] = (await blocked()).body;
    assert.deepEqual([listed.type, listed.content], ['VOICE', null]);
    assert.ok(Math.abs(Date.parse(listed.createdAt) - Date.now()) < 60_000, 'when it was blocked');

    const mallory = await server.signIn();
    assert.equal((await blocked(mallory)).body.length, 0);
    assert.equal((await server.call(`/share-links/getBlockedSenders?userId=${owner.userId}`, { token: mallory.token })).status, 403);
    const lift = (userId: string) => server.call('/share-links/unblockUser', { token: mallory.token, body: { userId, id: listed._id } });
    assert.deepEqual([(await lift(owner.userId)).status, (await lift(mallory.userId)).status], [403, 404]);
    assert.equal((await blocked()).body.length, 1, 'the block stays');
  });

  test('a sender id the server did not sign is not taken', async () => {
    const page = await server.call(`/sendMessage/${code}`, { headers: { cookie: 'sender=forged' } });
    const given = SENDER_ID.exec(page.body)![1]!;
    assert.notEqual(given, 'forged');
    const tampered = `${given.slice(0, -2)}${given.endsWith('AA') ? 'BB' : 'AA'}`;
    const answer = await server.call(`/sendMessage/${code}`, { body: { content: 'hi' }, headers: { 'x-sender-id': tampered } });
    assert.equal(answer.status, 200);
    const cookie = answer.headers.get('set-cookie')!;
    assert.doesNotMatch(cookie, new RegExp(tampered));
    assert.match(cookie, /HttpOnly; SameSite=Lax/);
    assert.match(page.headers.get('cache-control')!, /no-store/, 'a page that carries a browser\u2019s id is never cached for others');
  });
});

test('a browser that sheds its id stays refused for a day from its last try, and its first id until unblocked', async () => {
  // the clock moves days ahead: a server of its own, so no other test sees its rows from the future
  const server = await startTestServer({ TRUST_PROXY: '1' });
  const owner = await server.signIn();
  const code = await server.createLink(owner);
  mock.timers.enable({ apis: ['Date'], now: Date.now() });
  try {
    const userAgent = `Browser ${randomUUID()}`;
    const rude = browser(server, '203.0.113.8', userAgent);
    assert.equal(await rude.send(code), 200);
    await blockNewestOf(server, owner, code);
    const firstId = { ...rude.jar };
    const shed = async () => {
      rude.clearCookies();
      rude.clearStorage();
      return rude.send(code);
    };
    mock.timers.tick(FALLBACK_MS - HOUR);
    assert.equal(await shed(), 403, 'within the day of the block');
    mock.timers.tick(FALLBACK_MS - HOUR);
    assert.equal(await shed(), 403, 'within a day of its last try');
    mock.timers.tick(FALLBACK_MS + HOUR);
    assert.equal(await shed(), 200, 'a day after its last try its address is free again');

    const elsewhere = browser(server, '198.51.100.44', userAgent);
    elsewhere.jar = firstId;
    assert.equal(await elsewhere.send(code), 403, 'the browser it was blocked as, from anywhere');
  } finally {
    mock.timers.reset();
    await server.close();
  }
});

describe('a ban refuses the sender on every owner\u2019s links', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ TRUST_PROXY: '1' });
  });
  after(() => server.close());

  const desk = () => server.services.desk;
  const by = (note: string) => ({ operator: 'test', note });

  test('banned from a report: refused on another owner\u2019s link, also after shedding its id, until the ban is lifted', async () => {
    const [reporter, other] = [await server.signIn(), await server.signIn()];
    const [reported, elsewhere] = [await server.createLink(reporter), await server.createLink(other)];
    const rude = browser(server, '192.0.2.10');
    assert.equal(await rude.send(reported, { content: 'a threat' }), 200);
    const [message] = (await server.call(`/messages/getMessages?linkId=${reported}`, { token: reporter.token })).body;
    await server.call('/messages/reportMessage', { token: reporter.token, body: { id: message._id, reportReason: 'Threat or Violence' } });
    // other suites may share the database: this test's report is the one on its message
    const report = (await desk().open()).find((open) => open.messageRef === message._id);

    const ban = await desk().ban(report!.id, by('threats to several owners'));
    assert.equal((await desk().listBans()).find(({ id }) => id === ban.id)?.note, 'threats to several owners');
    assert.equal(await rude.send(elsewhere), 403, 'another owner\u2019s link');
    const answer = await server.call(`/sendMessage/${elsewhere}`, { body: { content: 'hi' }, headers: { 'x-forwarded-for': '192.0.2.10', cookie: rude.jar.cookie! } });
    assert.equal(answer.body.message, 'Your message could not be sent.', 'told as a blocked sender is');
    rude.clearCookies();
    rude.clearStorage();
    assert.equal(await rude.send(elsewhere), 403, 'its address and user agent, for a day');
    assert.equal(await browser(server, '192.0.2.10').send(elsewhere), 200, 'another browser on its address');
    assert.ok((await desk().open()).some(({ id }) => id === report!.id), 'the report waits for its own decision');

    await desk().unban(ban.id, by('lifted'));
    assert.equal(await rude.send(elsewhere), 200, 'at once after the ban is lifted');
    await assert.rejects(desk().unban(ban.id, by('again')), /There is no ban/);
  });
});

// the chore runs over the whole database, and this one is days ahead of any other test's clock
test('a day on, messages let go of their address marks and fallbacks that ran out go', { skip: Boolean(process.env.DATABASE_URL) && 'SQLite only' }, async () => {
  const server = await startTestServer({ TRUST_PROXY: '1' });
  const owner = await server.signIn();
  const code = await server.createLink(owner);
  mock.timers.enable({ apis: ['Date'], now: Date.now() });
  try {
    assert.equal(await browser(server, '203.0.113.20').send(code, { content: 'kind words' }), 200);
    // the clock stands still until told: the next message is the newer
    mock.timers.tick(1000);
    assert.equal(await browser(server, '203.0.113.21').send(code, { content: 'rude words' }), 200);
    await blockNewestOf(server, owner, code);
    mock.timers.tick(FALLBACK_MS + HOUR);
    assert.equal(await browser(server, '203.0.113.22').send(code, { content: 'fresh words' }), 200);

    const { db, blocks } = server.services;
    await blocks.forgetAddresses();
    const marks = await db.selectFrom('messages').select(['content', 'agent_hash']).where('link_code', '=', code).orderBy('created_at').execute();
    assert.deepEqual(marks.map((message) => [message.content, message.agent_hash !== null]), [['kind words', false], ['fresh words', true]]);
    const rows = await db.selectFrom('blocks').select('kind').where('user_id', '=', owner.userId).execute();
    assert.deepEqual(rows.map((row) => row.kind), ['sender'], 'the block stays, its fallback that ran out goes');
  } finally {
    mock.timers.reset();
    await server.close();
  }
});
