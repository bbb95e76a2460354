import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startTestServer, type TestServer } from '../testing/startTestServer.ts';

const lines: string[] = [];
let server: TestServer;
before(async () => {
  server = await startTestServer({ LOG_LEVEL: 'debug' }, { write: (line) => void lines.push(line) });
});
after(() => server.close());

test('logs carry no token, refresh token or network address', async () => {
  const user = await server.signIn();
  const rotated = (await server.call('/auth/refreshToken', { body: { refreshToken: user.refresh } })).body;
  await server.call('/auth/refreshToken', { body: { refreshToken: user.refresh } });
  await server.call('/share-links/createShareLink', { token: rotated.access_token, body: { userId: user.userId, description: 'Q?' } });
  await server.call('/share-links/createShareLink', { token: 'Bearer broken', body: {} });
  const signedIn = await server.signIn();
  await server.call('/share-links/createShareLink', { token: signedIn.token, body: { userId: signedIn.userId, description: 'Q?' } });
  const [link] = (await server.call(`/share-links/getUserLinks?userId=${signedIn.userId}`, { token: signedIn.token })).body;
  await server.call(`/sendMessage/${link.data}`, { body: { content: 'hello' }, headers: { 'x-forwarded-for': '203.0.113.9' } });
  await server.call('/messages/getMessages?offset=abc', { token: signedIn.token });

  const log = lines.join('');
  assert.match(log, /"msg":"notification"/, 'the log was captured');
  for (const secret of [user.token, user.refresh, rotated.access_token, rotated.refresh_token, signedIn.token, signedIn.refresh]) {
    assert.ok(!log.includes(secret), 'a token was logged');
  }
  assert.doesNotMatch(log, /127\.0\.0\.1"|203\.0\.113\.9|remoteAddress/);
});
