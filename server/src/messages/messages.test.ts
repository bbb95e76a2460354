import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sql } from 'kysely';
import { toneWav } from '../audio/toneWav.ts';
import { unreadCountQuery } from './Messages.ts';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';

describe('the inbox', () => {
  let server: TestServer;
  let owner: SignedIn;
  let code: string;
  before(async () => {
    server = await startTestServer();
    owner = await server.signIn();
    code = await server.createLink(owner, 'Ask me?');
    for (let i = 0; i < 60; i++) await server.call(`/sendMessage/${code}`, { body: { content: `message ${i}` } });
  });
  after(() => server.close());

  const page = (query: string) => server.call(`/messages/getMessages?${query}&linkId=${code}`, { token: owner.token });

  test('pages read straight and pages read by their ids first agree, ties of time included', async () => {
    const tied = await server.createLink(owner, 'Tied?');
    const at = Date.now();
    // a burst arrives within one millisecond: the id orders what the time cannot
    const rows = Array.from({ length: 150 }, (_, i) => ({
      id: `tie${String(i).padStart(4, '0')}`,
      link_code: tied,
      user_id: owner.userId,
      type: 'TEXT' as const,
      content: `tied ${i}`,
      emoji: '💌',
      question: 'Tied?',
      sender_hash: 'x',
      device: '',
      browser: '',
      country: '',
      city: '',
      seen: 0,
      created_at: at - Math.floor(i / 7),
    }));
    await server.services.db.insertInto('messages').values(rows).execute();
    const expected = [...rows].sort((a, b) => b.created_at - a.created_at || (a.id < b.id ? 1 : -1)).map((row) => row.id);
    const read: string[] = [];
    for (let offset = 0; offset < 160; offset += 10) {
      const answer = await server.call(`/messages/getMessages?offset=${offset}&limit=10&linkId=${tied}`, { token: owner.token });
      read.push(...answer.body.map((message: { _id: string }) => message._id));
    }
    assert.deepEqual(read, expected);
  });

  test('pages newest first, with a capped limit', async () => {
    const cases: [string, number, string][] = [
      ['offset=0&limit=10', 10, 'message 59'],
      ['offset=10&limit=10', 10, 'message 49'],
      ['offset=55&limit=10', 5, 'message 4'],
      ['offset=60&limit=10', 0, ''],
      ['offset=0&limit=500', 50, 'message 59'],
      ['limit=3', 3, 'message 59'],
    ];
    for (const [query, length, first] of cases) {
      const answer = await page(query);
      assert.equal(answer.status, 200, query);
      assert.equal(answer.body.length, length, query);
      if (length) assert.equal(answer.body[0].content, first, query);
    }
    const [message] = (await page('offset=0&limit=1')).body;
    assert.equal(message.type, 'TEXT');
    assert.equal(message.linkId, code);
    assert.equal(message.question, 'Ask me?');
    assert.match(message.createdAt, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    assert.deepEqual(Object.keys(message.location).sort(), ['city', 'country']);
  });

  test('seen, report and delete act on the message', async () => {
    const [first, second] = (await page('offset=0&limit=2')).body;
    assert.equal((await server.call('/messages/seenMessage', { token: owner.token, body: { id: first._id } })).status, 200);
    assert.equal((await page('offset=0&limit=1')).body[0].seen, true);

    const report = await server.call('/messages/reportMessage', { token: owner.token, body: { id: second._id, reportReason: 'Spam or Scam' } });
    assert.equal(report.body.message, 'Report message successfully.');
    const stored = await server.services.db.selectFrom('reports').selectAll().where('message_id', '=', second._id).execute();
    assert.deepEqual(stored.map((row) => [row.reason, row.status]), [['Spam or Scam', 'open']]);
    const badReason = await server.call('/messages/reportMessage', { token: owner.token, body: { id: second._id, reportReason: 'Boring' } });
    assert.equal(badReason.status, 400);

    assert.equal((await server.call('/messages/deleteMessage', { token: owner.token, body: { id: first._id } })).status, 200);
    assert.notEqual((await page('offset=0&limit=1')).body[0]._id, first._id);
    assert.equal((await server.call('/messages/deleteMessage', { token: owner.token, body: { id: first._id } })).status, 404);
  });

  test('deleting a voice message removes its recording', async () => {
    const form = new FormData();
    form.append('audio', new Blob([new Uint8Array(toneWav(1, 440))], { type: 'audio/wav' }), 'voice.wav');
    assert.equal((await server.call(`/sendMessage/${code}`, { body: form })).status, 200);
    const [voice] = (await page('offset=0&limit=1')).body;
    const address = voice.content.replace('http://public.test', server.url);
    assert.equal((await fetch(address)).status, 200);
    await server.call('/messages/deleteMessage', { token: owner.token, body: { id: voice._id } });
    assert.equal((await fetch(address)).status, 404);
  });
});

describe('what the inbox shows before a message is opened', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const send = (code: string, body: unknown) => server.call(`/sendMessage/${code}`, { body });
  const newest = async (owner: SignedIn, code: string) =>
    (await server.call(`/messages/getMessages?offset=0&limit=1&linkId=${code}`, { token: owner.token })).body[0];
  const voice = (seconds: number) => {
    const form = new FormData();
    form.append('audio', new Blob([new Uint8Array(toneWav(seconds, 440))], { type: 'audio/wav' }), 'voice.wav');
    return form;
  };

  test('unread messages are counted per link until each is seen, for their owner alone', async () => {
    const owner = await server.signIn();
    const other = await server.signIn();
    const [first, second, quiet] = [await server.createLink(owner), await server.createLink(owner), await server.createLink(owner)];
    const elsewhere = await server.createLink(other);
    for (const code of [first, first, first, second, elsewhere]) await send(code, { content: 'hello' });
    const counts = async (user: SignedIn) => {
      const answer = await server.call('/messages/getUnreadCounts', { token: user.token });
      assert.equal(answer.status, 200);
      return Object.fromEntries((answer.body as { linkId: string; unread: number }[]).map(({ linkId, unread }) => [linkId, unread]));
    };
    assert.deepEqual(await counts(owner), { [first]: 3, [second]: 1 });

    const opened = await newest(owner, first);
    // a second seen mark of the same message counts it once
    for (let i = 0; i < 2; i++) await server.call('/messages/seenMessage', { token: owner.token, body: { id: opened._id } });
    await server.call('/messages/seenMessage', { token: owner.token, body: { id: (await newest(owner, second))._id } });
    assert.deepEqual(await counts(owner), { [first]: 2 });
    assert.deepEqual(await counts(other), { [elsewhere]: 1 });
    assert.equal(quiet in (await counts(owner)), false);
    assert.equal((await server.call('/messages/getUnreadCounts')).status, 401);
  });

  // PostgreSQL's planner rightly scans a table this small, so only SQLite's plan says what the query allows
  test('the count reads an unread index alone, with the filter on or off', { skip: !!process.env.DATABASE_URL }, async () => {
    for (const [withoutFlagged, index] of [[false, 'messages_user_unread'], [true, 'messages_user_unread_unflagged']] as const) {
      const { sql: text, parameters } = unreadCountQuery(server.services.db, 'someone', withoutFlagged).compile();
      const plan = await sql.raw<{ detail: string }>(`EXPLAIN QUERY PLAN ${text}`.replace('?', `'${String(parameters[0])}'`)).execute(server.services.db);
      assert.deepEqual(plan.rows.map((row) => row.detail), [`SEARCH messages USING COVERING INDEX ${index} (user_id=?)`]);
    }
  });

  test('a message is read by its id by its owner only', async () => {
    const owner = await server.signIn();
    const stranger = await server.signIn();
    const code = await server.createLink(owner, 'Ask me?');
    await send(code, { content: 'by id' });
    const { _id } = await newest(owner, code);
    const byId = (user: SignedIn, id: string) => server.call(`/messages/getOneMessage?id=${encodeURIComponent(id)}`, { token: user.token });
    const own = await byId(owner, _id);
    assert.equal(own.status, 200);
    assert.deepEqual([own.body._id, own.body.content, own.body.question, own.body.linkId], [_id, 'by id', 'Ask me?', code]);
    const cases: [string, SignedIn, string, number][] = [
      ["someone else's", stranger, _id, 404],
      ['unknown', owner, 'nothing-here', 404],
      ['empty id', owner, '', 400],
    ];
    for (const [name, user, id, status] of cases) assert.equal((await byId(user, id)).status, status, name);
    assert.equal((await byId(stranger, _id)).body.message, 'This message was not found.');
  });

  test("a voice message carries its recording's length from the data; a text carries none", async () => {
    const owner = await server.signIn();
    const code = await server.createLink(owner);
    await send(code, voice(2.5));
    const recorded = await newest(owner, code);
    assert.equal(recorded.type, 'VOICE');
    assert.ok(Math.abs(recorded.duration - 2.5) < 0.05, `duration ${recorded.duration}`);
    await send(code, { content: 'words' });
    assert.equal((await newest(owner, code)).duration, null);
  });
});

