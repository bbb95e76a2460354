import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';

describe("every endpoint refuses another user's ids", () => {
  let server: TestServer;
  let alice: SignedIn;
  let mallory: SignedIn;
  let aliceLink: string;
  let aliceMessage: string;
  let aliceSender: string;
  let malloryLink: string;

  const snapshot = async () => {
    const { db } = server.services;
    const both = [alice.userId, mallory.userId];
    return {
      user: await db.selectFrom('users').selectAll().where('id', '=', alice.userId).executeTakeFirst(),
      links: await db.selectFrom('share_links').selectAll().where('user_id', '=', alice.userId).orderBy('slot').execute(),
      messages: await db.selectFrom('messages').selectAll().where('user_id', '=', alice.userId).orderBy('id').execute(),
      reports: await db.selectFrom('reports').selectAll().where('user_id', 'in', both).execute(),
      blocks: await db.selectFrom('blocks').selectAll().where('user_id', 'in', both).execute(),
      words: await db.selectFrom('hidden_words').selectAll().where('user_id', 'in', both).execute(),
    };
  };

  before(async () => {
    server = await startTestServer();
    [alice, mallory] = [await server.signIn(), await server.signIn()];
    aliceLink = await server.createLink(alice);
    malloryLink = await server.createLink(mallory);
    await server.call(`/sendMessage/${aliceLink}`, { body: { content: 'for alice' } });
    const [message] = (await server.call(`/messages/getMessages?offset=0&limit=1&linkId=${aliceLink}`, { token: alice.token })).body;
    aliceMessage = message._id;
    aliceSender = message.ipAddress;
  });
  after(() => server.close());

  test('403 for her userId or e-mail, 404 for her link or message, and nothing changes', async () => {
    const before = await snapshot();
    const cases: [string, string, () => unknown, number][] = [
      ['age with her e-mail', '/users/updateUserAge', () => ({ email: alice.email, age: 99 }), 403],
      ['delete her account', '/users/deleteUser', () => ({ userId: alice.userId }), 403],
      ['create a link for her', '/share-links/createShareLink', () => ({ userId: alice.userId, description: 'Hacked?' }), 403],
      ['edit naming her', '/share-links/editShareLink', () => ({ userId: alice.userId, name: 'x', description: 'Hacked?', data: aliceLink }), 403],
      ['edit her link as himself', '/share-links/editShareLink', () => ({ userId: mallory.userId, name: 'x', description: 'Hacked?', data: aliceLink }), 404],
      ['pause naming her', '/share-links/pauseLink', () => ({ userId: alice.userId, data: aliceLink, isPause: true }), 403],
      ['pause her link as himself', '/share-links/pauseLink', () => ({ userId: mallory.userId, data: aliceLink, isPause: true }), 404],
      ['block naming her', '/share-links/blockUser', () => ({ userId: alice.userId, ipAddress: aliceSender, data: aliceLink }), 403],
      ['block on her link', '/share-links/blockUser', () => ({ userId: mallory.userId, ipAddress: aliceSender, data: aliceLink }), 404],
      ['her hidden words', '/hidden-words/insertHiddenWords', () => ({ userId: alice.userId, words: ['x'] }), 403],
      ['report her message', '/messages/reportMessage', () => ({ id: aliceMessage, reportReason: 'Other' }), 404],
      ['delete her message', '/messages/deleteMessage', () => ({ id: aliceMessage }), 404],
      ['mark her message seen', '/messages/seenMessage', () => ({ id: aliceMessage }), 404],
    ];
    for (const [name, path, body, status] of cases) {
      const answer = await server.call(path, { token: mallory.token, body: body() });
      assert.equal(answer.status, status, name);
      assert.equal(answer.body.success, false, name);
    }
    const reads: [string, string, number][] = [
      ['her links', `/share-links/getUserLinks?userId=${alice.userId}`, 403],
      ['her messages', `/messages/getMessages?offset=0&limit=10&linkId=${aliceLink}`, 404],
    ];
    for (const [name, path, status] of reads) {
      assert.equal((await server.call(path, { token: mallory.token })).status, status, name);
    }
    assert.deepEqual(await snapshot(), before);
    // his own link still works for him, so the refusals above were about ownership
    assert.equal((await server.call(`/messages/getMessages?offset=0&limit=10&linkId=${malloryLink}`, { token: mallory.token })).status, 200);
  });

  test('without a valid token every app endpoint answers 401', async () => {
    const endpoints = [
      '/users/updateUserAge', '/users/deleteUser', '/share-links/createShareLink', '/share-links/editShareLink',
      '/share-links/pauseLink', '/share-links/blockUser', '/ai/random_question', '/hidden-words/insertHiddenWords',
      '/messages/reportMessage', '/messages/deleteMessage', '/messages/seenMessage',
    ];
    const tamperedToken = `${alice.token.slice(0, -4)}AAAA`;
    for (const token of [undefined, 'garbage', tamperedToken]) {
      for (const path of endpoints) {
        const answer = await server.call(path, { token, body: { userId: alice.userId } });
        assert.equal(answer.status, 401, `${path} with ${token?.slice(0, 8)}`);
      }
      for (const path of [`/share-links/getUserLinks?userId=${alice.userId}`, `/messages/getMessages?linkId=${aliceLink}`]) {
        assert.equal((await server.call(path, { token })).status, 401, path);
      }
    }
  });
});
