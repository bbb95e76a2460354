import assert from 'node:assert/strict';
import { Agent, request } from 'node:http';
import { after, before, test } from 'node:test';
import { startTestServer, type TestServer } from '../testing/startTestServer.ts';

const OPEN_CONNECTIONS = 150;

type Endpoint = { host: string; ip4?: string; ip6?: string } | null;
type Report = { libuv: { type: string; localEndpoint?: Endpoint; remoteEndpoint?: Endpoint }[] };

let server: TestServer;
const agent = new Agent({ keepAlive: true, maxSockets: OPEN_CONNECTIONS });
before(async () => {
  server = await startTestServer();
});
after(async () => {
  agent.destroy();
  await server.close();
});

const get = (path: string) =>
  new Promise<number>((resolve, reject) => {
    request(server.url + path, { agent }, (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    })
      .on('error', reject)
      .end();
  });

test('the first preview drawn with many connections open does not hold up other requests', async () => {
  assert.equal(process.report.excludeNetwork, true);
  // each of these stays open, idle, in the agent's pool
  const statuses = await Promise.all(Array.from({ length: OPEN_CONNECTIONS }, () => get('/health')));
  assert.ok(statuses.every((status) => status === 200));
  assert.equal(Object.values(agent.freeSockets).flat().length, OPEN_CONNECTIONS);

  // a report that looks up the name of each socket's address is what freezes the process: on
  // loopback a lookup is quick, elsewhere it can wait on DNS for each connection
  const reports: Report[] = [];
  const getReport = process.report.getReport.bind(process.report);
  process.report.getReport = (...args) => {
    const report = getReport(...args);
    reports.push(report as unknown as Report);
    return report;
  };
  try {
    const preview = fetch(`${server.url}/previews/NoSuchLink123/link.png`);
    await new Promise((resolve) => setTimeout(resolve, 20));
    const started = performance.now();
    assert.equal((await server.call('/health')).status, 200);
    const waited = performance.now() - started;
    assert.equal((await preview).status, 200);
    assert.ok(waited < 5_000, `/health waited ${Math.round(waited)} ms`);
  } finally {
    process.report.getReport = getReport;
  }

  assert.ok(reports.length > 0, 'the renderer took no report: this test no longer watches anything');
  const endpoints = reports.flatMap((report) => report.libuv.filter((handle) => handle.type === 'tcp'))
    .flatMap((handle) => [handle.localEndpoint, handle.remoteEndpoint])
    .filter((endpoint) => endpoint != null);
  assert.ok(endpoints.length >= OPEN_CONNECTIONS, 'the open connections are in the report');
  for (const endpoint of endpoints) assert.equal(endpoint.host, endpoint.ip4 ?? endpoint.ip6, 'an address name was looked up');
});