describe('account settings', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('the age is a whole number from 18 to 120, sent with the own e-mail or none', async () => {
    const user = await server.signIn();
    const cases: [string, Record<string, unknown>, number, string?][] = [
      ['18', { email: user.email, age: 18 }, 200, 'Update age successfully.'],
      ['120', { email: user.email, age: 120 }, 200],
      ['without e-mail', { age: 30 }, 200],
      ['e-mail in other case', { email: user.email.toUpperCase(), age: 30 }, 200],
      ['17', { email: user.email, age: 17 }, 400, 'You must be at least 18 years old to use this app.'],
      ['121', { email: user.email, age: 121 }, 400],
      ['fraction', { email: user.email, age: 20.5 }, 400, 'The age must be a whole number.'],
      ['text', { email: user.email, age: '20' }, 400, 'The field “age” must be a number.'],
      ["someone else's e-mail", { email: 'other@example.com', age: 30 }, 403],
    ];
    for (const [name, body, status, message] of cases) {
      const answer = await server.call('/users/updateUserAge', { token: user.token, body });
      assert.equal(answer.status, status, name);
      if (message) assert.equal(answer.body.message, message, name);
    }
    assert.equal((await server.services.accounts.get(user.userId))?.age, 30);
  });

  test('hidden words: at most 20, each 1 to 20 units, stored as sent', async () => {
    const user = await server.signIn();
    const save = (words: unknown) => server.call('/hidden-words/insertHiddenWords', { token: user.token, body: { userId: user.userId, words } });
    const cases: [string, unknown, number][] = [
      ['empty list', [], 200],
      ['twenty', Array.from({ length: 20 }, (_, i) => `w${i}`), 200],
      ['twenty-one', Array.from({ length: 21 }, (_, i) => `w${i}`), 400],
      ['empty word', ['ok', ''], 400],
      ['21 units', ['x'.repeat(21)], 400],
      ['10 emoji are 20 units', ['😀'.repeat(10)], 200],
      ['not a list', 'bad', 400],
    ];
    for (const [name, words, status] of cases) assert.equal((await save(words)).status, status, name);
    await save([' Spaced ', 'Case', 'Case']);
    const row = await server.services.db.selectFrom('hidden_words').select('words').where('user_id', '=', user.userId).executeTakeFirst();
    assert.deepEqual(JSON.parse(row!.words), [' Spaced ', 'Case', 'Case']);
  });

  test('deleting the account removes its links, messages, recordings, blocks and tokens', async () => {
    const user = await server.signIn();
    const code = await server.createLink(user);
    const form = new FormData();
    form.append('audio', new Blob([new Uint8Array(toneWav(1, 300))]), 'v.wav');
    await server.call(`/sendMessage/${code}`, { body: form });
    const [voice] = (await server.call(`/messages/getMessages?offset=0&limit=10&linkId=${code}`, { token: user.token })).body;
    await server.call('/share-links/blockUser', { token: user.token, body: { userId: user.userId, ipAddress: voice.ipAddress, data: code } });

    const deleted = await server.call('/users/deleteUser', { token: user.token, body: { userId: user.userId } });
    assert.equal(deleted.body.success, true);
    const { db } = server.services;
    for (const table of ['share_links', 'messages', 'blocks', 'sessions'] as const) {
      const rows = await db.selectFrom(table).select('user_id').where('user_id', '=', user.userId).execute();
      assert.equal(rows.length, 0, table);
    }
    assert.equal((await fetch(voice.content.replace('http://public.test', server.url))).status, 404);
    assert.equal((await server.call(`/share-links/getUserLinks?userId=${user.userId}`, { token: user.token })).status, 401);
    assert.equal((await server.call('/auth/refreshToken', { body: { refreshToken: user.refresh } })).status, 401);
    assert.equal((await server.call(`/sendMessage/${code}`, { body: { content: 'hi' } })).status, 404);
  });

  test('a suggested question comes from the bank, with an emoji', async () => {
    const user = await server.signIn();
    const seen = new Set<string>();
    for (let i = 0; i < 30; i++) {
      const answer = await server.call('/ai/random_question', { token: user.token, body: {} });
      assert.equal(answer.body.success, true);
      assert.ok(answer.body.data.question.length <= 80);
      assert.ok(answer.body.data.emoji);
      seen.add(answer.body.data.question);
    }
    assert.ok(seen.size > 5, 'questions vary');
  });
});

