import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';

describe('suspending an owner and taking a link down', () => {
  let server: TestServer;
  const by = { operator: 'op@example.com', note: 'checked' };
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  /** An owner whose link got a message the owner reported; the report's id. */
  async function reported(owner: SignedIn, code: string): Promise<string> {
    assert.equal((await server.call(`/sendMessage/${code}`, { body: { content: 'hello' } })).status, 200);
    const [message] = (await server.call(`/messages/getMessages?linkId=${code}`, { token: owner.token })).body;
    assert.equal((await server.call('/messages/reportMessage', { token: owner.token, body: { id: message._id, reportReason: 'Spam or Scam' } })).status, 200);
    return (await server.services.desk.open()).find((report) => report.messageRef === message._id)!.id;
  }
  const send = (code: string) => server.call(`/sendMessage/${code}`, { body: { content: 'another' } });
  const page = (code: string) => server.call(`/sendMessage/${code}`);
  const login = async (email: string) => {
    const identity = await server.call('/dev/identity/token', { body: { provider: 'google', email } });
    return server.call('/auth/login', { body: { provider: 'google', token: identity.body.id_token } });
  };

  test('a suspended owner cannot sign in, their sign-ins stop, their links take nothing; a restore undoes it', async () => {
    const owner = await server.signIn();
    const code = await server.createLink(owner);
    await server.services.desk.decide(await reported(owner, code), 'suspend', by);

    const refused = await login(owner.email);
    assert.equal(refused.status, 403);
    assert.equal(refused.body.code, 'ACCOUNT_SUSPENDED');
    assert.match(refused.body.message, /suspended/);
    assert.equal((await server.call(`/share-links/getUserLinks?userId=${owner.userId}`, { token: owner.token })).status, 401);
    assert.equal((await server.call('/auth/refreshToken', { body: { refreshToken: owner.refresh } })).status, 401);
    assert.equal((await send(code)).status, 403);
    const notice = await page(code);
    assert.equal(notice.status, 403);
    assert.match(notice.body, /not taking messages/);

    await server.services.desk.restoreOwner(owner.userId, by);
    assert.equal((await login(owner.email)).status, 200);
    assert.equal((await send(code)).status, 200);
    assert.deepEqual(
      (await server.services.moderationLog.latest(10)).filter((entry) => entry.user_id === owner.userId).map((entry) => [entry.action, entry.note]),
      [['restore-owner', 'checked'], ['suspend', 'checked']],
    );
  });

  test('a link taken down takes nothing and reads as paused to its owner, who cannot resume it until it is restored', async () => {
    const owner = await server.signIn();
    const code = await server.createLink(owner);
    const other = await server.createLink(owner, 'Another question?');
    await server.services.desk.decide(await reported(owner, code), 'take-down', by);

    assert.equal((await send(code)).status, 403);
    assert.equal((await page(code)).status, 403);
    assert.equal((await send(other)).status, 200, 'the owner’s other links are untouched');
    const links = (await server.call(`/share-links/getUserLinks?userId=${owner.userId}`, { token: owner.token })).body;
    assert.equal(links.find((link: { data: string }) => link.data === code).isPause, true);
    const resume = await server.call('/share-links/pauseLink', { token: owner.token, body: { userId: owner.userId, data: code, isPause: false } });
    assert.equal(resume.status, 403);
    assert.match(resume.body.message, /taken down/);

    await server.services.desk.restoreLink(code, by);
    assert.equal((await send(code)).status, 200);
  });

  test('a hold cannot be lifted twice, and a decided report cannot be decided again', async () => {
    const owner = await server.signIn();
    const code = await server.createLink(owner);
    const reportId = await reported(owner, code);
    await server.services.desk.decide(reportId, 'dismiss', by);
    await assert.rejects(server.services.desk.decide(reportId, 'remove', by), /no open report/);
    await assert.rejects(server.services.desk.restoreOwner(owner.userId, by), /not suspended/);
    await assert.rejects(server.services.desk.restoreLink(code, by), /not taken down/);
  });
});
