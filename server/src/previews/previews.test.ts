import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { inflateSync } from 'node:zlib';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';
import { CARD_THEMES } from '../themes/cardThemes.ts';
import { emojiFileName } from './emojiAsset.ts';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// a PNG's size, from its header chunk
function pngSize(png: Buffer) {
  assert.deepEqual(png.subarray(0, 8), PNG_SIGNATURE);
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

// the first pixel of the first row is stored as it is under every row filter, so it needs no unfiltering
function topLeftPixel(png: Buffer): string {
  const data: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const [, r, g, b] = inflateSync(Buffer.concat(data));
  return [r!, g!, b!].map((channel) => channel.toString(16).padStart(2, '0').toUpperCase()).join('');
}
const near = (a: string, b: string) => [0, 2, 4].every((at) => Math.abs(parseInt(a.slice(at, at + 2), 16) - parseInt(b.slice(at, at + 2), 16)) <= 6);

describe('link previews', () => {
  let server: TestServer;
  let owner: SignedIn;
  let open: string;
  let paused: string;
  before(async () => {
    server = await startTestServer();
    owner = await server.signIn();
    open = await server.createLink(owner, 'What should I cook tonight? 🍝');
    paused = await server.createLink(owner, 'My secret question?');
    await server.call('/share-links/pauseLink', { token: owner.token, body: { userId: owner.userId, data: paused, isPause: true } });
  });
  after(() => server.close());

  const picture = async (path: string) => {
    const response = await fetch(server.url + path);
    return { status: response.status, type: response.headers.get('content-type'), png: Buffer.from(await response.arrayBuffer()) };
  };
  const page = async (code: string) => (await fetch(`${server.url}/sendMessage/${code}`)).text();
  const meta = (html: string, name: string) =>
    new RegExp(`<meta (?:property|name)="${name}" content="([^"]*)">`).exec(html)?.[1];

  test('a link’s picture comes in the link size and the story size', async () => {
    for (const [file, size] of [
      ['link.png', { width: 1200, height: 630 }],
      ['story.png', { width: 1080, height: 1920 }],
    ] as const) {
      const answer = await picture(`/previews/${open}/${file}`);
      assert.equal(answer.status, 200);
      assert.equal(answer.type, 'image/png');
      assert.deepEqual(pngSize(answer.png), size, file);
    }
  });

  test('a paused link and an unknown one get the same neutral picture, unlike an open one', async () => {
    const [ofOpen, ofPaused, ofUnknown, ofNonsense] = (await Promise.all(
      [open, paused, 'NoSuchLink123', '%E2%9C%93..'].map(async (code) => (await picture(`/previews/${code}/link.png`)).png),
    )) as [Buffer, Buffer, Buffer, Buffer];
    assert.ok(ofPaused.equals(ofUnknown), 'paused reads as unknown');
    assert.ok(ofNonsense.equals(ofUnknown));
    assert.ok(!ofOpen.equals(ofUnknown));
  });

  test('a link’s pictures are drawn in its theme, and a changed theme is drawn at once', async () => {
    const themed = await server.createLink(owner, 'Which colour suits me?');
    for (const theme of CARD_THEMES) {
      const edited = await server.call('/share-links/editShareLink', {
        token: owner.token,
        body: { userId: owner.userId, data: themed, description: 'Which colour suits me?', theme: theme.id },
      });
      assert.equal(edited.status, 200, theme.id);
      for (const file of ['link.png', 'story.png']) {
        const corner = topLeftPixel((await picture(`/previews/${themed}/${file}`)).png);
        assert.ok(near(corner, theme.gradient[0].slice(1)), `${theme.id} ${file}: the corner is #${corner}, not ${theme.gradient[0]}`);
      }
    }
    // the neutral card tells nothing of the link, its theme included
    const neutral = topLeftPixel((await picture(`/previews/${paused}/link.png`)).png);
    assert.ok(near(neutral, CARD_THEMES[0].gradient[0].slice(1)));
  });

  test('only the two formats are served', async () => {
    assert.equal((await picture(`/previews/${open}/huge.png`)).status, 404);
  });

  test('the public page unfurls with its question and its picture', async () => {
    const html = await page(open);
    assert.equal(meta(html, 'og:title'), 'What should I cook tonight? 🍝');
    assert.equal(meta(html, 'twitter:title'), 'What should I cook tonight? 🍝');
    assert.equal(meta(html, 'og:description'), 'Anyone can answer anonymously.');
    assert.equal(meta(html, 'twitter:card'), 'summary_large_image');
    assert.equal(meta(html, 'og:image'), `http://public.test/previews/${open}/link.png`);
    assert.equal(meta(html, 'og:url'), `http://public.test/sendMessage/${open}`);
    assert.deepEqual([meta(html, 'og:image:width'), meta(html, 'og:image:height')], ['1200', '630']);
  });

  test('a paused link’s page unfurls as neutrally as an unknown one', async () => {
    const html = await page(paused);
    assert.ok(!html.includes('My secret question?'));
    assert.equal(meta(html, 'og:title'), 'Send me an anonymous message');
    assert.equal(meta(html, 'og:image'), `http://public.test/previews/${paused}/link.png`);
    assert.equal(meta(await page('NoSuchLink123'), 'og:title'), 'Send me an anonymous message');
  });

  test('a question is escaped in the tags', async () => {
    const tricky = await server.createLink(await server.signIn(), '"><script>alert(1)</script>');
    const html = await page(tricky);
    assert.ok(!html.includes('<script>alert(1)'));
    assert.equal(meta(html, 'og:title'), '&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
  });
});

describe('drawing pictures under a flood', () => {
  const servers: TestServer[] = [];
  after(() => Promise.all(servers.map((server) => server.close())));
  const serve = async (env: Record<string, string>) => {
    const server = await startTestServer(env);
    servers.push(server);
    return server;
  };
  const picture = async (server: TestServer, path: string) => {
    const response = await fetch(server.url + path);
    return { status: response.status, retryAfter: response.headers.get('retry-after'), png: Buffer.from(await response.arrayBuffer()) };
  };

  test('a picture is drawn once for all who ask, and only fresh ones count against an address’s budget', async () => {
    const server = await serve({ PREVIEW_DRAWS_PER_ADDRESS_PER_MINUTE: '2' });
    const code = await server.createLink(await server.signIn(), 'Drawn once?');
    const together = await Promise.all(Array.from({ length: 5 }, () => picture(server, `/previews/${code}/link.png`)));
    assert.deepEqual(together.map((answer) => answer.status), [200, 200, 200, 200, 200]);
    assert.ok(together.every((answer) => answer.png.equals(together[0]!.png)));
    assert.equal((await picture(server, `/previews/${code}/story.png`)).status, 200, 'the second fresh one');
    const refused = await picture(server, '/previews/NoSuchLink123/link.png');
    assert.deepEqual([refused.status, refused.retryAfter], [429, '60']);
    assert.equal((await picture(server, `/previews/${code}/link.png`)).status, 200, 'a kept picture is still served');
  });

  test('past the pool and its queue a drawing is refused with 503 and a time to retry', async () => {
    const server = await serve({ PREVIEW_WORKERS: '1', PREVIEW_QUEUE: '1' });
    const owner = await server.signIn();
    const codes = [await server.createLink(owner, 'One?'), await server.createLink(owner, 'Two?')];
    const answers = await Promise.all(codes.flatMap((code) => ['link', 'story'].map((format) => picture(server, `/previews/${code}/${format}.png`))));
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 200, 503, 503]);
    assert.ok(answers.filter((answer) => answer.status === 503).every((answer) => answer.retryAfter === '5'));
    assert.equal((await picture(server, `/previews/${codes[0]}/link.png`)).status, 200, 'drawn again once the pool is free');
  });
});

describe('emoji file names', () => {
  for (const [emoji, name] of <[string, string][]>[
    ['😀', '1f600.svg'],
    ['❤️', '2764.svg'],
    ['👨‍👩‍👧', '1f468-200d-1f469-200d-1f467.svg'],
    ['🏳️‍🌈', '1f3f3-fe0f-200d-1f308.svg'],
  ]) {
    test(`${emoji} is ${name}`, () => assert.equal(emojiFileName(emoji), name));
  }
});
