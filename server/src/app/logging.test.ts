import assert from 'node:assert/strict';
import { connect } from 'node:net';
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

const CHUNKED = 'Content-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n';
const BROKEN: [string, string][] = [
  // the connection is gone before the route's hooks run
  ['a broken first chunk size', `POST /auth/login HTTP/1.1\r\nHost: x\r\n${CHUNKED}ZZ\r\n`],
  ['a broken chunk size while the body is read', `POST /auth/login HTTP/1.1\r\nHost: x\r\n${CHUNKED}5\r\n{"a":\r\nZZ\r\n`],
  ['a body cut short', `POST /health HTTP/1.1\r\nHost: x\r\n${CHUNKED}5\r\n{"a":\r\n`],
];
/** Writes a request as it is and waits until the server has closed the connection. */
const sendRaw = (to: TestServer, raw: string) =>
  new Promise<void>((resolve) => {
    const socket = connect(Number(new URL(to.url).port), '127.0.0.1', () => socket.end(raw));
    socket.on('data', () => {});
    socket.on('close', () => resolve());
    socket.on('error', () => resolve());
  });

for (const [name, raw] of BROKEN) {
  test(`${name} is logged as a client error, without a stack`, async () => {
    const from = lines.length;
    const logged = () => lines.slice(from).map((line) => JSON.parse(line) as { level: number; msg: string; err?: unknown });
    await sendRaw(server, raw);
    for (let i = 0; i < 100 && logged().length === 0; i++) await new Promise((resolve) => setTimeout(resolve, 20));
    assert.deepEqual(logged().map((line) => [line.level, line.msg, line.err]), [[40, 'client error', undefined]]);
    assert.doesNotMatch(lines.slice(from).join(''), /"stack"/);
  });
}

test('a stream of broken requests from one address is cut off by its rate limit, with no line past it', async () => {
  for (const [name, raw] of BROKEN) {
    const written: string[] = [];
    const limited = await startTestServer({ LOG_LEVEL: 'debug', RATE_LIMIT_API_PER_MINUTE: '3', RATE_LIMIT_AUTH_PER_MINUTE: '3' }, {
      write: (line) => void written.push(line),
    });
    try {
      for (let i = 0; i < 8; i++) await sendRaw(limited, raw);
      await new Promise((resolve) => setTimeout(resolve, 200));
      assert.equal(written.filter((line) => line.includes('"client error"')).length, 3, name);
    } finally {
      await limited.close();
    }
  }
});
