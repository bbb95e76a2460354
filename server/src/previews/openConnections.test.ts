import assert from 'node:assert/strict';
import { Agent, request } from 'node:http';
import { after, before, test } from 'node:test';
import { startTestServer, type TestServer } from '../testing/startTestServer.ts';

const OPEN_CONNECTIONS = 150;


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
  const reports: unknown[] = [];
  const getReport = process.report.getReport.bind(process.report);
  process.report.getReport = (...args) => {
    const report = getReport(...args);
    reports.push(report);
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

  // the report the image library takes is its own thread's, which holds no socket of the server's
  assert.equal(reports.length, 0, 'the drawing libraries loaded on the server’s own thread');
});
