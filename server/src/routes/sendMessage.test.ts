import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';
import { RecordingProbe } from '../audio/RecordingProbe.ts';
import { toneWav } from '../audio/toneWav.ts';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

async function ownerWithLink(server: TestServer): Promise<{ owner: SignedIn; code: string }> {
  const owner = await server.signIn();
  return { owner, code: await server.createLink(owner, 'What <b>do</b> you think?') };
}

function voiceForm(bytes: Uint8Array, fields: Record<string, string> = {}): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('audio', new Blob([new Uint8Array(bytes)], { type: 'audio/wav' }), 'voice.wav');
  return form;
}

const probe = await RecordingProbe.detect();

describe('the public send page', () => {
  let server: TestServer;
  let owner: SignedIn;
  let code: string;
  before(async () => {
    server = await startTestServer({ TRUST_PROXY: '1', LOCATION_COUNTRY_HEADER: 'X-Geo-Country', LOCATION_CITY_HEADER: 'X-Geo-City' });
    ({ owner, code } = await ownerWithLink(server));
  });
  after(() => server.close());

  const inbox = async () =>
    (await server.call(`/messages/getMessages?offset=0&limit=50&linkId=${code}`, { token: owner.token })).body;

  test('shows the question escaped, the privacy notice and the policy', async () => {
    const page = await server.call(`/sendMessage/${code}`);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type')!, /text\/html/);
    assert.ok(page.body.includes('What &lt;b&gt;do&lt;/b&gt; you think?'));
    assert.match(page.body, /sees your approximate location, your device and your browser/);
    assert.match(page.body, /Emoji graphics: <a [^>]+>Twemoji<\/a>, © Twitter, Inc\. and other contributors, <a href="https:\/\/creativecommons\.org\/licenses\/by\/4\.0\/">CC-BY 4\.0<\/a>/, 'the card emoji are credited');
    const nonce = /script-src 'nonce-([^']+)'/.exec(page.headers.get('content-security-policy')!)?.[1];
    assert.ok(nonce && page.body.includes(`<script nonce="${nonce}" src="/assets/sendPage.js" defer></script>`));
    const script = await fetch(`${server.url}/assets/sendPage.js`);
    assert.match(script.headers.get('content-type')!, /^text\/javascript/);
    assert.equal(await script.text(), await readFile(new URL('../pages/sendPageScript.js', import.meta.url), 'utf8'), 'served as it is');
    const unknown = await server.call('/sendMessage/doesNotExist');
    assert.equal(unknown.status, 404);
    assert.match(unknown.body, /This link does not exist\./);
  });

  test('a text of 1 to 500 characters is accepted and the owner is notified without its content', async () => {
    const cases: [string, unknown, number][] = [
      ['one character', 'a', 200],
      ['visible text among zero-width ones', '\u200Bhi\u200B', 200],
      ['500 characters', 'b'.repeat(500), 200],
      ['501 characters', 'c'.repeat(501), 400],
      ['blank', '   ', 400],
      ['zero-width and format characters only', '\u200B\u200C\u200D\u2060\uFEFF\u00AD \u200E', 400],
      ['invisible fillers only', '\u3164\u2800\u115F', 400],
      ['not text', 12, 400],
    ];
    for (const [name, content, status] of cases) {
      const answer = await server.call(`/sendMessage/${code}`, { body: { content } });
      assert.equal(answer.status, status, name);
      assert.equal(answer.body.success, status === 200, name);
      if (status === 400) assert.equal(answer.body.message, 'Write a message of 1 to 500 characters.', name);
    }
    const [latest] = await inbox();
    assert.equal(latest.content, 'b'.repeat(500));
    const notification = server.notifications.at(-1)!;
    assert.deepEqual(notification.data, { screen: 'InboxTab', routeParamId: 'linkId', itemId: code });
    assert.equal(notification.externalId, owner.userId);
    assert.ok(!notification.text.includes('b'.repeat(5)));
  });

  test('what the owner sees of a sender is computed here, and the address is only a keyed hash', async () => {
    await server.call(`/sendMessage/${code}`, {
      body: { content: 'from a phone' },
      headers: { 'user-agent': IPHONE, 'x-geo-country': 'DE', 'x-geo-city': 'M%C3%BCnchen' },
    });
    const [message] = await inbox();
    assert.equal(message.device, 'Apple iPhone (iOS 17.5)');
    assert.equal(message.browser, 'Mobile Safari 17');
    assert.deepEqual(message.location, { country: 'Germany', city: 'München' });
    assert.match(message.ipAddress, /^[A-Za-z0-9_-]{32}$/);
    const rows = await server.services.db.selectFrom('messages').selectAll().execute();
    assert.ok(!JSON.stringify(rows).includes('127.0.0.1'), 'the raw address is not stored');
    await server.call(`/sendMessage/${code}`, { body: { content: 'no agent' }, headers: { 'user-agent': '' } });
    const [bare] = await inbox();
    assert.deepEqual([bare.device, bare.browser, bare.location], ['', '', { country: '', city: '' }]);
  });

  test('a filled honeypot is answered exactly as a real send and dropped', async () => {
    const real = await server.call(`/sendMessage/${code}`, { body: { content: 'real' } });
    const before = (await inbox()).length;
    for (const body of [{ content: 'spam', website: 'http://spam' }, voiceForm(toneWav(1, 500), { website: 'x' })]) {
      const trapped = await server.call(`/sendMessage/${code}`, { body });
      assert.deepEqual([trapped.status, trapped.body], [real.status, real.body]);
    }
    assert.equal((await inbox()).length, before);
  });

  test('a send repeated with its key is answered as sent and stored once, even when both arrive together', async () => {
    const other = await server.createLink(owner, 'Other?');
    const send = (link: string, key: string, body: unknown = { content: `keyed ${key}` }) =>
      server.call(`/sendMessage/${link}`, { body, headers: { 'idempotency-key': key } });
    const before = (await inbox()).length;
    const notified = server.notifications.length;
    const answers = [await send(code, 'first-key-0000001'), await send(code, 'first-key-0000001')];
    answers.push(...(await Promise.all([send(code, 'second-key-000001'), send(code, 'second-key-000001'), send(code, 'second-key-000001')])));
    answers.push(await send(code, 'voice-key-0000001', voiceForm(toneWav(1, 300))), await send(code, 'voice-key-0000001', voiceForm(toneWav(1, 300))));
    for (const answer of answers) assert.deepEqual([answer.status, answer.body], [200, { success: true, message: 'Your message was sent.' }]);
    assert.equal((await inbox()).length, before + 3);
    assert.equal(server.notifications.length, notified + 3, 'the owner is told once per message');
    assert.equal((await send(other, 'first-key-0000001')).status, 200, 'a key counts per link');
    assert.equal((await server.call(`/messages/getMessages?linkId=${other}`, { token: owner.token })).body.length, 1);
    for (const bad of ['short', 'x'.repeat(65), 'has spaces in it ok']) assert.equal((await send(code, bad)).status, 400, bad);
  });

  test('a file that only starts like a recording is refused when ffprobe can read what it is', { skip: !probe.available && 'no ffprobe here' }, async () => {
    const cases: [string, Uint8Array][] = [
      ['MP3 tag, then a page', Buffer.concat([Buffer.from('ID3\u0003\u0000\u0000\u0000\u0000\u0000\u0000'), Buffer.from('<html><script>alert(1)</script></html>'.repeat(40))])],
      ['MP4 box, then text', Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypM4A \u0000\u0000\u0000\u0000isomM4A '), Buffer.from('not a movie at all'.repeat(40))])],
    ];
    for (const [name, bytes] of cases) {
      const answer = await server.call(`/sendMessage/${code}`, { body: voiceForm(bytes) });
      assert.equal(answer.status, 415, name);
    }
  });

  test('a voice recording is stored and served with its type and byte ranges', async () => {
    const wav = toneWav(1, 440);
    assert.equal((await server.call(`/sendMessage/${code}`, { body: voiceForm(wav) })).status, 200);
    const [voice] = await inbox();
    assert.equal(voice.type, 'VOICE');
    assert.match(voice.content, /^http:\/\/public\.test\/recordings\/[A-Za-z0-9_-]{32}\.(wav|m4a)$/);
    const address = voice.content.replace('http://public.test', server.url);
    const whole = await fetch(address);
    assert.equal(whole.headers.get('accept-ranges'), 'bytes');
    assert.match(whole.headers.get('content-security-policy')!, /^sandbox/);
    assert.match(whole.headers.get('content-disposition')!, /^attachment; filename="recording\.(wav|m4a)"$/);
    // a WAV is kept as sent without ffmpeg and becomes AAC with it, so ranges are read against what is served
    const stored = Buffer.from(await whole.arrayBuffer());
    if (voice.content.endsWith('.wav')) assert.deepEqual(stored, wav);
    const part = await fetch(address, { headers: { range: 'bytes=4-11' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 4-11/${stored.length}`);
    assert.deepEqual(Buffer.from(await part.arrayBuffer()), stored.subarray(4, 12));
    const tail = await fetch(address, { headers: { range: 'bytes=-4' } });
    assert.deepEqual(Buffer.from(await tail.arrayBuffer()), stored.subarray(stored.length - 4));
    assert.equal((await fetch(address, { headers: { range: `bytes=${stored.length}-` } })).status, 416);
    assert.equal((await fetch(`${server.url}/recordings/..%2F..%2Fapp.sqlite`)).status, 404);
  });

  test('recordings that are too large, too long, empty or not audio are refused', async () => {
    // 70 s of sound whose header claims four times the bytes per second it has
    const lying = toneWav(70, 300);
    lying.writeUInt32LE(8000 * 2 * 4, 28);
    const noFormat = toneWav(1, 300);
    noFormat.write('junk', 12, 'latin1');
    const cases: [string, FormData, number][] = [
      ['over 2 MB', voiceForm(new Uint8Array(2 * 1024 * 1024 + 10)), 413],
      ['over 60 s', voiceForm(toneWav(62, 300)), 413],
      ['over 60 s, with a header that says less', voiceForm(lying), 413],
      ['a WAV without its format', voiceForm(noFormat), 415],
      ['not audio', voiceForm(new TextEncoder().encode('<html>not a recording at all</html>')), 415],
      ['empty', voiceForm(new Uint8Array(0)), 400],
      ['no audio field', (() => { const form = new FormData(); form.append('note', 'x'); return form; })(), 400],
    ];
    for (const [name, form, status] of cases) {
      const answer = await server.call(`/sendMessage/${code}`, { body: form });
      assert.equal(answer.status, status, name);
      assert.equal(answer.body.success, false, name);
      assert.ok(answer.body.message.endsWith('.'), name);
    }
  });

  test('a blocked sender cannot send to any link of that owner, and is told only that it failed', async () => {
    await server.call('/share-links/createShareLink', { token: owner.token, body: { userId: owner.userId, description: 'Second?' } });
    const links = (await server.call(`/share-links/getUserLinks?userId=${owner.userId}`, { token: owner.token })).body;
    await server.call(`/sendMessage/${code}`, { body: { content: 'rude' } });
    const [rude] = await inbox();
    const block = await server.call('/share-links/blockUser', {
      token: owner.token,
      body: { userId: owner.userId, ipAddress: rude.ipAddress, data: rude.linkId },
    });
    assert.equal(block.body.success, true);
    for (const link of links) {
      const answer = await server.call(`/sendMessage/${link.data}`, { body: { content: 'again' } });
      assert.equal(answer.status, 403);
      assert.equal(answer.body.message, 'Your message could not be sent.');
    }
    const other = await ownerWithLink(server);
    assert.equal((await server.call(`/sendMessage/${other.code}`, { body: { content: 'elsewhere' } })).status, 200, 'other owners are not affected');
    await server.call('/share-links/blockUser', {
      token: owner.token,
      body: { userId: owner.userId, ipAddress: rude.ipAddress, data: rude.linkId },
    });
  });
});

describe('send limits', () => {
  const cases: [string, Record<string, string>, (code: string, i: number) => string, number][] = [
    ['per sender and link', { RATE_LIMIT_SEND_PER_SENDER_PER_MINUTE: '3' }, (code) => code, 3],
    ['per link, whoever sends', { RATE_LIMIT_SEND_PER_LINK_PER_MINUTE: '4', TRUST_PROXY: 'on' }, (code) => code, 4],
    ['overall', { RATE_LIMIT_SEND_GLOBAL_PER_MINUTE: '5' }, (code) => code, 5],
  ];
  for (const [name, env, target, allowed] of cases) {
    test(`${name}: ${allowed} pass, then 429 with a sentence`, async () => {
      const server = await startTestServer(env);
      try {
        const { code } = await ownerWithLink(server);
        const statuses: number[] = [];
        for (let i = 0; i < allowed + 2; i++) {
          // with a trusted proxy each request comes from another sender
          const answer = await server.call(`/sendMessage/${target(code, i)}`, {
            body: { content: `n${i}` },
            headers: { 'x-forwarded-for': `10.0.0.${i + 1}` },
          });
          statuses.push(answer.status);
          if (answer.status === 429) assert.equal(answer.body.message, 'Too many messages right now. Please wait a minute and try again.');
        }
        assert.deepEqual(statuses, [...Array(allowed).fill(200), 429, 429]);
      } finally {
        await server.close();
      }
    });
  }

  const sendFrom = (server: TestServer, code: string, address: string, content = 'hi') =>
    server.call(`/sendMessage/${code}`, { body: { content }, headers: { 'x-forwarded-for': address } });

  test('tries at codes that are no open link are limited per address and spend no shared budget', async () => {
    const server = await startTestServer({
      TRUST_PROXY: 'on',
      RATE_LIMIT_SEND_GLOBAL_PER_MINUTE: '3',
      RATE_LIMIT_SEND_PER_LINK_PER_MINUTE: '3',
      RATE_LIMIT_SEND_CLOSED_PER_SENDER_PER_MINUTE: '4',
    });
    try {
      const { owner, code } = await ownerWithLink(server);
      const paused = await server.createLink(owner);
      await server.call('/share-links/pauseLink', { token: owner.token, body: { userId: owner.userId, data: paused, isPause: true } });
      const statuses: number[] = [];
      for (let i = 0; i < 8; i++) statuses.push((await sendFrom(server, i % 2 ? 'doesNotExist123' : paused, '10.0.0.1')).status);
      assert.deepEqual(statuses, [403, 404, 403, 404, 429, 429, 429, 429]);
      assert.equal((await sendFrom(server, code, '10.0.0.2')).status, 200, 'another address still reaches an open link');
      assert.equal((await sendFrom(server, 'doesNotExist123', '10.0.0.2')).status, 404, 'each address has its own count');
      const sends = await Promise.all(['10.0.0.3', '10.0.0.4'].map((address) => sendFrom(server, code, address)));
      assert.deepEqual(sends.map((answer) => answer.status), [200, 200], 'the whole budget of three was left for open links');
    } finally {
      await server.close();
    }
  });

  test('one sender, refused or blocked, does not spend the link’s budget for everyone else', async () => {
    const server = await startTestServer({ TRUST_PROXY: 'on', RATE_LIMIT_SEND_PER_LINK_PER_MINUTE: '4', RATE_LIMIT_SEND_PER_SENDER_PER_MINUTE: '2' });
    try {
      const { owner, code } = await ownerWithLink(server);
      assert.equal((await sendFrom(server, code, '10.0.1.1', 'rude')).status, 200);
      const [rude] = (await server.call(`/messages/getMessages?linkId=${code}`, { token: owner.token })).body;
      await server.call('/share-links/blockUser', { token: owner.token, body: { userId: owner.userId, ipAddress: rude.ipAddress, data: code } });
      const blocked: number[] = [];
      for (let i = 0; i < 4; i++) blocked.push((await sendFrom(server, code, '10.0.1.1')).status);
      assert.deepEqual(blocked, [403, 429, 429, 429], 'the block, then the sender’s own limit');
      const loud: number[] = [];
      for (let i = 0; i < 6; i++) loud.push((await sendFrom(server, code, '10.0.1.2', `loud ${i}`)).status);
      assert.deepEqual(loud, [200, 200, 429, 429, 429, 429]);
      const others: number[] = [];
      for (const address of ['10.0.1.3', '10.0.1.4']) others.push((await sendFrom(server, code, address)).status);
      assert.deepEqual(others, [200, 429], 'the link took four in all: one rude, two loud, one more');
    } finally {
      await server.close();
    }
  });

  test('the API limits each address and answers 429 with a sentence', async () => {
    const server = await startTestServer({ RATE_LIMIT_API_PER_MINUTE: '5' });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 7; i++) statuses.push((await server.call('/terms')).status);
      assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429, 429]);
      assert.equal((await server.call('/terms')).body.message, 'Too many requests. Please wait a minute and try again.');
    } finally {
      await server.close();
    }
  });
});
