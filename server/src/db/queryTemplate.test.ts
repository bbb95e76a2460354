import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startTestServer, type TestServer } from '../testing/startTestServer.ts';
import { queryTemplate } from './queryTemplate.ts';
import { randomId } from '../util/randomId.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

test('each run of a template reads with its own values, in the places they were built in', async () => {
  const { db } = server.services;
  const users = [randomId(), randomId(), randomId()];
  for (const [i, id] of users.entries()) {
    await db.insertInto('users').values({ id, provider: 'template', subject: id, email: null, name: `n${i}`, age: 20 + i, created_at: i }).execute();
  }
  // the values appear in another order than the arguments
  const find = queryTemplate(db, 2, (id: string, least: number) =>
    db.selectFrom('users').select(['id', 'age']).where('age', '>=', least).where('id', '=', id),
  );
  const cases: [string, number, number[]][] = [
    [users[0]!, 0, [20]],
    [users[1]!, 21, [21]],
    [users[1]!, 22, []],
    [users[2]!, 22, [22]],
    ['no such id', 0, []],
  ];
  for (const [id, least, ages] of cases) {
    assert.deepEqual((await find(id, least)).map((row) => row.age), ages, `${id} ${least}`);
  }
});

test('a template that leaves out a value is refused when made', () => {
  const { db } = server.services;
  assert.throws(() =>
    queryTemplate(db, 2, (id: string, _unused: string) => db.selectFrom('users').selectAll().where('id', '=', id)),
  );
});

test('ids differ and have the asked length, across many pooled draws', () => {
  const ids = Array.from({ length: 2000 }, (_, i) => randomId(i % 2 ? 12 : 16));
  assert.equal(new Set(ids).size, ids.length);
  for (const [i, id] of ids.entries()) assert.equal(Buffer.from(id, 'base64url').length, i % 2 ? 12 : 16);
});
