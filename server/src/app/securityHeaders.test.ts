/*
 * Starts a server for an http site and another for an https site, and asks each for the same table
 * of routes. The table mixes successes, refusals, a malformed address and a stream, because these
 * answers can leave the server by different ways and must still carry the same headers. The two
 * sites differ in the expected Strict-Transport-Security value alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from '../testing/startTestServer.ts';

/**
 * The path is a function because the link code does not exist until the before hook has run, while
 * the tests are registered earlier from this table.
 */
const ROUTES: [string, (code: string) => string, number, 'signed in'?][] = [
  ['a JSON answer', () => '/health', 200],
  ['a refused JSON request', () => '/share-links/getUserLinks?userId=x', 401],
  ['an unknown address', () => '/no/such/route', 404],
  ['an address that does not parse', () => '/%E0%A4%A', 400],
  ['the send page', (code) => `/sendMessage/${code}`, 200],
  ['a legal page', () => '/terms', 200],
  ['a preview picture', () => '/previews/NoSuchLink123/link.png', 200],
  ['the live stream', () => '/live/events', 200, 'signed in'],
];

// Null is what headers.get gives for a missing header, so one equality check covers both presence
// and absence.
for (const [site, hsts] of [
  ['http://public.test', null],
  ['https://public.test', 'max-age=31536000'],
] as const) {
  describe(`security headers with the site at ${site}`, () => {
    let server: TestServer;
    let code: string;
    let token: string;
    before(async () => {
      server = await startTestServer({ PUBLIC_SITE_URL: site });
      const user = await server.signIn();
      token = user.token;
      code = await server.createLink(user);
    });
    after(() => server.close());

    for (const [name, path, status, signedIn] of ROUTES) {
      test(`${name} allows the microphone to the site alone, no other device, sniffs nothing, ${hsts ? 'keeps to https' : 'says nothing of https'}`, async () => {
        // only the head is read: the live stream does not end by itself
        const stop = new AbortController();
        // fetch resolves once the head has arrived, which lets the live stream be checked while
        // its body is still open.
        const { headers, status: answered } = await fetch(server.url + path(code), {
          headers: signedIn ? { authorization: `Bearer ${token}` } : {},
          signal: stop.signal,
        });
        stop.abort();
        // The status shows that the request took the path its row names, such as 400 for the
        // broken percent escape, and not some other error.
        assert.equal(answered, status);
        // 'camera=()' becomes the pair camera and '()', an empty list that allows no origin. A
        // feature missing from the header gives undefined and fails the check.
        const policy = new Map(headers.get('permissions-policy')?.split(', ').map((entry) => entry.split('=') as [string, string]));
        assert.equal(policy.get('microphone'), '(self)');
        for (const feature of ['camera', 'geolocation', 'display-capture', 'usb', 'payment']) assert.equal(policy.get(feature), '()', feature);
        assert.equal(headers.get('x-content-type-options'), 'nosniff');
        assert.equal(headers.get('strict-transport-security'), hsts);
      });
    }
  });
}
