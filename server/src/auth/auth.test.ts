import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { SignJWT, exportJWK, generateKeyPair, type CryptoKey } from 'jose';
import { loadConfig } from '../config/loadConfig.ts';
import { startTestServer, type Call, type SignedIn, type TestServer } from '../testing/startTestServer.ts';

describe('sign-in with the dev identity service', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('the first sign-in creates the account, the next finds it', async () => {
    const email = `first-${Date.now()}@example.com`;
    const first = await server.signIn(email);
    const again = await server.call('/auth/login', {
      body: { provider: 'google', token: (await server.call('/dev/identity/token', { body: { provider: 'google', email } })).body.id_token },
    });
    assert.equal(again.status, 200);
    assert.equal(again.body.isLogin, true);
    assert.equal(again.body.user._id, first.userId);
    assert.equal(again.body.user.email, email);

    const created = await server.call('/auth/login', {
      body: { provider: 'apple', token: (await server.call('/dev/identity/token', { body: { provider: 'apple', email } })).body.id_token },
    });
    assert.equal(created.body.isLogin, false, 'an Apple account is another account');
    assert.equal(created.body.message, 'Account created successfully');
    assert.notEqual(created.body.user._id, first.userId);
  });

  test('a token of one provider does not sign in with the other', async () => {
    const token = (await server.call('/dev/identity/token', { body: { provider: 'google', email: 'x@example.com' } })).body.id_token;
    const answer = await server.call('/auth/login', { body: { provider: 'apple', token } });
    assert.equal(answer.status, 401);
    assert.equal(answer.body.success, false);
  });

  test('a token forged with another key and the dev issuer is refused', async () => {
    const real = (await server.call('/dev/identity/token', { body: { provider: 'google', email: 'y@example.com' } })).body.id_token;
    const claims = JSON.parse(Buffer.from(real.split('.')[1], 'base64url').toString());
    const { privateKey } = await generateKeyPair('RS256');
    const forged = await new SignJWT(claims).setProtectedHeader({ alg: 'RS256' }).sign(privateKey);
    const unsigned = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${real.split('.')[1]}.`;
    for (const token of [forged, unsigned, 'not-a-token']) {
      const answer = await server.call('/auth/login', { body: { provider: 'google', token } });
      assert.equal(answer.status, 401, token.slice(0, 20));
      assert.equal(answer.body.message, 'We could not verify your sign-in. Please try again.');
    }
  });

  test('a refresh token is single use, and reusing one ends the whole sign-in', async () => {
    const user = await server.signIn();
    const rotated = await server.call('/auth/refreshToken', { body: { refreshToken: user.refresh } });
    assert.equal(rotated.status, 200);
    assert.notEqual(rotated.body.refresh_token, user.refresh);
    const links = `/share-links/getUserLinks?userId=${user.userId}`;
    assert.equal((await server.call(links, { token: rotated.body.access_token })).status, 200);

    const reused = await server.call('/auth/refreshToken', { body: { refreshToken: user.refresh } });
    assert.equal(reused.status, 401);
    assert.equal(reused.body.message, 'Your session has ended. Please sign in again.');
    // the thief's reuse also ends the rightful holder's newer tokens
    assert.equal((await server.call('/auth/refreshToken', { body: { refreshToken: rotated.body.refresh_token } })).status, 401);
    assert.equal((await server.call(links, { token: rotated.body.access_token })).status, 401);
    assert.equal((await server.call(links, { token: user.token })).status, 401);
  });

  test('another sign-in of the same account keeps its own session', async () => {
    const email = `two-devices-${Date.now()}@example.com`;
    const phone = await server.signIn(email);
    const tablet = await server.signIn(email);
    await server.call('/auth/refreshToken', { body: { refreshToken: phone.refresh } });
    await server.call('/auth/refreshToken', { body: { refreshToken: phone.refresh } });
    assert.equal((await server.call(`/share-links/getUserLinks?userId=${tablet.userId}`, { token: tablet.token })).status, 200);
  });

  test('the access token is a JWT with sub and a 15 minute exp', async () => {
    const user = await server.signIn();
    const claims = JSON.parse(Buffer.from(user.token.split('.')[1]!, 'base64url').toString());
    assert.equal(claims.sub, user.userId);
    assert.equal(claims.exp - claims.iat, 15 * 60);
  });
});

describe('logout', () => {
  const WINDOW_SECONDS = 1;
  let server: TestServer;
  // a second instance on the same storage knows of the logout only once its memory runs out
  let beside: TestServer;
  before(async () => {
    server = await startTestServer({ AUTH_CACHE_SECONDS: String(WINDOW_SECONDS) });
    beside = await startTestServer({ AUTH_CACHE_SECONDS: String(WINDOW_SECONDS), DATA_DIR: server.services.config.dataDir });
  });
  after(async () => {
    await beside.close();
    await server.close();
  });
  const logout = (token: string, refreshToken: unknown) => server.call('/auth/logout', { token, body: { refresh_token: refreshToken } });
  const refresh = (refreshToken: string) => server.call('/auth/refreshToken', { body: { refreshToken } });
  const links = (on: TestServer, user: SignedIn, token: string) => on.call(`/share-links/getUserLinks?userId=${user.userId}`, { token });

  test('ends the sign-in: its refresh tokens at once, its access tokens within the remembered window', async () => {
    const user = await server.signIn();
    const rotated = (await refresh(user.refresh)).body;
    assert.equal((await links(beside, user, rotated.access_token)).status, 200, 'the instance beside remembers the live sign-in');

    const answer = await logout(rotated.access_token, rotated.refresh_token);
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { success: true, message: 'Logged out successfully.' });
    for (const spent of [rotated.refresh_token, user.refresh]) assert.equal((await refresh(spent)).status, 401);
    assert.equal((await links(server, user, rotated.access_token)).status, 401, 'the instance that logged out forgets at once');

    await new Promise((resolve) => setTimeout(resolve, WINDOW_SECONDS * 1000 + 100));
    for (const token of [rotated.access_token, user.token]) {
      const refused = await links(beside, user, token);
      assert.equal(refused.status, 401);
      assert.equal(refused.body.message, 'Your session has expired. Please sign in again.');
    }
  });

  const foreign: [string, (other: SignedIn) => string][] = [
    ["another account's refresh token", (other) => other.refresh],
    ['an unknown refresh token', () => 'x'.repeat(43)],
  ];
  for (const [name, tokenOf] of foreign) {
    test(`${name} is left alone and answered like any logout`, async () => {
      const [caller, other] = [await server.signIn(), await server.signIn()];
      const answer = await logout(caller.token, tokenOf(other));
      assert.deepEqual([answer.status, answer.body], [200, { success: true, message: 'Logged out successfully.' }]);
      assert.equal((await refresh(other.refresh)).status, 200, 'the other sign-in lives on');
      assert.equal((await refresh(caller.refresh)).status, 401, "the caller's own sign-in ended");
    });
  }

  const bodiless: [string, Call, boolean][] = [
    ['no body', { method: 'POST' }, true],
    ['an empty JSON body', { method: 'POST', body: '', headers: { 'content-type': 'application/json' } }, true],
    // a body was sent: the client can send it right
    ['a body without its refresh token', { body: {} }, false],
  ];
  for (const [name, call, ends] of bodiless) {
    test(`a logout with ${name} is refused and ${ends ? 'still ends' : 'leaves alone'} the sign-in of its bearer token`, async () => {
      const user = await server.signIn();
      assert.equal((await server.call('/auth/logout', { ...call, token: user.token })).status, 400);
      assert.equal((await links(server, user, user.token)).status, ends ? 401 : 200);
      assert.equal((await refresh(user.refresh)).status, ends ? 401 : 200);
    });
  }

  test('needs the bearer token of a live sign-in', async () => {
    const user = await server.signIn();
    assert.equal((await server.call('/auth/logout', { body: { refresh_token: user.refresh } })).status, 401);
    assert.equal((await refresh(user.refresh)).status, 200);
  });
});

describe('the demo account', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('has three links and enough messages on the first to page, voice ones playable', async () => {
    const login = await server.call('/auth/demoLogin', { body: {} });
    assert.equal(login.status, 200);
    assert.equal(login.body.isLogin, true);
    const { access_token: token, user } = login.body;
    const links = (await server.call(`/share-links/getUserLinks?userId=${user._id}`, { token })).body;
    assert.equal(links.length, 3);
    assert.ok(links[0].name !== '' && links[1].name === '', 'one named link, one unnamed');
    const page = (offset: number) => server.call(`/messages/getMessages?offset=${offset}&limit=10&linkId=${links[0].data}`, { token });
    const [first, second] = [(await page(0)).body, (await page(10)).body];
    assert.equal(first.length, 10);
    assert.equal(second.length, 10);
    const voices = [...first, ...second].filter((message: { type: string }) => message.type === 'VOICE');
    assert.ok(voices.length >= 2);
    const recording = await fetch(voices[0].content.replace('http://public.test', server.url));
    assert.equal(recording.headers.get('content-type'), 'audio/wav');
    assert.equal(Buffer.from(await recording.arrayBuffer()).toString('latin1', 0, 4), 'RIFF');
  });

  test('each demo sign-in gets an account of its own, seeded alike, so no one changes what the next one sees', async () => {
    const [first, second] = [(await server.call('/auth/demoLogin', { body: {} })).body, (await server.call('/auth/demoLogin', { body: {} })).body];
    assert.notEqual(first.user._id, second.user._id);
    const links = async (login: typeof first) =>
      (await server.call(`/share-links/getUserLinks?userId=${login.user._id}`, { token: login.access_token })).body;
    const [mine] = await links(first);
    await server.call('/share-links/editShareLink', {
      token: first.access_token,
      body: { userId: first.user._id, data: mine.data, name: 'defaced', description: 'Rewritten by the first visitor' },
    });
    const theirs = await links(second);
    assert.equal(theirs.length, 3);
    assert.deepEqual([theirs[0].name, theirs[0].description], ['feedback', 'What is one thing you have always wanted to tell me?']);
  });

  test('demo accounts are deleted with their recordings once they are a few hours old', async () => {
    const login = (await server.call('/auth/demoLogin', { body: {} })).body;
    const [link] = (await server.call(`/share-links/getUserLinks?userId=${login.user._id}`, { token: login.access_token })).body;
    const voice = (await server.call(`/messages/getMessages?limit=50&linkId=${link.data}`, { token: login.access_token })).body.find(
      (message: { type: string }) => message.type === 'VOICE',
    );
    const recording = voice.content.replace('http://public.test', server.url);
    const fresh = (await server.call('/auth/demoLogin', { body: {} })).body;
    await server.services.demo.sweep(Date.now() + 2 * 3600_000);
    assert.equal((await server.call(`/share-links/getUserLinks?userId=${login.user._id}`, { token: login.access_token })).status, 200, 'two hours: kept');
    await server.services.demo.sweep(Date.now() + 3 * 3600_000 + 1000);
    assert.equal((await server.call(`/share-links/getUserLinks?userId=${login.user._id}`, { token: login.access_token })).status, 401);
    assert.equal((await fetch(recording)).status, 404);
    assert.ok(await server.services.accounts.get(fresh.user._id) === undefined, 'as old as the first by then');
    const real = await server.signIn();
    await server.services.demo.sweep(Date.now() + 100 * 3600_000);
    assert.equal((await server.call(`/share-links/getUserLinks?userId=${real.userId}`, { token: real.token })).status, 200, 'real accounts stay');
  });

  test('one address gets ten demo accounts an hour, and others still get theirs', async () => {
    const proxied = await startTestServer({ TRUST_PROXY: '1' });
    try {
      const demoFrom = async (address: string) => proxied.call('/auth/demoLogin', { body: {}, headers: { 'x-forwarded-for': address } });
      const statuses = [];
      for (let i = 0; i < 11; i++) statuses.push((await demoFrom('203.0.113.7')).status);
      assert.deepEqual(statuses, [...Array<number>(10).fill(200), 429]);
      const refused = await demoFrom('203.0.113.7');
      assert.deepEqual([refused.status, refused.body.message], [429, 'You have started the demo too many times from here. Please try again in an hour.']);
      assert.equal((await demoFrom('198.51.100.4')).status, 200);
    } finally {
      await proxied.close();
    }
  });

  test('demo accounts made per hour are bounded, and the demo is off in production unless switched on', async () => {
    const bounded = await startTestServer({ DEMO_ACCOUNTS_PER_HOUR: '2' });
    try {
      const statuses = [];
      for (let i = 0; i < 3; i++) statuses.push((await bounded.call('/auth/demoLogin', { body: {} })).status);
      assert.deepEqual(statuses, [200, 200, 429]);
    } finally {
      await bounded.close();
    }
    const production = { NODE_ENV: 'production', PUBLIC_SITE_URL: 'https://whisperbox.app', SUPPORT_EMAIL: 'help@whisperbox.app', GOOGLE_CLIENT_IDS: 'g', APPLE_CLIENT_IDS: 'a' };
    assert.equal(loadConfig(production).demoLogin, false);
    assert.equal(loadConfig({ ...production, DEMO_LOGIN: 'on' }).demoLogin, true);
    assert.equal(loadConfig({}).demoLogin, true);
  });
});

describe('ended sign-ins', () => {
  test('expired refresh tokens and sign-ins that can no longer be used are pruned; live ones stay', async () => {
    const server = await startTestServer();
    try {
      const { db, sessions } = server.services;
      const [expired, revoked, live, rotated] = [await server.signIn(), await server.signIn(), await server.signIn(), await server.signIn()];
      const sessionOf = async (user: SignedIn) =>
        (await db.selectFrom('sessions').select('id').where('user_id', '=', user.userId).executeTakeFirstOrThrow()).id;
      await server.call('/auth/logout', { token: revoked.token, body: { refresh_token: revoked.refresh } });
      assert.equal((await server.call('/auth/refreshToken', { body: { refreshToken: rotated.refresh } })).status, 200);
      // only these sign-ins are made old, so the sign-ins of tests beside this one on a shared database stay
      const now = Date.now();
      const hourAgo = now - 3600_000;
      const ids = { expired: await sessionOf(expired), revoked: await sessionOf(revoked), live: await sessionOf(live), rotated: await sessionOf(rotated) };
      await db.updateTable('sessions').set({ created_at: hourAgo }).where('id', 'in', Object.values(ids)).execute();
      await db.updateTable('sessions').set({ revoked_at: hourAgo }).where('id', '=', ids.revoked).execute();
      await db.updateTable('refresh_tokens').set({ expires_at: now - 1000 }).where('session_id', '=', ids.expired).execute();
      await sessions.prune(now);
      const left = (await db.selectFrom('sessions').select('id').where('id', 'in', Object.values(ids)).execute()).map((row) => row.id).sort();
      assert.deepEqual(left, [ids.live, ids.rotated].sort(), 'the expired and the revoked sign-in are gone');
      const tokens = await db.selectFrom('refresh_tokens').select(['session_id', 'used_at']).where('session_id', 'in', Object.values(ids)).execute();
      assert.equal(tokens.filter((token) => token.session_id === ids.rotated && token.used_at !== null).length, 1, 'a spent token stays until it expires, to catch its reuse');
      assert.equal((await server.call('/auth/refreshToken', { body: { refreshToken: live.refresh } })).status, 200);
      assert.equal((await server.call('/auth/refreshToken', { body: { refreshToken: expired.refresh } })).status, 401);
    } finally {
      await server.close();
    }
  });
});

describe('switches and real providers', () => {
  let jwksServer: Server;
  let jwksUrl: string;
  let key: CryptoKey;
  let server: TestServer;
  before(async () => {
    const pair = await generateKeyPair('RS256');
    key = pair.privateKey;
    const jwks = JSON.stringify({ keys: [{ ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' }] });
    jwksServer = createServer((_request, response) => response.setHeader('content-type', 'application/json').end(jwks));
    await new Promise<void>((resolve) => jwksServer.listen(0, '127.0.0.1', resolve));
    const address = jwksServer.address();
    jwksUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/certs`;
    server = await startTestServer({
      DEV_IDENTITY: 'off',
      DEMO_LOGIN: 'off',
      GOOGLE_CLIENT_IDS: 'web-client,ios-client',
      GOOGLE_JWKS_URL: jwksUrl,
    });
  });
  after(async () => {
    await server.close();
    jwksServer.close();
  });

  const googleToken = (changes: { iss?: string; aud?: string; exp?: number; sub?: string | null; alg?: string; name?: string } = {}) => {
    const claims: Record<string, unknown> = { email: 'real@example.com', ...(changes.name ? { name: changes.name } : {}) };
    if (changes.sub !== null) claims.sub = changes.sub ?? '1234567890';
    return new SignJWT(claims)
      .setProtectedHeader({ alg: changes.alg ?? 'RS256', kid: 'k1' })
      .setIssuer(changes.iss ?? 'https://accounts.google.com')
      .setAudience(changes.aud ?? 'ios-client')
      .setIssuedAt()
      .setExpirationTime(changes.exp ?? Math.floor(Date.now() / 1000) + 600)
      .sign(key);
  };

  test('a Google token is checked for signature, issuer, audience and expiry', async () => {
    const cases: [string, Promise<string>, number][] = [
      ['valid', googleToken(), 200],
      ['other audience', googleToken({ aud: 'someone-else' }), 401],
      ['other issuer', googleToken({ iss: 'https://evil.example' }), 401],
      ['expired', googleToken({ exp: Math.floor(Date.now() / 1000) - 120 }), 401],
      ['no subject', googleToken({ sub: null }), 401],
    ];
    for (const [name, token, status] of cases) {
      const answer = await server.call('/auth/login', { body: { provider: 'google', token: await token } });
      assert.equal(answer.status, status, name);
    }
  });

  test('a null character in a verified token never reaches the database: dropped from a name, refused in a subject', async () => {
    const named = await server.call('/auth/login', { body: { provider: 'google', token: await googleToken({ sub: 'nul-name', name: 'Ada\u0000 Lovelace' }) } });
    assert.equal(named.status, 200);
    assert.equal(named.body.user.name, 'Ada Lovelace');
    const subject = await server.call('/auth/login', { body: { provider: 'google', token: await googleToken({ sub: 'nul\u0000sub' }) } });
    assert.equal(subject.status, 401);
  });

  test('an algorithm outside the allow-list is refused', async () => {
    const hmac = await new SignJWT({ sub: '1' })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuer('https://accounts.google.com')
      .setAudience('ios-client')
      .setExpirationTime('10m')
      .sign(new TextEncoder().encode('x'.repeat(32)));
    assert.equal((await server.call('/auth/login', { body: { provider: 'google', token: hmac } })).status, 401);
  });

  test('with the dev service off, neither its route nor its tokens work, and demo is off', async () => {
    assert.equal((await server.call('/dev/identity/token', { body: { provider: 'google', email: 'a@example.com' } })).status, 404);
    const demo = await server.call('/auth/demoLogin', { body: {} });
    assert.equal(demo.status, 404);
    assert.equal(demo.body.message, 'The demo account is not available.');
    const apple = await server.call('/auth/login', { body: { provider: 'apple', token: await googleToken() } });
    assert.equal(apple.body.message, 'Sign-in with Apple is not set up on this server.');
  });
});
