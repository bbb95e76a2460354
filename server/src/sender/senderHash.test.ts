import assert from 'node:assert/strict';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { Migrator, sql } from 'kysely';
import { openDatabase } from '../db/openDatabase.ts';
import * as initial from '../db/migrations/001_initial.ts';
import { startTestServer } from '../testing/startTestServer.ts';
import { hashAddress, senderHashFor, senderKey } from './hashAddress.ts';

const SECRET = 'a test secret that is long enough to be used';
const SENDER = { 'x-forwarded-for': '198.51.100.20' };

test('one sender writing to two owners looks like two senders, and a block covers only its owner', async () => {
  const server = await startTestServer({ TRUST_PROXY: '1' });
  try {
    const owners = [await server.signIn(), await server.signIn()];
    const codes = [await server.createLink(owners[0]!), await server.createLink(owners[1]!)];
    const seen: string[] = [];
    for (const [i, owner] of owners.entries()) {
      assert.equal((await server.call(`/sendMessage/${codes[i]}`, { body: { content: 'same me' }, headers: SENDER })).status, 200);
      const [message] = (await server.call(`/messages/getMessages?linkId=${codes[i]}`, { token: owner.token })).body;
      seen.push(message.ipAddress);
    }
    assert.notEqual(seen[0], seen[1]);
    const second = await server.createLink(owners[0]!);
    await server.call('/share-links/blockUser', { token: owners[0]!.token, body: { userId: owners[0]!.userId, ipAddress: seen[0], data: codes[0] } });
    const status = async (code: string) => (await server.call(`/sendMessage/${code}`, { body: { content: 'again' }, headers: SENDER })).status;
    assert.deepEqual([await status(codes[0]!), await status(second), await status(codes[1]!)], [403, 403, 200]);
  } finally {
    await server.close();
  }
});

test('hashes stored before owners were mixed in are re-keyed once, and their blocks still hold', { skip: Boolean(process.env.DATABASE_URL) && 'SQLite only' }, async () => {
  const dataDir = await mkdtemp(path.join(process.env.TEST_DATA_ROOT ?? tmpdir(), 'rekey-'));
  const key = senderKey(SECRET);
  const old = hashAddress(key, '198.51.100.20');
  const db = openDatabase({ databaseUrl: undefined, dataDir });
  await new Migrator({ db, provider: { getMigrations: async () => ({ '001_initial': initial }) } }).migrateToLatest();
  const now = Date.now();
  await db.insertInto('users').values({ id: 'owner', provider: 'google', subject: 's', email: null, name: null, age: 30, created_at: now }).execute();
  await db.insertInto('share_links').values({ code: 'oldlink', user_id: 'owner', slot: 1, name: '', name_key: null, description: 'Q?', paused: 0, created_at: now }).execute();
  await db
    .insertInto('messages')
    .values({ id: 'm1', link_code: 'oldlink', user_id: 'owner', type: 'TEXT', content: 'hi', emoji: '💌', question: 'Q?', sender_hash: old, device: '', browser: '', country: '', city: '', seen: 0, created_at: now })
    .execute();
  // the table as it was then
  await sql`INSERT INTO blocks (user_id, sender_hash, created_at) VALUES ('owner', ${old}, ${now})`.execute(db);
  await db.destroy();

  const server = await startTestServer({ DATA_DIR: dataDir, TOKEN_SECRET: SECRET, TRUST_PROXY: '1' });
  try {
    const message = await server.services.db.selectFrom('messages').select('sender_hash').where('id', '=', 'm1').executeTakeFirstOrThrow();
    assert.equal(message.sender_hash, senderHashFor(key, 'owner', old));
    const blocked = await server.call('/sendMessage/oldlink', { body: { content: 'me again' }, headers: SENDER });
    assert.equal(blocked.status, 403, 'the block made on the old hash still stops its sender');
    assert.equal((await server.call('/sendMessage/oldlink', { body: { content: 'someone else' }, headers: { 'x-forwarded-for': '198.51.100.21' } })).status, 200);

    // the owner sees the old block, without a copy of a message, and can lift it
    const { access_token: token } = await server.services.sessions.start('owner');
    const listed = await server.call('/share-links/getBlockedSenders?userId=owner', { token });
    assert.deepEqual(listed.body.map((block: { type: unknown; content: unknown }) => [block.type, block.content]), [[null, null]]);
    assert.equal((await server.call('/share-links/unblockUser', { token, body: { userId: 'owner', id: listed.body[0]._id } })).status, 200);
    assert.equal((await server.call('/sendMessage/oldlink', { body: { content: 'me again' }, headers: SENDER })).status, 200);
  } finally {
    await server.close();
  }
});
