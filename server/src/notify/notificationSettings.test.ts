import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type SignedIn, type TestServer } from '../testing/startTestServer.ts';
import type { Notifier, PushNotification } from './Notifier.ts';
import { SwitchedNotifier } from './SwitchedNotifier.ts';

describe('the notification switches', () => {
  let server: TestServer;
  let owner: SignedIn;
  let code: string;
  before(async () => {
    server = await startTestServer();
    owner = await server.signIn();
    code = await server.createLink(owner);
  });
  after(() => server.close());

  const update = (body: Record<string, unknown>, user = owner) =>
    server.call('/users/updateNotificationSettings', { token: user.token, body: { userId: user.userId, ...body } });
  const pushesAfterSend = async (content: string) => {
    const before = server.notifications.length;
    assert.equal((await server.call(`/sendMessage/${code}`, { body: { content } })).status, 200);
    // the push is started after the answer, so give it a moment
    await new Promise((resolve) => setTimeout(resolve, 50));
    return server.notifications.slice(before).filter((n) => n.externalId === owner.userId).length;
  };

  test('with "Push Notifications" off the account gets no push; back on, it does', async () => {
    assert.equal(await pushesAfterSend('while on'), 1);
    const off = await update({ inAppNoti: true, pushNoti: false, promoNoti: true });
    assert.equal(off.status, 200);
    assert.equal(off.body.message, 'Update notification settings successfully.');
    assert.equal(await pushesAfterSend('while off'), 0);
    await update({ pushNoti: true });
    assert.equal(await pushesAfterSend('on again'), 1);
  });

  test('a change of one switch leaves the others as stored', async () => {
    await update({ inAppNoti: false, pushNoti: true, promoNoti: false });
    const answer = await update({ promoNoti: true });
    assert.deepEqual(answer.body.data, { inAppNoti: false, pushNoti: true, promoNoti: true });
  });

  test('another account’s switches and malformed bodies are refused, and change nothing', async () => {
    const mallory = await server.signIn();
    await update({ pushNoti: true });
    const theirs = await server.call('/users/updateNotificationSettings', {
      token: mallory.token,
      body: { userId: owner.userId, pushNoti: false },
    });
    assert.equal(theirs.status, 403);
    assert.equal((await update({ pushNoti: 'no' })).status, 400);
    assert.equal((await server.call('/users/updateNotificationSettings', { body: { userId: owner.userId } })).status, 401);
    assert.equal((await server.services.notificationSettings.get(owner.userId)).pushNoti, true);
  });

  test('the notifier asks the account’s switch before each push', async () => {
    const sent: PushNotification[] = [];
    const push: Notifier = { notify: async (notification) => void sent.push(notification) };
    const notifier = new SwitchedNotifier(server.services.notificationSettings, push);
    const never = await server.signIn();
    const notification = (externalId: string): PushNotification => ({
      externalId,
      text: 'You have a new anonymous message.',
      data: { screen: 'InboxTab', routeParamId: 'linkId', itemId: 'x' },
    });
    await server.services.notificationSettings.update(owner.userId, { pushNoti: false });
    await notifier.notify(notification(owner.userId));
    await notifier.notify(notification(never.userId));
    assert.deepEqual(sent.map((n) => n.externalId), [never.userId]);
  });
});
