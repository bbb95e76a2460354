import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';

const APP_URL = 'https://app.example.test/';

describe('the public pages', () => {
  let server: TestServer;
  let owner: SignedIn;
  let named: string;
  let unnamed: string;
  before(async () => {
    server = await startTestServer({ APP_URL });
    owner = await server.signIn();
    named = await server.createLink(owner, 'Ask me anything');
    unnamed = await server.createLink(owner, 'What should I cook?');
    await server.call('/share-links/editShareLink', {
      token: owner.token,
      body: { userId: owner.userId, name: 'Sam <3', description: 'Ask me anything', data: named },
    });
  });
  after(() => server.close());

  const get = (path: string) => fetch(server.url + path, { redirect: 'manual' });
  const html = async (path: string) => (await get(path)).text();

  test('the site’s own address names the product and leads to the app, as a page rather than data', async () => {
    const home = await get('/');
    assert.equal(home.status, 200);
    assert.match(home.headers.get('content-type')!, /^text\/html/);
    const body = await home.text();
    assert.match(body, /<h1>Whisper Box<\/h1>/);
    assert.match(body, /<a class="button primary" href="https:\/\/app\.example\.test\/">Get your own anonymous messages<\/a>/);
  });

  test('a send page says whose page it is, by the link’s name when it has one, escaped', async () => {
    const cases: [string, () => string, string][] = [
      ['named', () => named, 'Sam &lt;3'],
      ['unnamed', () => unnamed, 'the owner of this link'],
    ];
    for (const [name, code, recipient] of cases) {
      assert.ok((await html(`/sendMessage/${code()}`)).includes(`<p class="to" id="recipient">To <strong>${recipient}</strong></p>`), name);
    }
  });

  test('a send page is drawn in its link’s theme, from the site’s own rules', async () => {
    const themed = (theme: string) =>
      server.call('/share-links/editShareLink', { token: owner.token, body: { userId: owner.userId, description: 'What should I cook?', data: unnamed, theme } });
    for (const [theme, gradient, emoji] of [
      ['ocean', 'linear-gradient(135deg,#A1C4FD,#2E6BD8)', '🌊'],
      ['lemon', 'linear-gradient(135deg,#FFF3A3,#F5B700)', '🍋'],
    ] as const) {
      await themed(theme);
      const page = await html(`/sendMessage/${unnamed}`);
      assert.ok(page.includes(`<div class="theme" data-theme="${theme}"><span class="mark" aria-hidden="true">${emoji}</span>`), theme);
      assert.match(page, new RegExp(`<style nonce="[^"]+">[^<]*\\.theme\\{background:${gradient.replace(/[()]/g, '\\$&')}\\}`), theme);
    }
  });

  test('after a send the page offers the app at its address', async () => {
    const page = await html(`/sendMessage/${unnamed}`);
    assert.match(page, /<div class="after" id="after" hidden>[\s\S]*id="again">Send another<[\s\S]*href="https:\/\/app\.example\.test\/">Get your own anonymous messages</);
  });

  test('the send page’s script is fetched while the page is read and runs after it, without holding its drawing', async () => {
    const page = await html(`/sendMessage/${named}`);
    const head = page.slice(0, page.indexOf('</head>'));
    assert.match(head, /<script nonce="[^"]+" src="[^"]+" defer><\/script>/);
    assert.doesNotMatch(page.slice(page.indexOf('</head>')), /<script/);
  });

  test('every page carries the icon, a description and the theme colour, and the icon is served', async () => {
    for (const path of ['/', '/terms', '/privacy', '/child-safety', '/delete-account', `/sendMessage/${named}`, '/sendMessage/NoSuchLink123']) {
      const page = await html(path);
      assert.ok(page.includes('<link rel="icon" href="/favicon.svg" type="image/svg+xml">'), path);
      assert.match(page, /<meta name="description" content="[^"]+">/, path);
      assert.ok(page.includes('<meta name="theme-color" content="#8652F6">'), path);
    }
    const icon = await get('/favicon.svg');
    assert.deepEqual([icon.status, icon.headers.get('content-type')], [200, 'image/svg+xml']);
    assert.match(await icon.text(), /^<svg /);
    const asked = await get('/favicon.ico');
    assert.deepEqual([asked.status, asked.headers.get('location')], [301, '/favicon.svg']);
  });

  test('the pages’ font is served to them, and the policy lets them use it and the icon', async () => {
    for (const face of ['/assets/roboto-400.ttf', '/assets/roboto-500.ttf']) {
      const font = await get(face);
      assert.deepEqual([font.status, font.headers.get('content-type')], [200, 'font/ttf'], face);
      assert.ok((await font.arrayBuffer()).byteLength > 10_000, face);
    }
    const policy = (await get(`/sendMessage/${named}`)).headers.get('content-security-policy')!;
    assert.match(policy, /font-src 'self'/);
    assert.match(policy, /img-src 'self'/);
  });

  test('what belongs to one link stays out of search results; the site’s own pages do not', async () => {
    const cases: [string, string | null][] = [
      ['/', null],
      ['/terms', null],
      ['/privacy', null],
      [`/sendMessage/${named}`, 'noindex'],
      ['/sendMessage/NoSuchLink123', 'noindex'],
      [`/previews/${named}/link.png`, 'noindex'],
      [`/previews/${named}/story.png`, 'noindex'],
    ];
    for (const [path, robots] of cases) {
      const answer = await get(path);
      assert.equal(answer.headers.get('x-robots-tag'), robots, path);
      await answer.arrayBuffer();
    }
  });

  test('every page’s footer leads to the child-safety and deletion pages, and the terms name both', async () => {
    for (const path of ['/', '/terms', '/privacy', '/child-safety', '/delete-account', `/sendMessage/${named}`, '/sendMessage/NoSuchLink123']) {
      const footer = (await html(path)).split('<footer>')[1] ?? '';
      assert.ok(footer.includes('<a href="/child-safety">Child Safety</a>') && footer.includes('<a href="/delete-account">Delete Account</a>'), path);
    }
    const terms = (await html('/terms')).split('<footer>')[0]!;
    assert.ok(terms.includes('href="/child-safety"') && terms.includes('href="/delete-account"'));
  });

  test('the send page offers “Report this link” with every reason, child safety among them', async () => {
    const page = await html(`/sendMessage/${named}`);
    assert.match(page, /<button type="button" class="text-button" id="reportOpen" aria-haspopup="dialog">Report this link<\/button>/);
    for (const reason of ['Harassment', 'Hate Speech', 'Sexual Content', 'Child Safety', 'Threat or Violence', 'Spam or Scam', 'Other']) {
      assert.ok(page.includes(`<input type="radio" name="reportReason" value="${reason}">`), reason);
    }
    assert.ok(page.includes('<script nonce=') && page.includes('src="/assets/reportDialog.js"'));
    const script = await get('/assets/reportDialog.js');
    assert.deepEqual([script.status, script.headers.get('content-type')], [200, 'text/javascript; charset=utf-8']);
    await script.arrayBuffer();
  });
});

describe('the child-safety page', () => {
  const cases: [string, Record<string, string>, string][] = [
    ['its own address', { SUPPORT_EMAIL: 'help@whisperbox.app', SAFETY_EMAIL: 'safety@whisperbox.app' }, 'safety@whisperbox.app'],
    ['the support address when it has none', { SUPPORT_EMAIL: 'help@whisperbox.app' }, 'help@whisperbox.app'],
  ];
  for (const [name, env, mail] of cases) {
    test(`names ${name} as the contact, with the standards and how to report`, async () => {
      const server = await startTestServer(env);
      try {
        const answer = await fetch(`${server.url}/child-safety`);
        assert.equal(answer.status, 200);
        const page = await answer.text();
        assert.ok(page.includes(`<a href="mailto:${mail}">${mail}</a>`));
        for (const text of ['Child Safety Standards', 'child sexual abuse and exploitation', 'NCMEC', '“Report this link”', '“Report Message”', '“Child Safety”']) {
          assert.ok(page.includes(text), text);
        }
      } finally {
        await server.close();
      }
    });
  }
});
