import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';
import { MAX_ALERT_ATTEMPTS, OVERDUE_AFTER_MS, ReportAlerts } from './ReportAlerts.ts';

type Received = { body: Record<string, unknown>; signature: string | undefined; raw: string };

describe('alerts about reports, sent to a webhook', () => {
  let receiver: Server;
  const received: Received[] = [];
  // how the receiver answers: 200, 500 to every call, or nothing ever to the next call. On a shared
  // database other suites' reports are announced too, so each test looks only at its own report
  let mode: 'ok' | 'fail' | 'hang once' = 'ok';
  let server: TestServer;
  let owner: SignedIn;
  let code: string;
  const secret = 'a shared secret for signing';

  before(async () => {
    receiver = createServer((request, response) => {
      let raw = '';
      request.on('data', (chunk) => (raw += chunk));
      request.on('end', () => {
        received.push({ body: JSON.parse(raw), signature: request.headers['x-webhook-signature'] as string | undefined, raw });
        if (mode === 'hang once') {
          mode = 'ok';
          return;
        }
        response.statusCode = mode === 'fail' ? 500 : 200;
        response.end();
      });
    });
    await new Promise<void>((resolve) => receiver.listen(0, '127.0.0.1', resolve));
    const address = receiver.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    server = await startTestServer({ REPORT_WEBHOOK_URL: `http://127.0.0.1:${port}/hook`, REPORT_WEBHOOK_SECRET: secret });
    owner = await server.signIn();
    code = await server.createLink(owner);
  });
  after(async () => {
    await server.close();
    receiver.closeAllConnections();
    receiver.close();
  });
  beforeEach(() => {
    received.length = 0;
    mode = 'ok';
  });

  /** Files a report on a new message; the report's id. */
  async function fileReport(text = 'you are awful'): Promise<string> {
    await server.call(`/sendMessage/${code}`, { body: { content: text } });
    const [message] = (await server.call(`/messages/getMessages?linkId=${code}`, { token: owner.token })).body;
    const answer = await server.call('/messages/reportMessage', { token: owner.token, body: { id: message._id, reportReason: 'Harassment' } });
    assert.equal(answer.status, 200);
    return (await server.services.db.selectFrom('reports').select('id').where('message_ref', '=', message._id).executeTakeFirstOrThrow()).id;
  }
  const about = (reportId: string) => received.filter((call) => call.body.reportId === reportId).map((call) => call.body.event);
  const settle = () => server.services.reportAlerts.idle();

  test('a new report is announced at once, signed, with its id, reason and age and nothing of the message', async () => {
    const reportId = await fileReport('a secret text 42');
    await settle();
    assert.deepEqual(about(reportId), ['report.filed']);
    const call = received.find((candidate) => candidate.body.reportId === reportId);
    assert.equal(call!.signature, `sha256=${createHmac('sha256', secret).update(call!.raw).digest('hex')}`);
    assert.deepEqual(Object.keys(call!.body).sort(), ['ageHours', 'console', 'event', 'filedAt', 'reason', 'reportId', 'text']);
    assert.equal(call!.body.reason, 'Harassment');
    assert.doesNotMatch(call!.raw, /secret text|@example\.com/);
    assert.doesNotMatch(call!.raw, new RegExp(owner.userId));
  });

  test('an open report is announced again once when it turns 20 hours old, also after a restart', async () => {
    const reportId = await fileReport();
    await settle();
    const filedAt = Number((await server.services.db.selectFrom('reports').select('created_at').where('id', '=', reportId).executeTakeFirstOrThrow()).created_at);
    const alerts = server.services.reportAlerts;
    await alerts.check(filedAt + OVERDUE_AFTER_MS - 60_000);
    assert.deepEqual(about(reportId), ['report.filed'], 'not before its 20 hours');
    await alerts.check(filedAt + OVERDUE_AFTER_MS);
    assert.deepEqual(about(reportId), ['report.filed', 'report.overdue']);
    assert.equal(received.at(-1)!.body.ageHours, 20);
    // another process on the same store, as after a restart, sends nothing again
    const restarted = new ReportAlerts(server.services.db, server.services.config.reportWebhook, 'http://public.test/operator', server.app.log);
    await restarted.check(filedAt + OVERDUE_AFTER_MS + 3_600_000);
    assert.deepEqual(about(reportId), ['report.filed', 'report.overdue']);
  });

  test('a decided report is not announced as overdue', async () => {
    const reportId = await fileReport();
    await settle();
    await server.services.desk.decide(reportId, 'dismiss', { operator: 'test', note: '' });
    await server.services.reportAlerts.check(Date.now() + OVERDUE_AFTER_MS);
    assert.deepEqual(about(reportId), ['report.filed']);
  });

  test('a failing webhook is tried again later each time, and given up after a few tries', async () => {
    mode = 'fail';
    const reportId = await fileReport();
    await settle();
    assert.equal(about(reportId).length, 1);
    const alerts = server.services.reportAlerts;
    const start = Date.now();
    await alerts.check(start + 30_000);
    assert.equal(about(reportId).length, 1, 'not before its wait is over');
    for (let minute = 1; minute <= 60; minute++) await alerts.check(start + minute * 60_000);
    assert.deepEqual(about(reportId), Array(MAX_ALERT_ATTEMPTS).fill('report.filed'));
  });

  test('the report is answered while the webhook takes its time', async () => {
    mode = 'hang once';
    const began = Date.now();
    const reportId = await fileReport();
    assert.ok(Date.now() - began < 1_000, `answered after ${Date.now() - began} ms`);
    await settle();
    assert.deepEqual(about(reportId), ['report.filed']);
  });
});
