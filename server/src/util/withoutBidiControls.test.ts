/*
 * Checks the removal of reordering controls at two levels. A table of cases first pins down which
 * code points the function drops and which it leaves. Then a running test server, shared by both
 * server tests along with one signed-in owner, shows where the removal applies: the send page and
 * its picture come out without controls, while the stored question and message come back
 * unchanged.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';
import { withoutBidiControls } from './withoutBidiControls.ts';

test('controls that reorder text are dropped, and nothing else', () => {
  // Each row is a label, the input and the expected result. The neighbours row guards both ranges
  // against being one too wide: U+2029 and U+202F sit just outside U+202A–202E, U+2065 and U+206A
  // just outside U+2066–2069.
  const cases: [string, string, string][] = [
    ['a right-to-left override hiding a file type', 'photo_gnp\u202e.exe', 'photo_gnp.exe'],
    ['every embedding and override', 'a\u202ab\u202bc\u202cd\u202de\u202ef', 'abcdef'],
    ['every isolate', 'a\u2066b\u2067c\u2068d\u2069e', 'abcde'],
    ['the marks, which reorder nothing, stay', 'a\u200eb\u200fc\u061cd', 'a\u200eb\u200fc\u061cd'],
    ['right-to-left and joined scripts stay as written', 'שלום 👋🏽 مرحبا 👨‍👩‍👧', 'שלום 👋🏽 مرحبا 👨‍👩‍👧'],
    ['neighbours of the range stay', '\u2029\u202f\u2065\u206a', '\u2029\u202f\u2065\u206a'],
    ['only controls', '\u202e\u2066\u2069', ''],
  ];
  for (const [name, text, shown] of cases) assert.equal(withoutBidiControls(text), shown, name);
});

describe('text with reordering controls, where it is shown', () => {
  let server: TestServer;
  let owner: SignedIn;
  before(async () => {
    server = await startTestServer();
    owner = await server.signIn();
  });
  after(() => server.close());

  // Holds three controls, U+202E, U+2067 and U+2069; taking them out must give exactly SHOWN, so
  // the two texts change together.
  const QUESTION = 'Rate my photo_gnp\u202e.exe \u2067please\u2069';
  const SHOWN = 'Rate my photo_gnp.exe please';
  const CONTROLS = /[\u202a-\u202e\u2066-\u2069]/;

  test('the send page, its tags and its picture show the question without them', async () => {
    const code = await server.createLink(owner, QUESTION);
    const plain = await server.createLink(owner, SHOWN);
    const page = await server.call(`/sendMessage/${code}`);
    assert.equal(page.status, 200);
    // Searches the whole body, so a control left in any other tag or attribute fails too.
    assert.doesNotMatch(page.body, CONTROLS);
    assert.match(page.body, /<h1 class="question">Rate my photo_gnp\.exe please<\/h1>/);
    assert.match(page.body, /<meta property="og:title" content="Rate my photo_gnp\.exe please">/);
    // both pictures are drawn from one question: the smaller one shows what it is
    const [drawn, expected] = await Promise.all([code, plain].map(async (link) => Buffer.from(await (await fetch(`${server.url}/previews/${link}/link.png`)).arrayBuffer())));
    // Byte equality holds only while the picture depends on nothing that differs between the two
    // links, such as their codes.
    assert.ok(drawn!.equals(expected!), 'the picture is drawn as the question without controls');
  });

  test('the question and the message are kept as sent', async () => {
    const code = await server.createLink(owner, QUESTION);
    const content = 'see attachment invoice_fdp\u202e.scr';
    assert.equal((await server.call(`/sendMessage/${code}`, { body: { content } })).status, 200);
    const [message] = (await server.call(`/messages/getMessages?linkId=${code}`, { token: owner.token })).body;
    assert.deepEqual([message.content, message.question], [content, QUESTION]);
    const links = (await server.call(`/share-links/getUserLinks?userId=${owner.userId}`, { token: owner.token })).body;
    // Looked up by code because the same owner also creates links in the test above.
    assert.equal(links.find((link: { data: string }) => link.data === code).description, QUESTION);
  });
});
