import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';
import { AGE_REQUIRED, TOO_YOUNG, UNDER_AGE } from './AgeChecks.ts';
import { DEVICE_REFUSED } from './DeviceRefusals.ts';

const HOUR = 60 * 60 * 1000;

describe('the age rule', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  let devices = 0;
  const newDevice = () => `device-${process.pid}-${++devices}-${'x'.repeat(16)}`;
  let emails = 0;
  const newEmail = () => `age-${process.pid}-${++emails}-${Date.now()}@example.com`;

  const login = async (email: string, deviceId?: string) => {
    const { id_token } = (await server.call('/dev/identity/token', { body: { provider: 'google', email } })).body;
    return server.call('/auth/login', { body: { provider: 'google', token: id_token, ...(deviceId ? { deviceId } : {}) } });
  };
  const giveAge = (user: SignedIn, age: unknown, deviceId?: string) =>
    server.call('/users/updateUserAge', { token: user.token, body: { age, ...(deviceId ? { deviceId } : {}) } });

  test('an account that skipped its age is refused every link and inbox call until it gives one', async () => {
    const owner = await server.signIn();
    const code = await server.createLink(owner);
    const sent = await server.call(`/sendMessage/${code}`, { body: { content: 'hello' } });
    assert.equal(sent.status, 200);
    const messageId: string = (await server.call(`/messages/getMessages?linkId=${code}`, { token: owner.token })).body[0]._id;

    const email = newEmail();
    const skipped = await server.signIn(email, { age: null });
    // closing the app on the age screen and signing in again finds the account, still without an age
    const again = await login(email);
    assert.equal(again.body.isLogin, true);
    assert.equal(again.body.user.age, undefined);
    const token: string = again.body.access_token;
    const userId = skipped.userId;
    const calls: [string, string, object | undefined][] = [
      ['create a link', '/share-links/createShareLink', { userId, description: 'Ask me?' }],
      ['edit a link', '/share-links/editShareLink', { userId, data: code, name: '', description: 'Q?' }],
      ['list links', `/share-links/getUserLinks?userId=${userId}`, undefined],
      ['pause a link', '/share-links/pauseLink', { userId, data: code, isPause: true }],
      ['block a sender', '/share-links/blockUser', { userId, ipAddress: 'x', data: code }],
      ['read messages', `/messages/getMessages?linkId=${code}`, undefined],
      ['read a message', `/messages/getOneMessage?id=${messageId}`, undefined],
      ['count unread', '/messages/getUnreadCounts', undefined],
      ['report a message', '/messages/reportMessage', { id: messageId, reportReason: 'Spam or Scam' }],
      ['delete a message', '/messages/deleteMessage', { id: messageId }],
      ['mark a message seen', '/messages/seenMessage', { id: messageId }],
    ];
    for (const [name, path, body] of calls) {
      const answer = await server.call(path, { token, body });
      assert.deepEqual([answer.status, answer.body], [403, { success: false, message: AGE_REQUIRED, code: 'AGE_REQUIRED' }], name);
    }
    // the account itself is still the caller's to manage
    assert.equal((await server.call('/users/updateNotificationSettings', { token, body: { userId, pushNoti: false } })).status, 200);

    assert.equal((await giveAge({ ...skipped, token }, 30)).status, 200);
    assert.equal((await server.call('/share-links/createShareLink', { token, body: { userId, description: 'Ask me?' } })).status, 200);
    assert.equal((await server.call(`/share-links/getUserLinks?userId=${userId}`, { token })).body.length, 1);
    assert.equal((await login(email)).body.user.age, 30);
  });

  test('an account without an age may delete itself and sign out', async () => {
    const user = await server.signIn(undefined, { age: null });
    assert.equal((await server.call('/auth/logout', { token: user.token, body: { refresh_token: user.refresh } })).status, 200);
    const back = await server.signIn(user.email, { age: null });
    assert.equal((await server.call('/users/deleteUser', { token: back.token, body: { userId: back.userId } })).status, 200);
    assert.equal(await server.services.accounts.get(back.userId), undefined);
  });

  test('a first age under 18 removes the account and refuses its device for a day', async (t) => {
    const start = Date.now();
    t.mock.timers.enable({ apis: ['Date'], now: start });
    const device = newDevice();
    const email = newEmail();
    const first = await login(email, device);
    const minor = { token: first.body.access_token, userId: first.body.user._id } as SignedIn;

    const answer = await giveAge(minor, 15, device);
    assert.deepEqual([answer.status, answer.body], [403, { success: false, message: UNDER_AGE, code: 'UNDER_AGE' }]);
    assert.equal(await server.services.accounts.get(minor.userId), undefined, 'the account is gone');
    assert.equal((await server.call('/auth/logout', { token: minor.token, body: { refresh_token: first.body.refresh_token } })).status, 401);
    const kept = await server.services.db.selectFrom('refused_devices').select('device_hash').execute();
    assert.ok(kept.length > 0 && kept.every(({ device_hash }) => !device_hash.includes(device)), 'the mark is kept only as a hash');

    const refused = { status: 403, body: { success: false, message: DEVICE_REFUSED, code: 'DEVICE_REFUSED' } };
    const tryAgain = async () => {
      const again = await login(newEmail(), device);
      return { status: again.status, body: again.body };
    };
    assert.deepEqual(await tryAgain(), refused, 'a new account from that device');
    assert.deepEqual(await tryAgain(), refused, 'the same person with another address');
    const demo = await server.call('/auth/demoLogin', { body: { deviceId: device } });
    assert.deepEqual({ status: demo.status, body: demo.body }, refused, 'the demo from that device');
    assert.equal((await login(newEmail(), newDevice())).status, 200, 'another device is not refused');

    t.mock.timers.tick(24 * HOUR - 60_000);
    assert.deepEqual(await tryAgain(), refused, 'still refused a minute before the day is over');
    t.mock.timers.tick(2 * 60_000);
    assert.equal((await tryAgain()).status, 200, 'a day later the device may try again');
    await server.services.deviceRefusals.prune();
    assert.equal((await server.services.db.selectFrom('refused_devices').selectAll().execute()).length, 0, 'and its record is forgotten');
  });

  test('the first answer decides at 18, and an age is a whole number from 1 to 120', async () => {
    const cases: [unknown, number, string | undefined][] = [
      [17, 403, 'UNDER_AGE'],
      [18, 200, undefined],
      [120, 200, undefined],
      [0, 400, undefined],
      [121, 400, undefined],
      [30.5, 400, undefined],
      ['30', 400, undefined],
    ];
    for (const [age, status, code] of cases) {
      const user = await server.signIn(undefined, { age: null });
      const answer = await giveAge(user, age, newDevice());
      assert.equal(answer.status, status, String(age));
      assert.equal(answer.body.code, code, String(age));
      assert.equal((await server.services.accounts.get(user.userId)) === undefined, status === 403, `${age}: the account is deleted only under 18`);
    }
  });

  test('an adult who changes the age to one under 18 is refused and loses nothing', async () => {
    const device = newDevice();
    const adult = await server.signIn();
    const code = await server.createLink(adult);
    const answer = await giveAge(adult, 16, device);
    assert.deepEqual([answer.status, answer.body], [400, { success: false, message: TOO_YOUNG }]);
    const links = await server.call(`/share-links/getUserLinks?userId=${adult.userId}`, { token: adult.token });
    assert.deepEqual(links.body.map((link: { data: string }) => link.data), [code]);
    assert.equal((await server.services.accounts.get(adult.userId))?.age, 30);
    assert.equal((await login(adult.email, device)).status, 200, 'the device is not refused');
  });
});
