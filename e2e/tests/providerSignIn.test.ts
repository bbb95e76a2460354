import assert from 'node:assert/strict';
import { execSync } from 'node:child_process';
import { createSign, generateKeyPairSync, randomUUID, type KeyObject } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { API_URL, SHOTS, WEB_URL, startStack, type Stack } from '../harness.ts';

// The web build of this journey signs in through the providers' own scripts, which the page gets from here.
const GOOGLE_SCRIPT = 'https://accounts.google.com/gsi/client';
const APPLE_SCRIPT = 'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js';
const GOOGLE_CLIENT = 'journey-web.apps.googleusercontent.com';
const APPLE_SERVICES_ID = 'app.whisperbox.journey';
const WEB_ROOT = process.env.E2E_PROVIDERS_WEB_ROOT ?? join(import.meta.dirname, '../../mobile/dist-e2e-providers');

const base64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

// An identity token as the provider signs it, with a key whose public half the backend reads from the stand-in.
function identityToken(key: KeyObject, claims: Record<string, unknown>) {
  const now = Math.floor(Date.now() / 1000);
  const body = `${base64url(JSON.stringify({ alg: 'RS256', kid: 'journey-1', typ: 'JWT' }))}.${base64url(
    JSON.stringify({ iat: now, exp: now + 300, ...claims }),
  )}`;
  return `${body}.${createSign('RSA-SHA256').update(body).sign(key).toString('base64url')}`;
}

type Form = Record<string, string>;

// Google's and Apple's published keys and Apple's token and revocation endpoints, on loopback.
async function startProviders(signing: KeyObject, publicKey: KeyObject) {
  const exchanges: Form[] = [];
  const revocations: Form[] = [];
  const subjects = new Map<string, string>();
  const jwks = JSON.stringify({ keys: [{ ...publicKey.export({ format: 'jwk' }), kid: 'journey-1', alg: 'RS256', use: 'sig' }] });
  const server: Server = createServer(async (request, response) => {
    let raw = '';
    for await (const chunk of request) raw += chunk;
    const form = Object.fromEntries(new URLSearchParams(raw));
    response.setHeader('content-type', 'application/json');
    if (request.url === '/keys') return void response.end(jwks);
    if (request.url === '/auth/token') {
      exchanges.push(form);
      const sub = subjects.get(form.code);
      if (!sub) return void response.writeHead(400).end('{"error":"invalid_grant"}');
      const id_token = identityToken(signing, { iss: 'https://appleid.apple.com', aud: form.client_id, sub });
      return void response.end(JSON.stringify({ refresh_token: `refresh-of-${form.code}`, id_token, token_type: 'Bearer', expires_in: 3600 }));
    }
    if (request.url === '/auth/revoke') {
      revocations.push(form);
      return void response.end('{}');
    }
    response.writeHead(404).end('{}');
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const address = server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return { url, exchanges, revocations, subjects, close: () => new Promise<void>((done) => server.close(() => done())) };
}

let stack: Stack;
let providers: Awaited<ReturnType<typeof startProviders>>;
const { privateKey: signing, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const team = generateKeyPairSync('ec', { namedCurve: 'P-256' });

before(async () => {
  if (!process.env.E2E_PROVIDERS_WEB_ROOT) {
    execSync('npx expo export --platform web --clear --output-dir dist-e2e-providers', {
      cwd: join(import.meta.dirname, '../../mobile'),
      stdio: 'ignore',
      env: {
        ...process.env,
        API_BASE_URL: API_URL,
        SITE_BASE_URL: API_URL,
        WEB_SIGN_IN: 'providers',
        GOOGLE_WEB_CLIENT_ID: GOOGLE_CLIENT,
        APPLE_WEB_CLIENT_ID: APPLE_SERVICES_ID,
      },
    });
  }
  providers = await startProviders(signing, publicKey);
  stack = await startStack({
    webRoot: WEB_ROOT,
    backendEnv: {
      // no stand-in of ours: every token is verified as in production
      DEV_IDENTITY: 'off',
      GOOGLE_CLIENT_IDS: GOOGLE_CLIENT,
      GOOGLE_JWKS_URL: `${providers.url}/keys`,
      APPLE_WEB_CLIENT_ID: APPLE_SERVICES_ID,
      APPLE_WEB_REDIRECT_URI: WEB_URL,
      APPLE_JWKS_URL: `${providers.url}/keys`,
      APPLE_TOKEN_URL: `${providers.url}/auth/token`,
      APPLE_REVOKE_URL: `${providers.url}/auth/revoke`,
      APPLE_TEAM_ID: 'TEAMJOURNEY',
      APPLE_KEY_ID: 'KEYJOURNEY',
      APPLE_PRIVATE_KEY: team.privateKey.export({ format: 'pem', type: 'pkcs8' }).toString(),
    },
  });
});
after(async () => {
  await stack?.close();
  await providers?.close();
});

// The fake provider scripts: what the page initialised them with is kept on the window for the test.
// 'none' is a browser without a Google session: no prompt, and Google's own button instead
const fakeGoogle = (token: string, prompt: 'account' | 'none' = 'account') => `
  window.google = { accounts: { id: {
    initialize(options) { window.gsiOptions = { client_id: options.client_id }; this.callback = options.callback; },
    prompt(listener) {
      const answer = () => this.callback({ credential: ${JSON.stringify(token)}, select_by: 'user' });
      if (${JSON.stringify(prompt)} === 'account') setTimeout(answer, 50);
      else setTimeout(() => listener({ isSkippedMoment: () => true, isDismissedMoment: () => false, getDismissedReason: () => '' }), 50);
    },
    renderButton(element) {
      const button = document.createElement('button');
      button.textContent = 'Continue with Google';
      button.onclick = () => this.callback({ credential: ${JSON.stringify(token)}, select_by: 'btn' });
      element.appendChild(button);
    },
  } } };`;
const fakeApple = (token: string, code: string) => `
  window.AppleID = { auth: {
    init(options) { window.appleOptions = options; },
    signIn() { return Promise.resolve({ authorization: { id_token: ${JSON.stringify(token)}, code: ${JSON.stringify(code)}, state: '' } }); },
  } };`;

// Nothing leaves this machine: the two provider scripts come from the test, every other outside address fails.
async function servedScripts(context: BrowserContext, scripts: Record<string, () => string>) {
  const outside: string[] = [];
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
    const url = route.request().url();
    const script = scripts[url];
    if (script) return route.fulfill({ contentType: 'text/javascript', body: script() });
    outside.push(url);
    return route.abort();
  });
  return outside;
}

async function signInWith(page: Page, button: string) {
  const login = page.waitForRequest((request) => request.url() === `${API_URL}/auth/login`);
  await page.goto(WEB_URL);
  await page.getByTestId('OnboardingScreen').waitFor();
  await page.getByTestId('termsCheckbox').click();
  await page.getByTestId(button).click();
  const request: Request = await login;
  const answer = await request.response();
  await page.getByTestId('SelectAgeScreen').waitFor();
  // the device mark goes with every sign-in; the rest is the provider's
  const { deviceId, ...sent } = request.postDataJSON() as Record<string, string>;
  assert.match(deviceId ?? '', /^[0-9a-f]{32}$/);
  return { sent, answer: (await answer!.json()) as { access_token: string; user: { _id: string } } };
}

test("Google's script hands the page an ID token, which the backend verifies against Google's keys", async () => {
  const { page } = stack;
  const token = identityToken(signing, { iss: 'https://accounts.google.com', aud: GOOGLE_CLIENT, sub: `g-${randomUUID()}`, email: 'ada@example.com' });
  const outside = await servedScripts(page.context(), { [GOOGLE_SCRIPT]: () => fakeGoogle(token), [APPLE_SCRIPT]: () => fakeApple('', '') });

  await page.goto(WEB_URL);
  await page.getByTestId('loginWithApple').waitFor();
  await page.screenshot({ path: join(SHOTS, 'onboarding-providers.png') });
  const { sent } = await signInWith(page, 'loginWithGoogle');

  assert.deepEqual(sent, { token, provider: 'google' });
  assert.deepEqual(await page.evaluate(() => (window as unknown as { gsiOptions: unknown }).gsiOptions), { client_id: GOOGLE_CLIENT });
  assert.deepEqual(outside, []);
  assert.deepEqual(stack.pageErrors.splice(0), []);
});

test("without Google's prompt the page offers Google's own button, whose token signs in", async () => {
  const context = await stack.page.context().browser()!.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const token = identityToken(signing, { iss: 'https://accounts.google.com', aud: GOOGLE_CLIENT, sub: `g-${randomUUID()}`, email: 'no.session@example.com' });
    const outside = await servedScripts(context, { [GOOGLE_SCRIPT]: () => fakeGoogle(token, 'none'), [APPLE_SCRIPT]: () => fakeApple('', '') });
    const login = page.waitForRequest((request) => request.url() === `${API_URL}/auth/login`);
    await page.goto(WEB_URL);
    await page.getByTestId('termsCheckbox').click();
    await page.getByTestId('loginWithGoogle').click();
    await page.getByTestId('googleButtonDialog').waitFor();
    await page.screenshot({ path: join(SHOTS, 'google-button-dialog.png') });
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    const { deviceId, ...sent } = (await login).postDataJSON() as Record<string, string>;
    assert.match(deviceId ?? '', /^[0-9a-f]{32}$/);
    assert.deepEqual(sent, { token, provider: 'google' });
    await page.getByTestId('SelectAgeScreen').waitFor();
    assert.equal(await page.getByTestId('googleButtonDialog').count(), 0);
    assert.deepEqual(outside, []);
  } finally {
    await context.close();
  }
});