describe('what the server remembers about sign-ins and link owners', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  async function ownerWithMessage() {
    const owner = await server.signIn();
    const code = await server.createLink(owner);
    await server.call(`/sendMessage/${code}`, { body: { content: 'hello' } });
    const read = (token: string) => server.call(`/messages/getMessages?offset=0&limit=10&linkId=${code}`, { token });
    // read twice, so whatever can be remembered is
    assert.equal((await read(owner.token)).status, 200);
    assert.equal((await read(owner.token)).body.length, 1);
    return { owner, code, read };
  }

  test('a sign-in ended by a reused refresh token reads nothing more, though it just read', async () => {
    const { owner, read } = await ownerWithMessage();
    await server.call('/auth/refreshToken', { body: { refreshToken: owner.refresh } });
    await server.call('/auth/refreshToken', { body: { refreshToken: owner.refresh } });
    assert.equal((await read(owner.token)).status, 401);
  });

  test('a deleted account reads nothing more, though it just read', async () => {
    const { owner, read } = await ownerWithMessage();
    assert.equal((await server.call('/users/deleteUser', { token: owner.token, body: { userId: owner.userId } })).status, 200);
    assert.equal((await read(owner.token)).status, 401);
  });

  test("another account cannot read a link whose owner was just admitted", async () => {
    const { read } = await ownerWithMessage();
    const other = await server.signIn();
    const answer = await read(other.token);
    assert.equal(answer.status, 404);
    assert.equal(answer.body.message, 'This link was not found.');
  });
});

