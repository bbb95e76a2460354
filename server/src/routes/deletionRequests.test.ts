import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from '../testing/startTestServer.ts';

describe('the account deletion page and its request form', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const post = (fields: Record<string, string>, headers: Record<string, string> = { origin: server.url }) =>
    fetch(`${server.url}/delete-account`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: new URLSearchParams(fields),
    });
  const requestsFor = async (email: string) => (await server.services.deletionRequests.open()).filter((request) => request.email === email);
  // each answer carries a nonce of its own
  const withoutNonce = (html: string) => html.replace(/nonce="[^"]+"/g, '');

  test('the page says how to delete in the app, by its labels, and holds the form', async () => {
    const page = await fetch(`${server.url}/delete-account`);
    assert.equal(page.status, 200);
    const html = await page.text();
    for (const text of ['“Settings”', '“Delete Account”', '“Delete”', 'action="/delete-account"', 'name="email"', 'name="provider"', 'name="details"']) {
      assert.ok(html.includes(text), text);
    }
  });

  test('a request becomes an operator’s task, answered the same whether or not an account has the address', async () => {
    const owner = await server.signIn();
    const unknown = `nobody-${Date.now()}@example.com`;
    const known = await post({ email: owner.email.toUpperCase(), provider: 'google', details: ' I lost my phone ' });
    const stranger = await post({ email: unknown, provider: 'apple', details: '' });
    assert.deepEqual([known.status, stranger.status], [200, 200]);
    assert.equal(withoutNonce(await known.text()), withoutNonce(await stranger.text()));

    const [task] = await requestsFor(owner.email.toUpperCase());
    assert.ok(task);
    assert.deepEqual([task.provider, task.details, task.accountIds], ['google', 'I lost my phone', [owner.userId]]);
    const [other] = await requestsFor(unknown);
    assert.deepEqual([other?.details, other?.accountIds], [null, []]);

    await server.services.deletionRequests.close(task.id, 'confirmed by mail, deleted');
    assert.deepEqual(await requestsFor(owner.email.toUpperCase()), []);
    await assert.rejects(server.services.deletionRequests.close(task.id), /no open deletion request/);
  });

  test('a post from another site, or without an origin, is refused and files nothing', async () => {
    const email = `forged-${Date.now()}@example.com`;
    const cases: [string, Record<string, string>][] = [
      ['no origin', {}],
      ['another site', { origin: 'https://evil.example' }],
      ['a cross-site fetch', { origin: server.url, 'sec-fetch-site': 'cross-site' }],
      ['a sibling site', { origin: 'null', 'sec-fetch-site': 'same-site' }],
      ['an origin that is no address', { origin: 'null' }],
    ];
    for (const [name, headers] of cases) {
      const answer = await post({ email, provider: 'google' }, headers);
      assert.equal(answer.status, 403, name);
      assert.match(await answer.text(), /Please send this form from its page on our site\./, name);
    }
    assert.deepEqual(await requestsFor(email), []);
  });

  test('the page’s own post is taken, also with the null origin our no-referrer pages send', async () => {
    const email = `own-${Date.now()}@example.com`;
    const answer = await post({ email, provider: 'google' }, { origin: 'null', 'sec-fetch-site': 'same-origin' });
    assert.equal(answer.status, 200);
    assert.equal((await requestsFor(email)).length, 1);
  });

  test('a form that cannot be taken is shown again with its sentence and what was typed; a bot’s is answered and dropped', async () => {
    const cases: [string, Record<string, string>, number, string][] = [
      ['no address', { provider: 'google' }, 400, 'Enter the e-mail address of the account.'],
      ['not an address', { email: 'me at home', provider: 'google' }, 400, 'Enter a valid e-mail address.'],
      ['no provider', { email: 'a@example.com', provider: 'myspace' }, 400, 'Choose how you signed in.'],
      ['too long a text', { email: 'a@example.com', provider: 'apple', details: 'x'.repeat(1001) }, 400, 'Keep what you write under 1000 characters.'],
    ];
    for (const [name, fields, status, sentence] of cases) {
      const answer = await post(fields);
      assert.equal(answer.status, status, name);
      const html = await answer.text();
      assert.ok(html.includes(sentence), name);
      if (fields.email) assert.ok(html.includes(`value="${fields.email}"`), `${name}: the address is kept`);
    }
    const bot = await post({ email: 'bot@example.com', provider: 'google', website: 'http://spam.example' });
    assert.equal(bot.status, 200);
    assert.deepEqual([...(await requestsFor('a@example.com')), ...(await requestsFor('bot@example.com'))], []);
  });
});

test('one address files a few deletion requests an hour', async () => {
  const server = await startTestServer({ RATE_LIMIT_DELETION_REQUESTS_PER_ADDRESS_PER_HOUR: '2' });
  try {
    const email = `limited-${Date.now()}@example.com`;
    const post = () =>
      fetch(`${server.url}/delete-account`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin: server.url },
        body: new URLSearchParams({ email, provider: 'google' }),
      });
    assert.deepEqual([(await post()).status, (await post()).status], [200, 200]);
    const refused = await post();
    assert.equal(refused.status, 429);
    assert.match(await refused.text(), /Too many requests from here\. Please try again later\./);
    assert.equal((await server.services.deletionRequests.open()).filter((request) => request.email === email).length, 2);
  } finally {
    await server.close();
  }
});
