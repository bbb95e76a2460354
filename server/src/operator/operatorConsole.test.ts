import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { SignJWT, exportJWK, generateKeyPair, type CryptoKey } from 'jose';
import { Secret, TOTP } from 'otpauth';
import { toneWav } from '../audio/toneWav.ts';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';

const OPERATOR = 'moderator@example.com';

/** A browser of the console: keeps its cookie, reads each page's form token, posts forms. */
function consoleVisitor(server: TestServer) {
  let cookie = '';
  let csrf = '';
  const visitor = {
    setCookies: [] as string[],
    async get(path = '/operator') {
      const response = await fetch(server.url + path, { headers: cookie ? { cookie } : {}, redirect: 'manual' });
      return visitor.read(response);
    },
    async post(path: string, fields: Record<string, string>, { token = csrf }: { token?: string | null } = {}) {
      const body = new URLSearchParams({ ...fields, ...(token === null ? {} : { _csrf: token }) });
      const response = await fetch(server.url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
        body,
        redirect: 'manual',
      });
      const page = await visitor.read(response);
      return response.status === 303 ? { ...(await visitor.get(response.headers.get('location')!)), posted: 303 } : { ...page, posted: response.status };
    },
    async read(response: Response) {
      const set = response.headers.getSetCookie();
      visitor.setCookies.push(...set);
      const fresh = set.find((line) => line.startsWith('operator_session='));
      if (fresh) cookie = fresh.split(';')[0]!;
      const text = await response.text();
      csrf = /name="_csrf" value="([^"]+)"/.exec(text)?.[1] ?? csrf;
      return { status: response.status, text };
    },
    get csrf() {
      return csrf;
    },
  };
  return visitor;
}

const keyOf = (page: string) => /id="totpKey">([^<]+)</.exec(page)?.[1]?.replaceAll(' ', '');
const codeFor = (key: string, timestamp = Date.now()) => new TOTP({ secret: Secret.fromBase32(key) }).generate({ timestamp });

