import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { CompiledQuery, type Kysely } from 'kysely';
import { startTestServer, type TestServer } from '../testing/startTestServer.ts';

const onPostgres = Boolean(process.env.DATABASE_URL);
// every table of the schema grows with accounts or with what they receive
const GROWING = [
  'users',
  'sessions',
  'refresh_tokens',
  'share_links',
  'messages',
  'blocks',
  'hidden_words',
  'notification_settings',
  'reports',
  'apple_tokens',
  'apple_revocations',
];

const seen = new Map<string, readonly unknown[]>();
let server: TestServer;
// a migration reads each table whole once, on purpose
let watching = false;

// a statement's plan, one line per step, on either database
async function planOf(db: Kysely<unknown>, query: string, parameters: readonly unknown[]): Promise<string[]> {
  if (!onPostgres) {
    const { rows } = await db.executeQuery<{ detail: string }>(CompiledQuery.raw(`EXPLAIN QUERY PLAN ${query}`, [...parameters]));
    return rows.map((row) => row.detail);
  }
  // an empty test table is cheaper to read whole; with that way barred, a scan is left only where no index serves
  return db.transaction().execute(async (trx) => {
    await trx.executeQuery(CompiledQuery.raw('SET LOCAL enable_seqscan = off'));
    const { rows } = await trx.executeQuery<{ 'QUERY PLAN': string }>(CompiledQuery.raw(`EXPLAIN ${query}`, [...parameters]));
    return rows.map((row) => row['QUERY PLAN']);
  });
}

const fullScan = (line: string) =>
  GROWING.find((table) =>
    onPostgres ? new RegExp(`Seq Scan on "?${table}"?\\b`).test(line) : new RegExp(`^SCAN "?${table}"?(?! USING (COVERING )?INDEX \\w+ \\()`).test(line),
  );

before(async () => {
  server = await startTestServer({}, undefined, (query) => {
    if (!watching || !/^\s*(select|update|delete|insert into .* select)/i.test(query.sql)) return;
    if (!seen.has(query.sql)) seen.set(query.sql, query.parameters);
  });
  watching = true;
  // what owners, senders, the operator and the chores do, so that each statement behind it runs at least once
  const owner = await server.signIn();
  const other = await server.signIn();
  const { call } = server;
  const as = owner.token;
  await call('/users/updateUserAge', { token: as, body: { age: 30 } });
  const code = await server.createLink(owner, 'Ask me anything');
  await call('/share-links/editShareLink', { token: as, body: { userId: owner.userId, name: 'Main', description: 'Ask me', data: code } });
  await call('/share-links/pauseLink', { token: as, body: { userId: owner.userId, data: code, isPause: true } });
  await call('/share-links/pauseLink', { token: as, body: { userId: owner.userId, data: code, isPause: false } });
  await call(`/sendMessage/${code}`);
  for (const content of ['first', 'second', 'third']) await call(`/sendMessage/${code}`, { body: { content } });
  for (const offset of [0, 1]) await call(`/messages/getMessages?offset=${offset}&limit=2&linkId=${code}`, { token: as });
  const [message] = (await call(`/messages/getMessages?offset=0&limit=10&linkId=${code}`, { token: as })).body;
  await call(`/messages/getOneMessage?id=${message._id}`, { token: as });
  await call('/messages/getUnreadCounts', { token: as });
  await call('/messages/seenMessage', { token: as, body: { id: message._id } });
  await call('/hidden-words/insertHiddenWords', { token: as, body: { userId: owner.userId, words: ['rude'] } });
  await call(`/hidden-words/getHiddenWords?userId=${owner.userId}`, { token: as });
  await call('/users/updateNotificationSettings', { token: as, body: { userId: owner.userId, pushNoti: false } });
  await call('/messages/reportMessage', { token: as, body: { id: message._id, reportReason: 'Spam or Scam' } });
  await call('/share-links/blockUser', { token: as, body: { userId: owner.userId, ipAddress: message.ipAddress, data: code } });
  await call(`/sendMessage/${code}`, { body: { content: 'blocked now' } });
  const { desk } = server.services;
  // on PostgreSQL the other test files' reports are in the same tables
  const report = (await desk.open()).find((open) => open.userId === owner.userId);
  assert.ok(report, 'the report just filed is open');
  await desk.decide(report.id, 'dismiss', { operator: 'test', note: '' });
  const [, second] = (await call(`/messages/getMessages?offset=0&limit=10&linkId=${code}`, { token: as })).body;
  await call('/messages/deleteMessage', { token: as, body: { id: second._id } });
  await call('/auth/refreshToken', { body: { refresh_token: owner.refresh } });
  await call('/auth/logout', { token: other.token, body: { refresh_token: other.refresh } });
  await call('/users/deleteUser', { token: as, body: { userId: owner.userId } });
  await server.services.sessions.prune();
  await server.services.blocks.forgetAddresses();
  await server.services.operators.prune(Date.now());
  await server.services.reportAlerts.check(Date.now());
  await server.services.demo.sweep(Date.now());
  await server.services.appleTokens?.revokeQueued(Date.now());
});
after(() => server?.close());

test('no statement of the backend reads a growing table whole', async () => {
  assert.ok(seen.size > 20, `only ${seen.size} statements were seen: the journey above no longer reaches the backend`);
  const scans: string[] = [];
  for (const [query, parameters] of seen) {
    const plan = await planOf(server.services.db as Kysely<unknown>, query, parameters);
    const table = plan.map(fullScan).find(Boolean);
    if (table) scans.push(`${table}: ${query}\n    ${plan.join('\n    ')}`);
  }
  assert.deepEqual(scans, []);
});

test('the plan check sees a full scan where there is one', async () => {
  // a column with no index, on a table that has rows
  const plan = await planOf(server.services.db as Kysely<unknown>, 'select id from messages where emoji = ?'.replace('?', onPostgres ? '$1' : '?'), ['x']);
  assert.equal(plan.map(fullScan).find(Boolean), 'messages', plan.join('\n'));
});
