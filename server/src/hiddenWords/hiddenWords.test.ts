import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';

describe('reading the hidden words back', () => {
  let server: TestServer;
  let owner: SignedIn;
  before(async () => {
    server = await startTestServer();
    owner = await server.signIn();
  });
  after(() => server.close());

  const read = (user: SignedIn, userId = user.userId) =>
    server.call(`/hidden-words/getHiddenWords?userId=${encodeURIComponent(userId)}`, { token: user.token });
  const save = (user: SignedIn, words: string[]) =>
    server.call('/hidden-words/insertHiddenWords', { token: user.token, body: { userId: user.userId, words } });

  test('an account that never saved any has an empty list', async () => {
    const answer = await read(owner);
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, []);
  });

  test('the last saved list comes back whole: order, letter case and duplicates kept', async () => {
    await save(owner, ['first']);
    await save(owner, ['Spam', 'seg, ligger', 'Spam']);
    assert.deepEqual((await read(owner)).body, ['Spam', 'seg, ligger', 'Spam']);
    await save(owner, []);
    assert.deepEqual((await read(owner)).body, []);
  });

  test('another account’s list is refused, and so is a read without a valid token', async () => {
    const other = await server.signIn();
    await save(other, ['private']);
    const theirs = await read(owner, other.userId);
    assert.equal(theirs.status, 403);
    assert.equal(theirs.body.success, false);
    for (const token of [undefined, 'garbage']) {
      const answer = await server.call(`/hidden-words/getHiddenWords?userId=${other.userId}`, { token });
      assert.equal(answer.status, 401);
    }
    assert.equal((await server.call('/hidden-words/getHiddenWords', { token: owner.token })).status, 400);
  });

  test('a deleted account’s words go with it', async () => {
    const leaving = await server.signIn();
    await save(leaving, ['gone']);
    await server.call('/users/deleteUser', { token: leaving.token, body: { userId: leaving.userId } });
    const rows = await server.services.db.selectFrom('hidden_words').selectAll().where('user_id', '=', leaving.userId).execute();
    assert.deepEqual(rows, []);
  });
});
