import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { toneWav } from '../audio/toneWav.ts';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';

describe('the evidence reports keep of a recording', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  /** An owner with one voice message on a link of theirs. */
  async function voiceMessage(): Promise<{ owner: SignedIn; id: string }> {
    const owner = await server.signIn();
    const code = await server.createLink(owner);
    const form = new FormData();
    form.append('audio', new Blob([new Uint8Array(toneWav(1, 480))]), 'voice.wav');
    assert.equal((await server.call(`/sendMessage/${code}`, { body: form })).status, 200);
    const [voice] = (await server.call(`/messages/getMessages?linkId=${code}`, { token: owner.token })).body;
    return { owner, id: voice._id };
  }
  const report = (owner: SignedIn, id: string, reportReason = 'Harassment') =>
    server.call('/messages/reportMessage', { token: owner.token, body: { id, reportReason } });
  const reportsOf = (id: string) => server.services.db.selectFrom('reports').select(['id', 'content']).where('message_ref', '=', id).execute();
  const stored = async (key: string) => (await server.services.recordings.size(key)) !== null;
  const desk = () => server.services.desk;
  const by = { operator: 'test', note: '' };

  test('a message has one copy however many reports name it, filed one after another or at once', async () => {
    const { owner, id } = await voiceMessage();
    const { recordings } = server.services;
    const saved: string[] = [];
    const save = recordings.save.bind(recordings);
    recordings.save = async (key, data) => {
      saved.push(key);
      return save(key, data);
    };
    try {
      for (let i = 0; i < 3; i++) assert.equal((await report(owner, id)).status, 200);
      const together = await Promise.all(Array.from({ length: 4 }, () => report(owner, id)));
      assert.deepEqual(together.map((answer) => answer.status), [200, 200, 200, 200]);
    } finally {
      recordings.save = save;
    }
    const reports = await reportsOf(id);
    const copies = [...new Set(reports.map((row) => row.content!))];
    assert.equal(reports.length, 7);
    assert.equal(copies.length, 1, 'every report names the same copy');
    assert.ok(await stored(copies[0]!));
    for (const key of saved.filter((key) => key !== copies[0])) assert.equal(await stored(key), false, 'a copy made at the same time is not left behind');
  });

  test('the copy goes once its last report is decided, or goes with its reporter', async () => {
    const endings: [string, (owner: SignedIn, reportId: string) => Promise<unknown>][] = [
      ['dismissed', (_, reportId) => desk().decide(reportId, 'dismiss', by)],
      ['removed with its message', (_, reportId) => desk().decide(reportId, 'remove', by)],
      ['the reporting account deleted', (owner) => server.call('/users/deleteUser', { token: owner.token, body: { userId: owner.userId } })],
    ];
    for (const [ending, end] of endings) {
      const { owner, id } = await voiceMessage();
      await report(owner, id, 'Harassment');
      await report(owner, id, 'Spam or Scam');
      const [first] = await reportsOf(id);
      assert.ok(await stored(first!.content!), ending);
      await end(owner, first!.id);
      assert.equal(await stored(first!.content!), false, ending);
    }
  });

  test('a child-safety report keeps its evidence past the decision and past the reporting account; others go with it', async () => {
    const cases = [
      ['Child Safety', true],
      ['Harassment', false],
    ] as const;
    for (const [reason, kept] of cases) {
      const { owner, id } = await voiceMessage();
      await report(owner, id, reason);
      const [filed] = await reportsOf(id);
      await desk().decide(filed!.id, 'remove', by);
      assert.equal(await stored(filed!.content!), kept, `${reason}: after the decision`);
      assert.equal((await server.call('/users/deleteUser', { token: owner.token, body: { userId: owner.userId } })).status, 200);
      assert.equal(await stored(filed!.content!), kept, `${reason}: after the account's deletion`);
      const left = await server.services.db.selectFrom('reports').select(['user_id', 'content', 'question']).where('id', '=', filed!.id).execute();
      assert.deepEqual(left, kept ? [{ user_id: null, content: filed!.content, question: 'Q?' }] : [], reason);
    }
  });

  test('an open child-safety report stays in the queue after the account it is about is deleted', async () => {
    const { owner, id } = await voiceMessage();
    await report(owner, id, 'Child Safety');
    await server.call('/users/deleteUser', { token: owner.token, body: { userId: owner.userId } });
    const [open] = (await desk().open()).filter((candidate) => candidate.messageRef === id);
    assert.ok(open);
    assert.deepEqual([open.userId, open.childSafety, open.live, open.type], [null, true, false, 'VOICE']);
    assert.ok(await stored(open.content!));
  });
});
