import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { startTestServer, type TestServer } from '../testing/startTestServer.ts';
import { parseTrustProxy } from './proxyTrust.ts';

const LIMITS = { RATE_LIMIT_SEND_PER_SENDER_PER_MINUTE: '2', RATE_LIMIT_AUTH_PER_MINUTE: '2' };
const GEO = { LOCATION_COUNTRY_HEADER: 'X-Geo-Country', LOCATION_CITY_HEADER: 'X-Geo-City' };

async function withServer(env: Record<string, string>, run: (server: TestServer) => Promise<void>): Promise<void> {
  const server = await startTestServer({ ...LIMITS, ...GEO, ...env });
  try {
    await run(server);
  } finally {
    await server.close();
  }
}

describe('behind a proxy', () => {
  // the test's own connection comes from 127.0.0.1: that is the proxy in these settings
  const settings: [string, string][] = [['one hop', '1'], ['the proxy by address', '127.0.0.1'], ['the proxy by range', '10.0.0.0/8, 127.0.0.0/8']];
  for (const [name, setting] of settings) {
    test(`${name}: addresses a client writes into X-Forwarded-For neither make a new sender nor a new sign-in budget`, () =>
      withServer({ TRUST_PROXY: setting }, async (server) => {
        const owner = await server.signIn();
        const code = await server.createLink(owner);
        const sends: number[] = [];
        for (let i = 0; i < 4; i++) {
          // the client wrote the first entry; our proxy appended the address it saw
          const headers = { 'x-forwarded-for': `192.0.2.${i}, 198.51.100.7` };
          sends.push((await server.call(`/sendMessage/${code}`, { body: { content: `try ${i}` }, headers })).status);
        }
        assert.deepEqual(sends, [200, 200, 429, 429]);
        const other = await server.call(`/sendMessage/${code}`, { body: { content: 'hi' }, headers: { 'x-forwarded-for': '198.51.100.8' } });
        assert.equal(other.status, 200, 'the address the proxy saw is another sender');
        const logins: number[] = [];
        for (let i = 0; i < 3; i++) {
          const headers = { 'x-forwarded-for': `203.0.113.${i}, 198.51.100.9` };
          logins.push((await server.call('/auth/refreshToken', { body: { refreshToken: 'x' }, headers })).status);
        }
        assert.deepEqual(logins, [401, 401, 429]);
      }));
  }

  test('location headers are read only from a request that came through a trusted proxy', async () => {
    const cases: [string, Record<string, string>, string][] = [
      ['no proxy is trusted', {}, ''],
      ['another address is the proxy', { TRUST_PROXY: '10.1.2.3' }, ''],
      ['the connection is the proxy', { TRUST_PROXY: '127.0.0.1' }, 'Germany'],
    ];
    for (const [name, env, country] of cases) {
      await withServer(env, async (server) => {
        const owner = await server.signIn();
        const code = await server.createLink(owner);
        await server.call(`/sendMessage/${code}`, { body: { content: 'where' }, headers: { 'x-geo-country': 'DE', 'x-forwarded-for': '198.51.100.1' } });
        const [message] = (await server.call(`/messages/getMessages?linkId=${code}`, { token: owner.token })).body;
        assert.equal(message.location.country, country, name);
      });
    }
  });

  test('the setting takes off, hops or addresses, and refuses anything else', () => {
    assert.equal(parseTrustProxy(undefined), false);
    assert.equal(parseTrustProxy('off'), false);
    assert.deepEqual(parseTrustProxy('on'), { hops: 1 });
    assert.deepEqual(parseTrustProxy('2'), { hops: 2 });
    assert.deepEqual(parseTrustProxy('10.0.0.1, fd00::/8'), { addresses: ['10.0.0.1', 'fd00::/8'] });
    for (const bad of ['10.0.0.0/40', 'proxy.example', '10.0.0.1/x']) assert.throws(() => parseTrustProxy(bad), /TRUST_PROXY/, bad);
  });
});
