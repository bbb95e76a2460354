import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';

describe('share links', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const create = (user: SignedIn, description: unknown) =>
    server.call('/share-links/createShareLink', { token: user.token, body: { userId: user.userId, description } });
  const list = async (user: SignedIn) => (await server.call(`/share-links/getUserLinks?userId=${user.userId}`, { token: user.token })).body;
  const edit = (user: SignedIn, data: string, name: unknown, description = 'Still asking?') =>
    server.call('/share-links/editShareLink', { token: user.token, body: { userId: user.userId, data, name, description } });

  test('an account holds three links, in the order they were made, with unguessable codes', async () => {
    const user = await server.signIn();
    for (const question of ['One?', 'Two?', 'Three?']) assert.equal((await create(user, question)).status, 200);
    const fourth = await create(user, 'Four?');
    assert.equal(fourth.status, 409);
    assert.equal(fourth.body.message, 'You can have at most 3 links.');
    const links = await list(user);
    assert.deepEqual(links.map((link: { description: string }) => link.description), ['One?', 'Two?', 'Three?']);
    for (const link of links) assert.match(link.data, /^[A-Za-z0-9_-]{16}$/);
  });

  test('concurrent creations never pass three', async () => {
    const user = await server.signIn();
    const answers = await Promise.all(Array.from({ length: 6 }, (_, i) => create(user, `Question ${i}?`)));
    assert.equal(answers.filter((answer) => answer.status === 200).length, 3);
    assert.equal((await list(user)).length, 3);
  });

  test('a question is 1 to 80 UTF-16 units and not blank', async () => {
    const user = await server.signIn();
    const cases: [string, unknown, number][] = [
      ['blank', ' \n\t ', 400],
      ['empty', '', 400],
      ['81 units', 'a'.repeat(81), 400],
      ['40 emoji are 80 units', '😀'.repeat(40), 200],
      ['41 emoji are 82 units', '😀'.repeat(41), 400],
      ['not text', 42, 400],
    ];
    for (const [name, description, status] of cases) {
      const answer = await create(user, description);
      assert.equal(answer.status, status, name);
      if (status === 400) assert.match(answer.body.message, /question|description/i, name);
    }
  });

  test('two links of an account may not share a name, but may both have none', async () => {
    const user = await server.signIn();
    await create(user, 'A?');
    await create(user, 'B?');
    const [a, b] = await list(user);
    assert.equal((await edit(user, a.data, 'Birthday')).status, 200);
    const clash = await edit(user, b.data, 'birthday ');
    assert.equal(clash.status, 409);
    assert.equal(clash.body.message, 'This name is already taken.');
    assert.equal((await edit(user, a.data, 'Birthday', 'New question?')).status, 200, 'keeping its own name is fine');
    assert.equal((await edit(user, a.data, '')).status, 200);
    assert.equal((await edit(user, b.data, '')).status, 200);
    const other = await server.signIn();
    await create(other, 'Mine?');
    assert.equal((await edit(other, (await list(other))[0].data, 'Birthday')).status, 200, 'names are per account');
  });

  test('edit validates the name and question, and missing name means none', async () => {
    const user = await server.signIn();
    await create(user, 'Q?');
    const [link] = await list(user);
    const cases: [string, unknown, string, number][] = [
      ['20 units', 'x'.repeat(20), 'Fine?', 200],
      ['21 units', 'x'.repeat(21), 'Fine?', 400],
      ['blank question', 'ok', '   ', 400],
      ['missing name', undefined, 'Fine?', 200],
    ];
    for (const [name, linkName, description, status] of cases) {
      assert.equal((await edit(user, link.data, linkName, description)).status, status, name);
    }
    assert.equal((await list(user))[0].name, '');
  });

  test('a link keeps the card theme it is made or edited with; an edit that names none leaves it', async () => {
    const user = await server.signIn();
    const themeOf = async () => (await list(user)).map((link: { theme: string }) => link.theme);
    assert.equal((await create(user, 'Plain?')).body.data.theme, 'violet', 'a link made without a choice');
    const made = await server.call('/share-links/createShareLink', { token: user.token, body: { userId: user.userId, description: 'Warm?', theme: 'sunset' } });
    assert.equal(made.body.data.theme, 'sunset');
    const [plain] = await list(user);
    const themed = (body: Record<string, unknown>) =>
      server.call('/share-links/editShareLink', { token: user.token, body: { userId: user.userId, data: plain.data, description: 'Plain?', ...body } });
    for (const [what, body, status, themes] of [
      ['a theme of the table', { theme: 'night' }, 200, ['night', 'sunset']],
      ['no theme named', {}, 200, ['night', 'sunset']],
      ['a theme not in the table', { theme: 'neon' }, 400, ['night', 'sunset']],
      ['not a text', { theme: 7 }, 400, ['night', 'sunset']],
    ] as const) {
      const answer = await themed(body);
      assert.equal(answer.status, status, what);
      if (status === 400) assert.equal(answer.body.message, 'This card theme does not exist.', what);
      assert.deepEqual(await themeOf(), themes, what);
    }
  });

  test('a paused link refuses messages until resumed', async () => {
    const user = await server.signIn();
    await create(user, 'Q?');
    const [link] = await list(user);
    const pause = (isPause: boolean) =>
      server.call('/share-links/pauseLink', { token: user.token, body: { userId: user.userId, data: link.data, isPause } });
    const send = () => server.call(`/sendMessage/${link.data}`, { body: { content: 'hello' } });
    assert.equal((await pause(true)).body.success, true);
    const refused = await send();
    assert.equal(refused.status, 403);
    assert.equal(refused.body.message, 'This link is not taking messages right now.');
    const page = await server.call(`/sendMessage/${link.data}`);
    assert.match(page.body, /This link is not taking messages right now\./);
    await pause(false);
    assert.equal((await send()).status, 200);
  });
});