describe('messages arriving together', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const message = (linkCode: string, userId: string, content: string) => ({
    link_code: linkCode,
    user_id: userId,
    type: 'TEXT' as const,
    content,
    emoji: '💬',
    question: 'Q?',
    sender_hash: 'h',
    device: '',
    browser: '',
    country: '',
    city: '',
  });

  test('are each stored before they are answered, and a bad one fails alone', async () => {
    const owner = await server.signIn();
    const code = await server.createLink(owner);
    const { writer, db } = server.services;
    const stored = async (content: string) =>
      (await db.selectFrom('messages').select('id').where('content', '=', content).execute()).length;
    const cases: [string, string, boolean][] = Array.from({ length: 30 }, (_, i): [string, string, boolean] =>
      i % 10 === 7 ? ['no-such-link', `bad ${i}`, false] : [code, `good ${i}`, true],
    );
    const outcomes = await Promise.allSettled(
      cases.map(async ([link, content]) => {
        await writer.insert(message(link, owner.userId, content));
        // answered only once it can be read back
        return stored(content);
      }),
    );
    for (const [i, [, content, ok]] of cases.entries()) {
      const outcome = outcomes[i]!;
      assert.equal(outcome.status, ok ? 'fulfilled' : 'rejected', content);
      if (outcome.status === 'fulfilled') assert.equal(outcome.value, 1, content);
      else assert.equal(await stored(content), 0, content);
    }
    const page = await server.call(`/messages/getMessages?offset=0&limit=50&linkId=${code}`, { token: owner.token });
    assert.equal(page.body.length, 27);
  });
});
