import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';

const writes = [
  '/auth/login', '/auth/demoLogin', '/auth/refreshToken', '/auth/logout', '/users/updateUserAge', '/users/deleteUser',
  '/share-links/createShareLink', '/share-links/editShareLink', '/share-links/pauseLink', '/share-links/blockUser',
  '/ai/random_question', '/hidden-words/insertHiddenWords', '/messages/reportMessage', '/messages/deleteMessage',
  '/messages/seenMessage', '/dev/identity/token', '/sendMessage/CODE',
];

const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
const fields = ['userId', 'id', 'data', 'description', 'name', 'words', 'age', 'email', 'token', 'provider', 'refreshToken', 'refresh_token', 'isPause', 'ipAddress', 'reportReason', 'content'];
const allAs = (value: unknown) => JSON.stringify(Object.fromEntries(fields.map((field) => [field, value])));

/** Raw bodies with their content type; each is sent to every write endpoint. */
const bodies: [string, string, string][] = [
  ['broken JSON', 'application/json', '{"userId": '],
  ['JSON array', 'application/json', '[]'],
  ['JSON null', 'application/json', 'null'],
  ['JSON text', 'application/json', '"hello"'],
  ['JSON number', 'application/json', '42'],
  ['empty JSON body', 'application/json', ''],
  ['plain text', 'text/plain', 'userId=1'],
  ['form encoded', 'application/x-www-form-urlencoded', 'userId=1&id=2'],
  ['every member a number', 'application/json', allAs(7)],
  ['every member null', 'application/json', allAs(null)],
  ['every member an object', 'application/json', allAs({ $ne: null })],
  ['every member a list', 'application/json', allAs(['a', 'b'])],
  ['every member too long', 'application/json', allAs('x'.repeat(900))],
  ['body over the limit', 'application/json', JSON.stringify({ content: 'x'.repeat(40_000) })],
  ['prototype pollution', 'application/json', '{"__proto__": {"isAdmin": true}, "constructor": {"prototype": {"x": 1}}}'],
  ['deep nesting', 'application/json', deep],
  ['broken multipart', 'multipart/form-data; boundary=xyz', '--xyz\r\nContent-Disposition: form-data; name="audio"\r\n\r\nnope'],
];

const reads = [
  '/share-links/getUserLinks', '/share-links/getUserLinks?userId=', '/share-links/getUserLinks?userId=a&userId=b',
  '/messages/getMessages', '/messages/getMessages?linkId=', '/messages/getMessages?linkId=../../etc/passwd',
  '/messages/getMessages?linkId=CODE&offset=-1', '/messages/getMessages?linkId=CODE&offset=abc', '/messages/getMessages?linkId=CODE&limit=1e3',
  '/messages/getMessages?linkId=CODE&offset=99999999999', '/messages/getMessages?linkId=CODE&limit=-5', '/messages/getMessages?linkId=CODE&offset=1&offset=2',
  '/messages/getMessages?linkId=%00', '/messages/getMessages?linkId=CODE&limit=%FF',
  '/recordings/nothing', '/recordings/..%2Fapp.sqlite', '/recordings/' + 'A'.repeat(32) + '.exe', '/recordings/' + 'A'.repeat(32) + '.wav',
 '/no/such/route', '/auth/login', '/%E0%A4%A', '/sendMessage/%', '/sendMessage/%E0%A4%A', `/sendMessage/${'x'.repeat(300)}`,
];

