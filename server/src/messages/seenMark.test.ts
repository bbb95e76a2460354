import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { after, before, describe, test } from 'node:test';
import type { MessageRecord } from '../http/apiContract.ts';
import { randomId } from '../util/randomId.ts';
import { startRedis, type TestRedis } from '../testing/startRedis.ts';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';

const onPostgres = Boolean(process.env.DATABASE_URL);
const haveRedis = spawnSync('redis-server', ['--version']).status === 0;

// on PostgreSQL a server keeps pages only while Redis tells it of the other instances' changes
describe('the inbox pages a server keeps', { skip: onPostgres && !haveRedis && 'needs redis-server on PostgreSQL (apt-get install -y redis-server)' }, () => {
  let redis: TestRedis | null = null;
  let server: TestServer;
  before(async () => {
    redis = onPostgres ? await startRedis() : null;
    server = await startTestServer(redis ? { REDIS_URL: redis.url } : {});
  });
  after(async () => {
    await server?.close();
    await redis?.stop();
  });

  async function inbox(texts: string[]) {
    const owner = await server.signIn();
    const code = await server.createLink(owner);
    for (const content of texts) await server.call(`/sendMessage/${code}`, { body: { content } });
    const read = async (query: string): Promise<MessageRecord[]> =>
      (await server.call(`/messages/getMessages?${query}&linkId=${code}`, { token: owner.token })).body;
    return { owner, code, read };
  }

  /** A newest message stored beside the server, as the reports command writes: a page read afresh shows it, a kept one not. */
  const storeBeside = (owner: SignedIn, code: string) =>
    server.services.db
      .insertInto('messages')
      .values({
        id: randomId(12), link_code: code, user_id: owner.userId, type: 'TEXT', content: 'beside', emoji: '💬', question: 'Q?',
        sender_hash: 'h', device: '', browser: '', country: '', city: '', seen: 0, created_at: Date.now() + 60_000, send_key: null,
      })
      .execute();

  test('a seen mark marks the message in every kept page instead of forgetting them', async () => {
    const { owner, code, read } = await inbox(['one', 'two', 'three']);
    const queries = ['offset=0&limit=10', 'offset=1&limit=1', 'offset=2&limit=1'];
    const kept = await Promise.all(queries.map(read));
    // the one the second page holds
    const middle = kept[0]![1]!;
    await storeBeside(owner, code);

    assert.equal((await server.call('/messages/seenMessage', { token: owner.token, body: { id: middle._id } })).status, 200);
    const marked = (page: MessageRecord[]) => page.map((message) => ({ ...message, seen: message._id === middle._id }));
    assert.deepEqual(await Promise.all(queries.map(read)), kept.map(marked));
  });

  test('a new message and a delete still show at once', async () => {
    const cases: [string, (read: (query: string) => Promise<MessageRecord[]>, owner: SignedIn, code: string) => Promise<unknown>, string[]][] = [
      ['a new message', (_read, _owner, code) => server.call(`/sendMessage/${code}`, { body: { content: 'three' } }), ['one', 'three', 'two']],
      [
        'a delete',
        async (read, owner) => {
          const [message] = (await read('offset=0&limit=10')).filter((message) => message.content === 'two');
          await server.call('/messages/deleteMessage', { token: owner.token, body: { id: message!._id } });
        },
        ['one'],
      ],
    ];
    for (const [name, change, expected] of cases) {
      const { owner, code, read } = await inbox(['one', 'two']);
      await read('offset=0&limit=10');
      await change(read, owner, code);
      // sent within one millisecond, two messages may come in either order
      assert.deepEqual((await read('offset=0&limit=10')).map((message) => message.content).sort(), expected, name);
    }
  });

  test("a block refuses the sender's next message at once, though the last one was let through", async () => {
    const { owner, code, read } = await inbox(['one']);
    const [message] = await read('offset=0&limit=1');
    const block = await server.call('/share-links/blockUser', { token: owner.token, body: { userId: owner.userId, ipAddress: message!.ipAddress, data: code } });
    assert.equal(block.status, 200);
    assert.equal((await server.call(`/sendMessage/${code}`, { body: { content: 'two' } })).status, 403);
  });
});
