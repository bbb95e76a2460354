import assert from 'node:assert/strict';
import { randomBytes, randomUUID } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { SignJWT, exportJWK, exportPKCS8, generateKeyPair, jwtVerify, type CryptoKey } from 'jose';
import { loadConfig } from '../config/loadConfig.ts';
import { startTestServer, type TestServer } from '../testing/startTestServer.ts';
import { Sealer } from '../util/Sealer.ts';

const APP_ID = 'app.whisperbox';
const WEB_ID = 'app.whisperbox.web';
const WEB_RETURN = 'https://whisperbox.test/apple-return';
const TEAM = 'TEAM123456';
const KEY_ID = 'KEY7654321';

type Form = Record<string, string>;

/** Apple's endpoints on loopback: its keys, the code exchange and the revocation, each call kept. */
class AppleStandIn {
  /**
   * An entry is added after the client secret has been verified, so its presence also shows that
   * the secret was good. A refused code is recorded too; a call during 'down' is not.
   */
  readonly exchanges: Form[] = [];
  readonly revocations: Form[] = [];
  /** 'refuse' answers 400 as for a spent code, 'down' 503 as an outage */
  mode: 'up' | 'refuse' | 'down' = 'up';
  /** the subject Apple's answer names; by default the one the code was made for */
  answerSubject: string | null = null;
  /**
   * Maps a code to the subject it was made for, so that the exchange can name the same account as
   * the sign-in.
   */
  private readonly codes = new Map<string, string>();
  private server!: Server;
  url = '';

  constructor(
    private readonly signing: { privateKey: CryptoKey; publicKey: CryptoKey },
    private readonly team: CryptoKey,
  ) {}

  /**
   * Must finish before url is read, because the port is known only once the server listens.
   */
  async start() {
    const jwks = JSON.stringify({ keys: [{ ...(await exportJWK(this.signing.publicKey)), kid: 'apple-1', alg: 'RS256', use: 'sig' }] });
    this.server = createServer(async (request, response) => {
      let raw = '';
      for await (const chunk of request) raw += chunk;
      const form = Object.fromEntries(new URLSearchParams(raw));
      const reply = (status: number, body: unknown) => response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
      // The keys are served before the mode is looked at, so identity tokens can still be verified
      // while the exchange and revocation addresses are 'down'. The tests of a sign-in during an
      // outage depend on this order.
      if (request.url === '/auth/keys') return void response.end(jwks);
      if (this.mode === 'down') return reply(503, {});
      if (!(await this.signedByTeam(form))) return reply(400, { error: 'invalid_client' });
      if (request.url === '/auth/token') {
        this.exchanges.push(form);
        const subject = this.codes.get(form.code ?? '');
        if (this.mode === 'refuse' || !subject) return reply(400, { error: 'invalid_grant' });
        // The refresh token is built from the code, so a test can work out which one to expect:
        // code-1 gives apple-refresh-code-1.
        return reply(200, {
          access_token: 'apple-access',
          token_type: 'Bearer',
          expires_in: 3600,
          refresh_token: `apple-refresh-${form.code}`,
          id_token: await this.identityToken(this.answerSubject ?? subject, form.client_id ?? ''),
        });
      }
      if (request.url === '/auth/revoke') {
        this.revocations.push(form);
        return reply(200, {});
      }
      reply(404, {});
    });
    // Port 0 lets the system pick a free one.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    const address = this.server.address();
    this.url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  }

  close() {
    this.server.close();
  }

  /** An identity token and the one-time code Apple hands the app with it. */
  async signInOnDevice(subject: string, clientId = APP_ID) {
    const code = `code-${randomUUID()}`;
    this.codes.set(code, subject);
    return { token: await this.identityToken(subject, clientId), authorizationCode: code };
  }