describe('malformed requests', () => {
  let server: TestServer;
  let user: SignedIn;
  let code: string;
  before(async () => {
    server = await startTestServer();
    user = await server.signIn();
    code = await server.createLink(user);
  });
  after(() => server.close());

  const expectRefusal = (name: string, status: number, body: unknown) => {
    assert.ok(status >= 400 && status < 500, `${name}: ${status} ${JSON.stringify(body).slice(0, 200)}`);
    const answer = body as { success?: unknown; message?: unknown };
    assert.equal(answer.success, false, name);
    assert.ok(typeof answer.message === 'string' && answer.message.length > 5, name);
  };

  test('bad bodies on every write are refused with a 4xx and a sentence', async () => {
    let sent = 0;
    for (const path of writes) {
      for (const [name, contentType, body] of bodies) {
        const answer = await server.call(path.replace('CODE', code), {
          method: 'POST',
          // a logout ends the sign-in its token names whatever its body, so each gets one of its own
          token: path === '/auth/logout' ? (await server.signIn()).token : user.token,
          body,
          headers: { 'content-type': contentType },
        });
        // a few endpoints take no body at all and rightly accept anything parseable
        if (answer.status === 200 && ['/auth/demoLogin', '/ai/random_question'].includes(path)) continue;
        expectRefusal(`${path} ${name}`, answer.status, answer.body);
        sent++;
      }
    }
    assert.ok(sent >= 200, `sent ${sent}`);
  });

  test('bad queries and addresses are refused with a 4xx and a sentence', async () => {
    for (const path of reads) {
      const answer = await server.call(path.replace('CODE', code), { token: user.token });
      expectRefusal(path, answer.status, answer.body);
    }
    for (const path of ['/sendMessage/%2e%2e%2f', `/sendMessage/${'x'.repeat(90)}`, '/sendMessage/a%20b', '/sendMessage/%3Cscript%3E']) {
      const page = await server.call(path);
      assert.equal(page.status, 404, path);
      assert.match(page.body, /This link does not exist\./, path);
    }
    const wrongMethod = await server.call('/messages/deleteMessage', { method: 'PUT', token: user.token, body: { id: 'x' } });
    expectRefusal('wrong method', wrongMethod.status, wrongMethod.body);
  });

  test('a null character in any text is refused with a 400 on every database', async () => {
    const cases: [string, Record<string, unknown> | undefined][] = [
      ['/sendMessage/CODE', { content: 'hi\u0000there' }],
      ['/share-links/createShareLink', { userId: 'USER', description: 'Why\u0000?' }],
      ['/share-links/editShareLink', { userId: 'USER', data: 'CODE', name: 'n\u0000', description: 'Q?' }],
      ['/share-links/editShareLink', { userId: 'USER', data: 'CODE', description: 'Q\u0000' }],
      ['/share-links/blockUser', { userId: 'USER', ipAddress: 'x\u0000', data: 'CODE' }],
      ['/messages/deleteMessage', { id: 'x\u0000' }],
      ['/messages/reportMessage', { id: 'x\u0000', reportReason: 'Other' }],
      ['/hidden-words/insertHiddenWords', { userId: 'USER', words: ['ok', 'b\u0000d'] }],
      ['/users/updateUserAge', { email: 'me\u0000@example.com', age: 30 }],
      ['/auth/refreshToken', { refreshToken: 'r\u0000' }],
      ['/dev/identity/token', { provider: 'google', email: 'nul@example.com', name: 'Na\u0000me' }],
      ['/messages/getMessages?linkId=CODE%00', undefined],
      ['/share-links/getUserLinks?userId=USER%00', undefined],
    ];
    const fill = (text: string) => text.replaceAll('CODE', code).replaceAll('USER', user.userId);
    for (const [path, body] of cases) {
      const answer = await server.call(fill(path), { token: user.token, ...(body ? { body: JSON.parse(fill(JSON.stringify(body))) } : {}) });
      assert.equal(answer.status, 400, `${path} ${JSON.stringify(body)}`);
      assert.match(answer.body.message, /must not contain a null character\.$/, path);
    }
  });

  test('the server keeps serving afterwards', async () => {
    assert.equal((await server.call('/health')).status, 200);
    assert.equal((await server.call(`/share-links/getUserLinks?userId=${user.userId}`, { token: user.token })).body.length, 1);
    assert.equal((await server.call(`/sendMessage/${code}`, { body: { content: 'still here' } })).status, 200);
  });
});
