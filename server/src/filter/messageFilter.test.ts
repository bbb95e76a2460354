import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sql } from 'kysely';
import { toneWav } from '../audio/toneWav.ts';
import { inboxPageQuery } from '../messages/Messages.ts';
import type { LiveEvent } from '../http/apiContract.ts';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';

describe("the owner's filter of offensive messages", () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  /** An owner with one link, and what pushes and live events reach them from here on. */
  async function owner() {
    const user = await server.signIn();
    const code = await server.createLink(user, 'Ask me?');
    const live: LiveEvent[] = [];
    const stop = server.services.live.subscribe(user.userId, (event) => live.push(event));
    after(stop);
    const pushes = () => server.notifications.filter((push) => push.externalId === user.userId);
    return { user, code, live, pushes };
  }
  const send = (code: string, content: string) => server.call(`/sendMessage/${code}`, { body: { content } });
  const contents = (answer: { body: { content: string }[] }) => answer.body.map((message) => message.content);
  const inbox = (user: SignedIn, code: string) => server.call(`/messages/getMessages?linkId=${code}`, { token: user.token });
  const filtered = (user: SignedIn) => server.call(`/messages/getFilteredMessages?userId=${user.userId}`, { token: user.token });
  const counts = async (user: SignedIn) => (await server.call('/messages/getUnreadCounts', { token: user.token })).body;
  const setFilter = (user: SignedIn, filterOffensive: boolean) =>
    server.call('/users/updateFilterSettings', { token: user.token, body: { userId: user.userId, filterOffensive } });
  // pushes and live events leave after the send is answered: the clean message's arrival says the flagged one's would have come
  async function told(pushes: () => unknown[], count: number) {
    for (let i = 0; i < 100 && pushes().length < count; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  }

  test('on, as for every new account: a flagged message waits in the filtered list, untold and uncounted', async () => {
    const { user, code, live, pushes } = await owner();
    assert.deepEqual((await server.call(`/users/getFilterSettings?userId=${user.userId}`, { token: user.token })).body, { filterOffensive: true });

    // the sender learns nothing of the filter
    const sent = await send(code, 'f u c k you');
    assert.deepEqual([sent.status, sent.body.message], [200, 'Your message was sent.']);
    await send(code, 'hello there');
    await told(pushes, 1);

    assert.deepEqual(contents(await inbox(user, code)), ['hello there']);
    assert.deepEqual(await counts(user), [{ linkId: code, unread: 1 }]);
    const list = await filtered(user);
    assert.deepEqual(contents(list), ['f u c k you']);
    assert.equal(list.body[0].linkId, code);
    assert.equal(pushes().length, 1);
    assert.deepEqual(live, [{ type: 'message', linkId: code }]);

    const stored = await server.services.db.selectFrom('messages').select(['content', 'flagged']).where('link_code', '=', code).orderBy('content').execute();
    assert.deepEqual(stored, [
      { content: 'f u c k you', flagged: 'english:fuck' },
      { content: 'hello there', flagged: null },
    ]);
    // it is still the owner's to open
    const opened = await server.call(`/messages/getOneMessage?id=${list.body[0]._id}`, { token: user.token });
    assert.equal(opened.body.content, 'f u c k you');
  });

  test('off: a flagged message arrives as any other, and turning it off shows those held back', async () => {
    const { user, code, live, pushes } = await owner();
    await send(code, 'မင်းကခွေးမသားပဲ');
    // the inbox was read with the filter on: the page kept then must not answer for the filter off
    assert.deepEqual(contents(await inbox(user, code)), []);

    const answer = await setFilter(user, false);
    assert.deepEqual([answer.status, answer.body.message, answer.body.data], [200, 'Update filter settings successfully.', { filterOffensive: false }]);
    assert.deepEqual((await server.call(`/users/getFilterSettings?userId=${user.userId}`, { token: user.token })).body, { filterOffensive: false });
    assert.deepEqual(contents(await inbox(user, code)), ['မင်းကခွေးမသားပဲ']);

    await send(code, 'you are a sh1t');
    await told(pushes, 1);
    assert.deepEqual(contents(await inbox(user, code)), ['you are a sh1t', 'မင်းကခွေးမသားပဲ']);
    assert.deepEqual(await counts(user), [{ linkId: code, unread: 2 }]);
    assert.equal(pushes().length, 1);
    assert.deepEqual(live, [{ type: 'message', linkId: code }]);
    // what was flagged is still listed apart
    assert.deepEqual(contents(await filtered(user)), ['you are a sh1t', 'မင်းကခွေးမသားပဲ']);

    await setFilter(user, true);
    assert.deepEqual(contents(await inbox(user, code)), []);
  });

  test('a voice message is never flagged', async () => {
    const { user, code } = await owner();
    const form = new FormData();
    form.append('audio', new Blob([new Uint8Array(toneWav(1, 440))], { type: 'audio/wav' }), 'voice.wav');
    assert.equal((await server.call(`/sendMessage/${code}`, { body: form })).status, 200);
    assert.deepEqual((await inbox(user, code)).body.map((message: { type: string }) => message.type), ['VOICE']);
    assert.deepEqual((await filtered(user)).body, []);
  });

  test("one owner's switch and list are theirs alone", async () => {
    const first = await owner();
    const second = await owner();
    await send(first.code, 'fuck');
    await setFilter(second.user, false);
    assert.deepEqual(contents(await filtered(second.user)), []);
    assert.deepEqual(contents(await inbox(first.user, first.code)), []);
    const refused = await server.call(`/users/getFilterSettings?userId=${first.user.userId}`, { token: second.user.token });
    assert.equal(refused.status, 403);
  });

  // PostgreSQL's planner rightly scans a table this small, so only SQLite's plan says what the query allows
  test('an inbox page is read along its index, a deep one chosen on the index alone, with the filter on or off', { skip: !!process.env.DATABASE_URL }, async () => {
    for (const [withoutFlagged, index] of [[false, 'messages_link_newest'], [true, 'messages_link_unflagged']] as const) {
      for (const [deep, step] of [[true, `SEARCH messages USING COVERING INDEX ${index} (link_code=?)`], [false, `SEARCH messages USING INDEX ${index} (link_code=?)`]] as const) {
        const { sql: text, parameters } = inboxPageQuery(server.services.db, { withoutFlagged, deep }, 'x', 10, 0).compile();
        const inlined = parameters.reduce<string>((query, value) => query.replace('?', typeof value === 'string' ? `'${value}'` : String(value)), text);
        const plan = await sql.raw<{ detail: string }>(`EXPLAIN QUERY PLAN ${inlined}`).execute(server.services.db);
        assert.ok(plan.rows.some((row) => row.detail === step), `${withoutFlagged} ${deep} ${JSON.stringify(plan.rows)}`);
      }
    }
  });
});
