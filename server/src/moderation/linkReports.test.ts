import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';

describe('reports from a link’s public page and the queue they join', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const desk = () => server.services.desk;
  const reportLink = (code: string, body: object) => server.call(`/sendMessage/${code}/report`, { body });
  const queueOf = async (owner: SignedIn) => (await desk().open()).filter((report) => report.userId === owner.userId);
  const ownerWithLink = async (question = 'What do you think of me?') => {
    const owner = await server.signIn();
    return { owner, code: await server.createLink(owner, question) };
  };

  test('a link report lands in the queue about the link and its question as it was, naming no sender and telling the owner nothing', async () => {
    const { owner, code } = await ownerWithLink('Send me your pictures');
    const told = server.notifications.length;
    const answer = await reportLink(code, { reportReason: 'Sexual Content', reportDetails: '  asks strangers for photos  ' });
    assert.deepEqual([answer.status, answer.body.success], [200, true]);
    await server.call('/share-links/editShareLink', { token: owner.token, body: { userId: owner.userId, data: code, description: 'Nothing to see' } });
    const [report] = await queueOf(owner);
    assert.ok(report);
    assert.deepEqual(
      [report.kind, report.reason, report.details, report.question, report.linkCode, report.live, report.senderHash, report.messageRef, report.content],
      ['link', 'Sexual Content', 'asks strangers for photos', 'Send me your pictures', code, true, null, null, null],
    );
    assert.equal(server.notifications.length, told);
  });

  test('a paused link’s page offers the report and takes it; an unknown link has nothing to report', async () => {
    const { owner, code } = await ownerWithLink();
    await server.call('/share-links/pauseLink', { token: owner.token, body: { userId: owner.userId, data: code, isPause: true } });
    const page = await fetch(`${server.url}/sendMessage/${code}`);
    assert.equal(page.status, 403);
    const html = await page.text();
    assert.match(html, /id="reportOpen"[^>]*>Report this link</);
    assert.ok(html.includes(`data-action="/sendMessage/${code}/report"`));
    assert.ok(!html.includes('What do you think of me?'), 'the paused page still names no question');
    assert.equal((await reportLink(code, { reportReason: 'Harassment' })).status, 200);
    assert.equal((await queueOf(owner)).length, 1);

    const unknown = await fetch(`${server.url}/sendMessage/NoSuchLink123`);
    assert.equal(unknown.status, 404);
    assert.ok(!(await unknown.text()).includes('reportOpen'));
    assert.equal((await reportLink('NoSuchLink123', { reportReason: 'Harassment' })).status, 404);
  });

  test('what the form cannot take is refused and nothing is kept; a filled hidden field is answered as reported', async () => {
    const { owner, code } = await ownerWithLink();
    const cases: [string, object, number][] = [
      ['an unknown reason', { reportReason: 'Boring' }, 400],
      ['no reason', { reportDetails: 'hm' }, 400],
      ['too long a text', { reportReason: 'Other', reportDetails: 'x'.repeat(501) }, 400],
      ['a bot', { reportReason: 'Other', website: 'http://spam.example' }, 200],
    ];
    for (const [name, body, status] of cases) assert.equal((await reportLink(code, body)).status, status, name);
    assert.deepEqual(await queueOf(owner), []);
  });

  test('child-safety reports come first in the queue and are flagged, whatever their kind and age', async () => {
    const { owner, code } = await ownerWithLink();
    for (const content of ['one', 'two']) await server.call(`/sendMessage/${code}`, { body: { content } });
    const [two, one] = (await server.call(`/messages/getMessages?linkId=${code}`, { token: owner.token })).body;
    const reportMessage = (id: string, reportReason: string) => server.call('/messages/reportMessage', { token: owner.token, body: { id, reportReason } });
    await reportMessage(one._id, 'Harassment');
    await reportLink(code, { reportReason: 'Spam or Scam' });
    await reportMessage(two._id, 'Child Safety');
    await reportLink(code, { reportReason: 'Child Safety' });
    const queue = (await desk().open()).filter((report) => report.linkCode === code);
    // reports filed in the same millisecond may come in either order within their group
    assert.deepEqual(queue.map((report) => report.childSafety), [true, true, false, false]);
    assert.deepEqual(
      queue.map((report) => `${report.kind} ${report.reason}`).sort(),
      ['link Child Safety', 'link Spam or Scam', 'message Child Safety', 'message Harassment'],
    );
    // child safety is ahead of every older report of the whole queue, not only of this link's
    const all = await desk().open();
    const firstOther = all.findIndex((report) => !report.childSafety);
    assert.ok(all.slice(firstOther).every((report) => !report.childSafety));
  });

  test('a link report taken down stops the link taking messages and decides its other reports; dismissing keeps it open; it names no message to remove', async () => {
    const by = { operator: 'test', note: '' };
    const endings = [
      ['take-down', 403],
      ['dismiss', 200],
    ] as const;
    for (const [decision, sendStatus] of endings) {
      const { owner, code } = await ownerWithLink();
      await server.call(`/sendMessage/${code}`, { body: { content: 'hello' } });
      await reportLink(code, { reportReason: 'Hate Speech' });
      await reportLink(code, { reportReason: 'Harassment' });
      const [first] = await queueOf(owner);
      await assert.rejects(desk().decide(first!.id, 'remove', by), /about a link, not a message/);
      await desk().decide(first!.id, decision, by);
      assert.deepEqual(await queueOf(owner), [], decision);
      const messages = await server.services.db.selectFrom('messages').select('id').where('link_code', '=', code).execute();
      assert.equal(messages.length, 1, `${decision}: the owner's messages stay`);
      assert.equal((await server.call(`/sendMessage/${code}`, { body: { content: 'again' } })).status, sendStatus, decision);
    }
  });

  test('the text an owner writes for “Other” is kept with the report; too long a text is refused', async () => {
    const { owner, code } = await ownerWithLink();
    await server.call(`/sendMessage/${code}`, { body: { content: 'hey' } });
    const [message] = (await server.call(`/messages/getMessages?linkId=${code}`, { token: owner.token })).body;
    const report = (body: object) => server.call('/messages/reportMessage', { token: owner.token, body: { id: message._id, reportReason: 'Other', ...body } });
    assert.equal((await report({ reportDetails: 'x'.repeat(501) })).status, 400);
    assert.equal((await report({ reportDetails: ' they keep writing at night ' })).status, 200);
    assert.equal((await report({ reportDetails: '   ' })).status, 200);
    assert.deepEqual((await queueOf(owner)).map((queued) => queued.details ?? '').sort(), ['', 'they keep writing at night']);
  });
});

describe('the limit on link reports', () => {
  test('one address files a few reports an hour, tries at unknown links included', async () => {
    const server = await startTestServer({ RATE_LIMIT_LINK_REPORTS_PER_SENDER_PER_HOUR: '2' });
    try {
      const code = await server.createLink(await server.signIn());
      const report = (target: string) => server.call(`/sendMessage/${target}/report`, { body: { reportReason: 'Spam or Scam' } });
      assert.equal((await report('NoSuchLink123')).status, 404);
      assert.equal((await report(code)).status, 200);
      const refused = await report(code);
      assert.deepEqual([refused.status, refused.body.message], [429, 'Too many reports from here. Please try again later.']);
      // other suites may share the database: only this link's reports are counted
      assert.equal((await server.services.db.selectFrom('reports').select('id').where('link_code', '=', code).execute()).length, 1);
    } finally {
      await server.close();
    }
  });
});