  /**
   * Signed by the key whose public half is published under the same kid, 'apple-1'; a different
   * kid would leave the verifier without a matching key.
   */
  private identityToken(subject: string, clientId: string) {
    return new SignJWT({ email: `${subject}@privaterelay.appleid.com` })
      .setProtectedHeader({ alg: 'RS256', kid: 'apple-1' })
      .setIssuer('https://appleid.apple.com')
      .setAudience(clientId)
      .setSubject(subject)
      .setIssuedAt()
      .setExpirationTime('5m')
      .sign(this.signing.privateKey);
  }

  // Apple refuses a client secret not signed by the team's key for the client it names
  private async signedByTeam(form: Form) {
    // jwtVerify throws on a wrong signature, issuer, audience or subject, which becomes false here
    // and a 400 for the caller. As the subject must equal the form's client_id, a secret made for
    // the app fails for the web client.
    try {
      const { protectedHeader } = await jwtVerify(form.client_secret ?? '', this.team, {
        issuer: TEAM,
        audience: 'https://appleid.apple.com',
        subject: form.client_id,
        algorithms: ['ES256'],
      });
      return protectedHeader.kid === KEY_ID;
    } catch {
      return false;
    }
  }
}

describe('Apple refresh tokens', () => {
  let apple: AppleStandIn;
  let server: TestServer;
  let settings: Record<string, string>;
  let teamKey: string;

  before(async () => {
    // The private key has to be extractable, or exportPKCS8 could not turn it into the PEM text
    // the settings need.
    const team = await generateKeyPair('ES256', { extractable: true });
    apple = new AppleStandIn(await generateKeyPair('RS256'), team.publicKey);
    await apple.start();
    settings = {
      DEV_IDENTITY: 'off',
      APPLE_CLIENT_IDS: APP_ID,
      APPLE_WEB_CLIENT_ID: WEB_ID,
      APPLE_WEB_REDIRECT_URI: WEB_RETURN,
      APPLE_JWKS_URL: `${apple.url}/auth/keys`,
      APPLE_TOKEN_URL: `${apple.url}/auth/token`,
      APPLE_REVOKE_URL: `${apple.url}/auth/revoke`,
      APPLE_TEAM_ID: TEAM,
      APPLE_KEY_ID: KEY_ID,
      APPLE_PRIVATE_KEY: (teamKey = await exportPKCS8(team.privateKey)),
    };
    server = await startTestServer(settings);
  });
  after(async () => {
    // The server goes first, so that Apple's addresses still answer while it shuts down.
    await server.close();
    apple.close();
  });
  // The database is not emptied here. Tests that expect an empty revocation queue therefore rely
  // on earlier ones having left nothing in it.
  beforeEach(() => {
    apple.mode = 'up';
    apple.answerSubject = null;
    // The arrays are readonly fields, so they are emptied in place instead of being replaced.
    apple.exchanges.length = 0;
    apple.revocations.length = 0;
  });

  // Asserts the 200 itself, which is how the tests of a failing exchange prove that the sign-in
  // went through.
  async function signIn(body: { token: string; authorizationCode?: string }) {
    const answer = await server.call('/auth/login', { body: { provider: 'apple', ...body } });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return { userId: answer.body.user._id as string, token: answer.body.access_token as string };
  }

  const deleteAccount = (user: { userId: string; token: string }) =>
    server.call('/users/deleteUser', { body: { userId: user.userId }, token: user.token });

  const stored = async (userId: string) =>
    server.services.db.selectFrom('apple_tokens').selectAll().where('user_id', '=', userId).executeTakeFirst();

  const queued = () => server.services.db.selectFrom('apple_revocations').selectAll().execute();

  // what the database keeps on disk, where SQLite keeps it
  function databaseBytes(): string {
    // Recent writes may still sit in the write-ahead log, so it is read along with the main file.
    // latin1 maps each byte to one character, which makes a plain text search work on binary data.
    const file = path.join(server.services.config.dataDir, 'app.sqlite');
    return [file, `${file}-wal`].filter(existsSync).map((part) => readFileSync(part).toString('latin1')).join('');
  }

  for (const [client, clientId, redirect] of [
    ['the app', APP_ID, undefined],
    ['the web', WEB_ID, WEB_RETURN],
  ] as const) {
    test(`a sign-in from ${client} exchanges its code and keeps the refresh token sealed`, async () => {
      const subject = `sub-${randomUUID()}`;
      const user = await signIn(await apple.signInOnDevice(subject, clientId));

      assert.equal(apple.exchanges.length, 1);
      const [exchange] = apple.exchanges;
      assert.ok(exchange);
      assert.equal(exchange.grant_type, 'authorization_code');
      assert.equal(exchange.client_id, clientId);
      // The web client must send its return address with the code, while for the app the field has
      // to be absent, not empty.
      assert.equal(exchange.redirect_uri, redirect);
      const refresh = `apple-refresh-${exchange.code}`;
      const row = await stored(user.userId);
      assert.ok(row, 'a token is kept');
      assert.equal(row.client_id, clientId);
      // Searches whole rows, so the clear token would be found in whichever column it landed.
      assert.ok(!JSON.stringify(await server.services.db.selectFrom('apple_tokens').selectAll().execute()).includes(refresh));
      if (!server.services.config.databaseUrl) assert.ok(!databaseBytes().includes(refresh), 'never on disk in the clear');
    });
  }

  test('deleting the account revokes the token of its latest sign-in', async () => {
    const subject = `sub-${randomUUID()}`;
    await signIn(await apple.signInOnDevice(subject));
    const user = await signIn(await apple.signInOnDevice(subject));
    // The second exchange belongs to the second sign-in, whose token replaced the first in the
    // account's single row.
    const latest = apple.exchanges[1]?.code;

    const deleted = await deleteAccount(user);
    assert.equal(deleted.status, 200);
    // Checked straight after the deletion's answer, so the first try at revoking must be over by
    // then. One entry is expected, as the replaced token is not revoked.
    assert.deepEqual(
      apple.revocations.map(({ client_id, token, token_type_hint }) => ({ client_id, token, token_type_hint })),
      [{ client_id: APP_ID, token: `apple-refresh-${latest}`, token_type_hint: 'refresh_token' }],
    );
    assert.equal(await stored(user.userId), undefined);
    assert.deepEqual(await queued(), []);
  });

  test('with Apple down the deletion succeeds, and the token is revoked once Apple is back', async () => {
    const user = await signIn(await apple.signInOnDevice(`sub-${randomUUID()}`));
    const refresh = `apple-refresh-${apple.exchanges[0]?.code}`;
    // Set after the sign-in, which needs the exchange to work for there to be a token at all.
    apple.mode = 'down';

    const deleted = await deleteAccount(user);
    assert.deepEqual([deleted.status, deleted.body.message], [200, 'Deleted account successfully.']);
    assert.equal(await server.services.accounts.get(user.userId), undefined);
    // The try made right after the deletion has failed by now and left its entry in the queue.
    const [waiting, ...more] = await queued();
    assert.deepEqual(more, []);
    assert.ok(waiting, 'the token waits for Apple');
    assert.ok(!waiting.sealed_token.includes(refresh), 'sealed while it waits');

    apple.mode = 'up';
    // That failure put the next try 10 min × 2^0 = 10 minutes ahead, so a round at the present
    // time finds nothing due even though Apple answers again.
    await server.services.appleTokens!.revokeQueued(Date.now());
    assert.equal(apple.revocations.length, 0, 'a failed try waits before the next');
    // The clock is read later than at the failed try, so adding 10 minutes reaches the due time
    // without any waiting.
    await server.services.appleTokens!.revokeQueued(Date.now() + 10 * 60_000);
    assert.deepEqual(apple.revocations.map((form) => form.token), [refresh]);
    assert.deepEqual(await queued(), []);
  });

  // The three cases fail at different steps: a 400, a 503, and a successful answer whose id_token
  // names the wrong subject.
  for (const [what, arrange] of [
    ['Apple refuses the code', () => (apple.mode = 'refuse')],
    ['Apple is down', () => (apple.mode = 'down')],
    ["Apple's answer names another account", () => (apple.answerSubject = 'someone-else')],
  ] as const) {
    test(`when ${what} the sign-in still succeeds and keeps no token`, async () => {
      arrange();
      const user = await signIn(await apple.signInOnDevice(`sub-${randomUUID()}`));
      assert.equal(await stored(user.userId), undefined);
      // Apple must be up again before the deletion. Otherwise an empty list of revocations could
      // also mean that a try was made and failed.
      apple.mode = 'up';
      assert.equal((await deleteAccount(user)).status, 200);
      assert.deepEqual(apple.revocations, []);
    });
  }

  test('a sign-in without a code asks Apple nothing', async () => {
    const { token } = await apple.signInOnDevice(`sub-${randomUUID()}`);
    const user = await signIn({ token });
    assert.equal(await stored(user.userId), undefined);
    // The identity token is verified with the published keys alone, so no exchange is recorded.
    assert.deepEqual(apple.exchanges, []);
  });

  test('the key settings come together or not at all', () => {
    const base = { APPLE_TEAM_ID: TEAM, APPLE_KEY_ID: KEY_ID, APPLE_PRIVATE_KEY: teamKey };
    assert.equal(loadConfig({}).appleTokens, null);
    assert.equal(loadConfig(base).appleTokens?.teamId, TEAM);
    // keys pasted into one line keep their line breaks as \n
    assert.equal(loadConfig({ ...base, APPLE_PRIVATE_KEY: base.APPLE_PRIVATE_KEY.replaceAll('\n', '\\n') }).appleTokens?.keyId, KEY_ID);
    // Each case spoils one thing and expects its own message. The last one sets the key itself to
    // undefined so that the file path is what counts.
    for (const [env, message] of [
      [{ APPLE_TEAM_ID: TEAM }, /together, or none/],
      [{ ...base, APPLE_PRIVATE_KEY: 'not a key' }, /not a PEM key/],
      [{ ...base, APPLE_TOKEN_SEAL_KEY: 'short' }, /at least 32 characters/],
      [{ ...base, APPLE_PRIVATE_KEY: undefined, APPLE_PRIVATE_KEY_FILE: '/nowhere/key.p8' }, /cannot be read/],
    ] as const) {
      assert.throws(() => loadConfig(env), message);
    }
  });
});

test('a sealed value opens only with its key and under its context', () => {
  const key = randomBytes(32);
  const sealer = new Sealer(key);
  const sealed = sealer.seal('refresh-token', 'apple:app');
  assert.equal(sealer.open(sealed, 'apple:app'), 'refresh-token');
  // The same text under the same key and context must give a different result each time, so equal
  // tokens cannot be recognised by their sealed form.
  assert.notEqual(sealer.seal('refresh-token', 'apple:app'), sealed, 'each seal is fresh');
  // Swaps the last character but one for A, or for B if it already is A, so the altered text is
  // sure to differ.
  const flipped = `${sealed.slice(0, -2)}${sealed.at(-2) === 'A' ? 'B' : 'A'}${sealed.at(-1)}`;
  // In turn: another context, another key, an altered value, and text that was never sealed. They
  // must fail with the same message.
  for (const [opener, value, context] of [
    [sealer, sealed, 'apple:web'],
    [new Sealer(randomBytes(32)), sealed, 'apple:app'],
    [sealer, flipped, 'apple:app'],
    [sealer, 'refresh-token', 'apple:app'],
  ] as const) {
    assert.throws(() => opener.open(value, context), /cannot be opened/);
  }
});
