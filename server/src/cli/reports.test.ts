import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { toneWav } from '../audio/toneWav.ts';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';

const script = path.join(path.dirname(fileURLToPath(import.meta.url)), 'reports.ts');

describe('the reports command', () => {
  let server: TestServer;
  let owner: SignedIn;
  let code: string;
  const run = async (...args: string[]) => {
    const env = { ...process.env, DATA_DIR: server.services.config.dataDir, LOG_LEVEL: 'silent' };
    try {
      const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', script, ...args], { env });
      return { code: 0, out: stdout };
    } catch (error) {
      const failed = error as { code: number; stdout: string; stderr: string };
      return { code: failed.code, out: failed.stdout + failed.stderr };
    }
  };
  const inbox = async () => (await server.call(`/messages/getMessages?offset=0&limit=50&linkId=${code}`, { token: owner.token })).body;
  const report = (id: string, reportReason: string) => server.call('/messages/reportMessage', { token: owner.token, body: { id, reportReason } });

  before(async () => {
    // the server keeps inbox pages up to PAGE_CACHE_SECONDS, and blocks and bans up to AUTH_CACHE_SECONDS; changes made beside it show after that
    server = await startTestServer({ PAGE_CACHE_SECONDS: '1', AUTH_CACHE_SECONDS: '1' });
    owner = await server.signIn();
    code = await server.createLink(owner);
  });
  after(() => server.close());

  test('lists open reports, and remove deletes the message and its recording and blocks the sender', async () => {
    const form = new FormData();
    form.append('audio', new Blob([new Uint8Array(toneWav(1, 400))]), 'v.wav');
    await server.call(`/sendMessage/${code}`, { body: form, headers: { 'user-agent': 'abusive' } });
    await server.call(`/sendMessage/${code}`, { body: { content: 'a harmless joke' } });
    const [joke, voice] = await inbox();
    await report(voice._id, 'Harassment');
    await report(joke._id, 'Other');
    const ids = (await server.services.db.selectFrom('reports').select(['id', 'message_id']).where('user_id', '=', owner.userId).execute());
    const voiceReport = ids.find((row) => row.message_id === voice._id)!.id;
    const jokeReport = ids.find((row) => row.message_id === joke._id)!.id;

    const listed = await run();
    assert.equal(listed.code, 0);
    assert.match(listed.out, new RegExp(`${voiceReport}.*Harassment`));
    assert.match(listed.out, /"a harmless joke"/);

    assert.equal((await run('remove', voiceReport)).code, 0);
    await new Promise((resolve) => setTimeout(resolve, 1100));
    assert.deepEqual((await inbox()).map((message: { _id: string }) => message._id), [joke._id]);
    assert.equal((await fetch(voice.content.replace('http://public.test', server.url))).status, 404);
    const [blocked] = (await server.call(`/share-links/getBlockedSenders?userId=${owner.userId}`, { token: owner.token })).body;
    assert.deepEqual([blocked._id, blocked.type, blocked.content], [voice.ipAddress, 'VOICE', null]);

    assert.equal((await run('dismiss', jokeReport)).code, 0);
    assert.equal((await inbox()).length, 1, 'a dismissed report keeps its message');
    assert.doesNotMatch((await run()).out, new RegExp(`${jokeReport}|${voiceReport}`));
    const again = (userAgent: string) => server.call(`/sendMessage/${code}`, { body: { content: 'hi' }, headers: { 'user-agent': userAgent } });
    assert.equal((await again('abusive')).status, 403, 'its browser, without its id, is refused on its address and user agent');
    assert.equal((await again('another browser')).status, 200);
  });

  test('a report keeps the text, the recording and the question after the owner deletes or blocks', async () => {
    const other = await server.signIn();
    const link = await server.createLink(other, 'What do you really think?');
    const page = async () => (await server.call(`/messages/getMessages?offset=0&limit=50&linkId=${link}`, { token: other.token })).body;
    const form = new FormData();
    form.append('audio', new Blob([new Uint8Array(toneWav(1, 500))]), 'v.wav');
    await server.call(`/sendMessage/${link}`, { body: { content: 'you are awful' } });
    await server.call(`/sendMessage/${link}`, { body: form });
    const [voice, text] = await page();
    const file = (id: string, reportReason: string) =>
      server.call('/messages/reportMessage', { token: other.token, body: { id, reportReason } });
    await file(text._id, 'Harassment');
    await file(voice._id, 'Threat or Violence');
    await server.call('/messages/deleteMessage', { token: other.token, body: { id: text._id } });
    await server.call('/share-links/blockUser', { token: other.token, body: { userId: other.userId, ipAddress: voice.ipAddress, data: link } });
    await server.call('/messages/deleteMessage', { token: other.token, body: { id: voice._id } });
    await new Promise((resolve) => setTimeout(resolve, 1100));
    assert.deepEqual(await page(), []);
    assert.equal((await fetch(voice.content.replace('http://public.test', server.url))).status, 404);

    // other suites on the same database may have reports open too: these are the ones of this link
    const listed = (await run()).out.split(/\n(?=\S)/).filter((entry) => entry.includes(`link ${link},`));
    const [textBlock, voiceBlock] = ['you are awful', 'voice recording'].map((marker) => {
      const block = listed.find((entry) => entry.includes(marker));
      assert.ok(block, `the list names the report with ${marker}`);
      assert.match(block, /asked: "What do you really think\?"/);
      assert.match(block, /deleted from the inbox/);
      return block;
    });
    const [textReport, voiceReport] = [textBlock!, voiceBlock!].map((block) => block.split(' ')[0]!);
    const copy = /\[voice recording (\S+)\]/.exec(voiceBlock!)![1]!;
    assert.notEqual(copy, voice.content.split('/').pop());
    assert.ok(((await server.services.recordings.size(copy)) ?? 0) > 1000, 'the report holds its own copy of the recording');

    assert.equal((await run('remove', textReport!)).code, 0);
    assert.equal((await run('dismiss', voiceReport!)).code, 0);
    assert.equal(await server.services.recordings.size(copy), null, 'a decided report lets go of its copy');
    assert.doesNotMatch((await run()).out, new RegExp(`${textReport}|${voiceReport}`));
  });

  test('ban refuses the reported sender on every owner\u2019s links until unban, and keeps the report open', async () => {
    // its own address and user agent: a ban covers them on every link of a database other suites may share
    const sender = { 'user-agent': `banned ${process.pid} ${Date.now()}` };
    await server.call(`/sendMessage/${code}`, { body: { content: 'a threat' }, headers: sender });
    const [threat] = await inbox();
    await report(threat._id, 'Threat or Violence');
    const reportId = (await server.services.db.selectFrom('reports').select('id').where('message_id', '=', threat._id).executeTakeFirstOrThrow()).id;
    const other = await server.signIn();
    const elsewhere = await server.createLink(other);
    const send = async () => (await server.call(`/sendMessage/${elsewhere}`, { body: { content: 'hi' }, headers: sender })).status;

    const banned = await run('ban', reportId, 'threats');
    assert.equal(banned.code, 0, banned.out);
    const banId = /ban (\S+)$/m.exec(banned.out)![1]!;
    assert.match((await run('bans')).out, new RegExp(`${banId} .*report ${reportId}  "threats"`));
    assert.equal(await send(), 403);
    assert.match((await run()).out, new RegExp(reportId), 'the report is still open');
    assert.equal((await run('unban', banId)).code, 0);
    await new Promise((resolve) => setTimeout(resolve, 1100));
    assert.equal(await send(), 200);
    assert.equal((await run('unban', banId)).code, 1);
  });

  test('lists link reports and the reporters’ words, child safety first, and deletion requests until they are done', async () => {
    const other = await server.signIn();
    const link = await server.createLink(other, 'Rate my body');
    await server.call(`/sendMessage/${link}/report`, { body: { reportReason: 'Spam or Scam' } });
    await server.call(`/sendMessage/${link}/report`, { body: { reportReason: 'Child Safety', reportDetails: 'asks kids for photos' } });
    await fetch(`${server.url}/delete-account`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: server.url },
      body: new URLSearchParams({ email: other.email, provider: 'google', details: 'phone lost' }),
    });
    const listed = (await run()).out;
    const entries = listed.split(/\n(?=\S)/).filter((entry) => entry.includes(`the link ${link} itself`));
    assert.equal(entries.length, 2);
    assert.match(entries[0]!, /CHILD SAFETY {2}Child Safety[\s\S]*asked: "Rate my body"[\s\S]*reporter wrote: "asks kids for photos"/);
    assert.match(entries[1]!, /Spam or Scam/);
    assert.ok(listed.indexOf('CHILD SAFETY') < listed.search(/ h ago {2}(?!CHILD)/), 'child safety is listed first');
    const request = new RegExp(`(\\S+) {2}0 h ago {2}deletion requested for "${other.email}" \\(google\\), accounts ${other.userId}\n {4}wrote: "phone lost"`).exec(listed);
    assert.ok(request, listed);
    assert.equal((await run('done', request[1]!, 'confirmed', 'and', 'deleted')).code, 0);
    assert.ok(!(await run()).out.includes(`deletion requested for "${other.email}"`));
    const [closed] = await server.services.db.selectFrom('deletion_requests').select(['status', 'note']).where('id', '=', request[1]!).execute();
    assert.deepEqual(closed, { status: 'closed', note: 'confirmed and deleted' });
  });

  const UNPRINTABLE: [string, string][] = [
    ['next line (C1)', '\u0085'],
    ['control sequence introducer (C1)', '\u009b'],
    ['operating system command (C1)', '\u009d'],
    ['right-to-left override', '\u202e'],
    ['left-to-right embedding', '\u202a'],
    ['right-to-left isolate', '\u2067'],
    ['pop directional isolate', '\u2069'],
    ['right-to-left mark', '\u200f'],
    ['Arabic letter mark', '\u061c'],
    ['line separator', '\u2028'],
  ];
  test('control and bidi characters in what was reported are printed escaped', async () => {
    const other = await server.signIn();
    const link = await server.createLink(other, `Who${UNPRINTABLE.map(([, char]) => char).join('')}?`);
    for (const [name, char] of UNPRINTABLE) await server.call(`/sendMessage/${link}`, { body: { content: `${name}: a${char}b` } });
    const page = (await server.call(`/messages/getMessages?offset=0&limit=50&linkId=${link}`, { token: other.token })).body;
    assert.equal(page.length, UNPRINTABLE.length);
    for (const message of page) await server.call('/messages/reportMessage', { token: other.token, body: { id: message._id, reportReason: 'Other' } });

    const listed = (await run()).out;
    for (const [name, char] of UNPRINTABLE) {
      const escaped = `\\u{${char.codePointAt(0)!.toString(16).padStart(4, '0')}}`;
      assert.ok(listed.includes(`"${name}: a${escaped}b"`), `${name} in a message`);
      assert.ok(!listed.includes(char), `${name} printed as it is`);
    }
    assert.ok(listed.includes(`asked: "Who${UNPRINTABLE.map(([, char]) => `\\u{${char.codePointAt(0)!.toString(16).padStart(4, '0')}}`).join('')}?"`));
  });

  test('a suspension and its restore go into the log with their notes; an operator can be made to enrol again', async () => {
    const other = await server.signIn();
    const link = await server.createLink(other);
    await server.call(`/sendMessage/${link}`, { body: { content: 'hi' } });
    const [message] = (await server.call(`/messages/getMessages?linkId=${link}`, { token: other.token })).body;
    await server.call('/messages/reportMessage', { token: other.token, body: { id: message._id, reportReason: 'Other' } });
    const reportId = (await server.services.desk.open()).find((report) => report.messageRef === message._id)!.id;

    assert.match((await run('suspend', reportId, 'abusive', 'questions')).out, /^Suspended: /);
    // the server remembers links a few seconds, so the hold is read where the command wrote it
    const held = await server.services.db.selectFrom('share_links').select('suspended_at').where('code', '=', link).executeTakeFirstOrThrow();
    assert.ok(held.suspended_at);
    assert.equal((await run('restore-owner', other.userId, 'appeal upheld')).code, 0);
    const log = (await run('log')).out;
    assert.match(log, new RegExp(`restore-owner  report -  by command line \\(.+\\): appeal upheld\n.*suspend  report ${reportId}  by command line \\(.+\\): abusive questions`));

    await server.services.db
      .insertInto('operators')
      .values({ email: 'lost-phone@example.com', sealed_secret: 'v1.x', enrolled_at: 1, last_step: 1, created_at: 1 })
      .execute();
    assert.equal((await run('reset-operator', 'Lost-Phone@example.com')).code, 0);
    assert.equal(await server.services.db.selectFrom('operators').select('email').where('email', '=', 'lost-phone@example.com').executeTakeFirst(), undefined);
    const again = await run('reset-operator', 'lost-phone@example.com');
    assert.equal(again.code, 1);
    assert.match(again.out, /No operator has enrolled as lost-phone@example\.com\./);
  });

  test('an unknown report or command fails with a readable line', async () => {
    const unknown = await run('remove', 'nope');
    assert.equal(unknown.code, 1);
    assert.match(unknown.out, /There is no open report nope\./);
    const usage = await run('explode');
    assert.equal(usage.code, 2);
    assert.match(usage.out, /Usage:/);
  });
});