describe('the operator console', () => {
  let server: TestServer;
  let owner: SignedIn;
  let code: string;
  // one key per test run: the first sign-in enrols it
  let key = '';
  before(async () => {
    server = await startTestServer({ OPERATOR_EMAILS: `someone@example.com, ${OPERATOR.toUpperCase()}` });
  });
  after(() => server.close());

  /** A report by an owner of their own, as a removal blocks the sender, which is this test, from its owner. */
  async function fileReport(content: string | FormData, reason = 'Harassment', headers: Record<string, string> = {}): Promise<string> {
    owner = await server.signIn();
    code = await server.createLink(owner);
    await server.call(`/sendMessage/${code}`, { body: typeof content === 'string' ? { content } : content, headers });
    const [message] = (await server.call(`/messages/getMessages?linkId=${code}`, { token: owner.token })).body;
    await server.call('/messages/reportMessage', { token: owner.token, body: { id: message._id, reportReason: reason } });
    return (await server.services.desk.open()).find((report) => report.messageRef === message._id)!.id;
  }

  /** Through the identity check and the second factor; enrols at the first call. */
  async function signedInOperator() {
    const visitor = consoleVisitor(server);
    await visitor.get();
    const second = await visitor.post('/operator/sign-in', { email: OPERATOR });
    key ||= keyOf(second.text)!;
    assert.ok(key, 'the first sign-in shows the key to enrol');
    // each code is taken once: a sign-in of the same half-minute would need the next one
    await server.services.db.updateTable('operators').set({ last_step: 0 }).execute();
    const page = await visitor.post('/operator/second-factor', { code: codeFor(key) });
    return { visitor, page };
  }

  test('an operator signs in, passes the second factor, decides a report and sees it in the audit log', async () => {
    const reportId = await fileReport('you are <b>awful</b>');
    const visitor = consoleVisitor(server);
    const first = await visitor.get();
    assert.match(first.text, /Operator console/);
    const cookieLine = visitor.setCookies.find((line) => line.startsWith('operator_session='))!;
    assert.match(cookieLine, /HttpOnly/);
    assert.match(cookieLine, /SameSite=Strict/);
    assert.match(cookieLine, /Path=\/operator/);
    assert.doesNotMatch(cookieLine, /Secure/, 'over plain http a Secure cookie would never come back');

    const second = await visitor.post('/operator/sign-in', { email: OPERATOR });
    assert.match(second.text, /Second factor/);
    assert.doesNotMatch(second.text, /awful/, 'nothing of the queue before the second factor');
    key = keyOf(second.text)!;
    const stored = await server.services.db.selectFrom('operators').select('sealed_secret').where('email', '=', OPERATOR).executeTakeFirstOrThrow();
    assert.ok(!stored.sealed_secret.includes(key), 'the secret is sealed at rest');
    const queue = await visitor.post('/operator/second-factor', { code: codeFor(key) });
    assert.equal(queue.status, 200);
    assert.match(queue.text, /Oldest open report: \d+ min/);
    assert.match(queue.text, /you are &lt;b&gt;awful&lt;\/b&gt;/);
    assert.match(queue.text, new RegExp(owner.email.replace(/[.]/g, '\\.')));

    const decided = await visitor.post(`/operator/reports/${reportId}`, { decision: 'remove', note: 'abusive, removed' });
    assert.equal(decided.posted, 303);
    assert.match(decided.text, /Message removed and its sender blocked\./);
    assert.doesNotMatch(decided.text, new RegExp(`id="report-${reportId}"`));
    assert.match(decided.text, new RegExp(`${OPERATOR}</td><td data-label="Decision" dir="auto">remove</td><td data-label="Report" dir="auto">${reportId}</td>`));
    assert.match(decided.text, /abusive, removed/);
    assert.equal((await server.services.db.selectFrom('reports').select('status').where('id', '=', reportId).executeTakeFirstOrThrow()).status, 'removed');
  });

  test('a ban from the console refuses the sender on another owner’s link, is logged, and leaves the report open', async () => {
    // a user agent of its own: a ban covers the address and agent on every link of a database other suites may share
    const sender = { 'user-agent': `banned from the console ${process.pid} ${Date.now()}` };
    const reportId = await fileReport('threats to everyone', 'Harassment', sender);
    const { visitor } = await signedInOperator();
    const banned = await visitor.post(`/operator/reports/${reportId}`, { decision: 'ban', note: 'threatens owners' });
    assert.equal(banned.posted, 303);
    assert.match(banned.text, /Sender banned from every link\./);
    assert.match(banned.text, new RegExp(`id="report-${reportId}"`), 'still in the queue');
    assert.match(banned.text, new RegExp(`<td data-label="Decision" dir="auto">ban</td><td data-label="Report" dir="auto">${reportId}</td>`));
    const elsewhere = await server.createLink(await server.signIn());
    // the test's sends carry no cookie: the ban holds them by their address and user agent
    assert.equal((await server.call(`/sendMessage/${elsewhere}`, { body: { content: 'again' }, headers: sender })).status, 403);
    const [ban] = (await server.services.desk.listBans()).filter((entry) => entry.reportId === reportId);
    await server.services.desk.unban(ban!.id, { operator: OPERATOR, note: 'test over' });
    assert.equal((await server.call(`/sendMessage/${elsewhere}`, { body: { content: 'again' }, headers: sender })).status, 200);
  });

  test('after enrolment the key is not shown again, and a code is taken once', async () => {
    const { visitor } = await signedInOperator();
    await visitor.post('/operator/sign-out', {});
    await visitor.post('/operator/sign-in', { email: OPERATOR });
    const page = await visitor.get();
    assert.match(page.text, /Second factor/);
    assert.equal(keyOf(page.text), undefined);
    const replay = await visitor.post('/operator/second-factor', { code: codeFor(key) });
    assert.equal(replay.posted, 400);
    assert.match(replay.text, /That code is not right/);
  });

  test('five wrong codes end the sign-in', async () => {
    const visitor = consoleVisitor(server);
    await visitor.get();
    await visitor.post('/operator/sign-in', { email: OPERATOR });
    const answers = [];
    for (let attempt = 0; attempt < 5; attempt++) answers.push((await visitor.post('/operator/second-factor', { code: '000000' })).posted);
    assert.deepEqual(answers, [400, 400, 400, 400, 401]);
    assert.match((await visitor.get()).text, /name="email"/, 'back at the sign-in');
  });

  test('forms without their token, or with another cookie’s, are refused and change nothing', async () => {
    const reportId = await fileReport('a rude one');
    const { visitor } = await signedInOperator();
    const stranger = consoleVisitor(server);
    await stranger.get();
    for (const [name, token] of [['missing', null], ['wrong', 'x'.repeat(43)], ['another cookie’s', stranger.csrf]] as const) {
      const refused = await visitor.post(`/operator/reports/${reportId}`, { decision: 'dismiss', note: 'n' }, { token });
      assert.equal(refused.posted, 403, name);
      assert.match(refused.text, /This form has expired/, name);
    }
    assert.ok((await server.services.desk.open()).some((report) => report.id === reportId));
    assert.equal((await visitor.post(`/operator/reports/${reportId}`, { decision: 'dismiss', note: '' })).posted, 400, 'a note is required');
    assert.equal((await visitor.post(`/operator/reports/${reportId}`, { decision: 'delete everything', note: 'n' })).posted, 400);
    assert.equal((await visitor.post(`/operator/reports/${reportId}`, { decision: 'dismiss', note: 'fine' })).posted, 303);
  });

  test('an address off the list, or one not verified, gets no sign-in; nor does a decision before the second factor', async () => {
    const outsider = consoleVisitor(server);
    await outsider.get();
    const refused = await outsider.post('/operator/sign-in', { email: 'owner@example.com' });
    assert.equal(refused.posted, 403);
    assert.match(refused.text, /not one of this deployment’s operators/);
    const unverified = await server.services.operators.signIn({ provider: 'google', subject: 's', clientId: null, email: OPERATOR, emailVerified: false, name: null }).catch((error: Error) => error.message);
    assert.match(String(unverified), /not one of/);

    const reportId = await fileReport('pending');
    const halfway = consoleVisitor(server);
    await halfway.get();
    await halfway.post('/operator/sign-in', { email: OPERATOR });
    assert.equal((await halfway.post(`/operator/reports/${reportId}`, { decision: 'dismiss', note: 'n' })).posted, 401);
    assert.equal((await fetch(`${server.url}/operator/reports/${reportId}/recording`)).status, 401);
  });

  test('a reported recording plays for a signed-in operator only', async () => {
    const form = new FormData();
    form.append('audio', new Blob([new Uint8Array(toneWav(1, 400))]), 'v.wav');
    const reportId = await fileReport(form);
    const { visitor, page } = await signedInOperator();
    assert.match(page.text, new RegExp(`<audio controls preload="none" src="/operator/reports/${reportId}/recording"`));
    const cookie = visitor.setCookies.filter((line) => line.startsWith('operator_session=')).at(-1)!.split(';')[0]!;
    const played = await fetch(`${server.url}/operator/reports/${reportId}/recording`, { headers: { cookie } });
    assert.equal(played.status, 200);
    assert.match(played.headers.get('content-type') ?? '', /^audio\//);
    assert.ok((await played.arrayBuffer()).byteLength > 1000);
  });

  test('served over https the cookie is Secure; with no operators the console is shut', async () => {
    const secure = await startTestServer({ OPERATOR_EMAILS: OPERATOR, PUBLIC_SITE_URL: 'https://public.test' });
    const shut = await startTestServer();
    try {
      const visitor = consoleVisitor(secure);
      await visitor.get();
      assert.match(visitor.setCookies[0]!, /Secure/);
      const closed = await fetch(`${shut.url}/operator`);
      assert.equal(closed.status, 404);
      assert.match(await closed.text(), /not open on this deployment/);
    } finally {
      await secure.close();
      await shut.close();
    }
  });
});

describe('the console’s sign-in with Google', () => {
  let jwks: Server;
  let key: CryptoKey;
  let server: TestServer;
  before(async () => {
    const pair = await generateKeyPair('RS256');
    key = pair.privateKey;
    const published = JSON.stringify({ keys: [{ ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' }] });
    jwks = createServer((_request, response) => response.setHeader('content-type', 'application/json').end(published));
    await new Promise<void>((resolve) => jwks.listen(0, '127.0.0.1', resolve));
    const address = jwks.address();
    server = await startTestServer({
      DEV_IDENTITY: 'off',
      OPERATOR_EMAILS: OPERATOR,
      GOOGLE_CLIENT_IDS: 'app-client,console-client',
      OPERATOR_GOOGLE_CLIENT_ID: 'console-client',
      GOOGLE_JWKS_URL: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/certs`,
    });
  });
  after(async () => {
    await server.close();
    jwks.close();
  });
  const googleToken = (email: string, verified: boolean) =>
    new SignJWT({ email, email_verified: verified })
      .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
      .setIssuer('https://accounts.google.com')
      .setAudience('console-client')
      .setSubject(`google-${email}`)
      .setIssuedAt()
      .setExpirationTime('10m')
      .sign(key);

  test('the page offers Google’s button, and only a token Google signed for a listed, verified address gets to the second factor', async () => {
    const visitor = consoleVisitor(server);
    const page = await fetch(`${server.url}/operator`);
    assert.match(page.headers.get('content-security-policy')!, /script-src 'nonce-[^']+' https:\/\/accounts\.google\.com\/gsi\/client/);
    const signIn = await visitor.get();
    assert.match(signIn.text, /data-client_id="console-client"/);
    assert.doesNotMatch(signIn.text, /name="email"/, 'no address form without the dev identity');
    assert.equal((await visitor.post('/operator/sign-in', { email: OPERATOR })).posted, 400, 'an address alone proves nothing');
    assert.equal((await visitor.post('/operator/sign-in', { provider: 'google', token: await googleToken(OPERATOR, false) })).posted, 403);
    assert.equal((await visitor.post('/operator/sign-in', { provider: 'google', token: await googleToken('else@example.com', true) })).posted, 403);
    const second = await visitor.post('/operator/sign-in', { provider: 'google', token: await googleToken(OPERATOR, true) });
    assert.equal(second.posted, 303);
    assert.match(second.text, /Second factor/);
    const script = await fetch(`${server.url}/operator/sign-in.js`);
    assert.match(await script.text(), /operatorGoogleSignIn/);
  });
});