test("Apple's popup hands the page a token and a code; the backend exchanges the code and revokes its token when the account goes", async () => {
  const context = await stack.page.context().browser()!.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const sub = `a-${randomUUID()}`;
    const code = `code-${randomUUID()}`;
    providers.subjects.set(code, sub);
    const token = identityToken(signing, { iss: 'https://appleid.apple.com', aud: APPLE_SERVICES_ID, sub, email: 'relay@privaterelay.appleid.com' });
    const outside = await servedScripts(context, { [GOOGLE_SCRIPT]: () => fakeGoogle(''), [APPLE_SCRIPT]: () => fakeApple(token, code) });

    const { sent, answer } = await signInWith(page, 'loginWithApple');
    assert.deepEqual(sent, { token, provider: 'apple', authorizationCode: code });
    const init = await page.evaluate(() => (window as unknown as { appleOptions: Record<string, unknown> }).appleOptions);
    assert.deepEqual(init, { clientId: APPLE_SERVICES_ID, scope: 'name email', redirectURI: WEB_URL, usePopup: true });
    assert.deepEqual(
      providers.exchanges.map(({ client_id, code: exchanged, redirect_uri }) => ({ client_id, code: exchanged, redirect_uri })),
      [{ client_id: APPLE_SERVICES_ID, code, redirect_uri: WEB_URL }],
    );

    const deleted = await fetch(`${API_URL}/users/deleteUser`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${answer.access_token}` },
      body: JSON.stringify({ userId: answer.user._id }),
    });
    assert.equal(deleted.status, 200);
    assert.deepEqual(providers.revocations.map((form) => form.token), [`refresh-of-${code}`]);
    assert.deepEqual(outside, []);
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});
