/*
 * Checks the messages between tabs in both directions, using a second channel of the same name as
 * the other tab, and that unknown messages and stopped listeners stay silent.
 */
import { otherTabs } from './index.web';

// another tab of the app, as the browser connects them: a channel of the same name
const tab = () => new BroadcastChannel('session');
const heard = (channel: BroadcastChannel) =>
  new Promise<unknown>((resolve) => channel.addEventListener('message', (event) => resolve(event.data), { once: true }));

test('what this tab tells reaches the others, and what they tell reaches its listener', async () => {
  const other = tab();
  // Listening starts before the message is told, since a channel does not replay earlier ones.
  const told = heard(other);
  otherTabs.tell('signedOut');
  await expect(told).resolves.toBe('signedOut');

  const listener = jest.fn();
  const stop = otherTabs.listen(listener);
  other.postMessage('signedIn');
  // Delivery is asynchronous, so the listener gets a moment before it is checked.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(listener).toHaveBeenCalledWith('signedIn');
  stop();
  other.close();
});

test('a message that is not one of ours is not passed on, and a stopped listener hears nothing', async () => {
  const other = tab();
  const listener = jest.fn();
  const stop = otherTabs.listen(listener);
  other.postMessage({ token: 'x' });
  // Begins like a known message, so only an exact comparison keeps it out.
  other.postMessage('signedOutNow');
  await new Promise((resolve) => setTimeout(resolve, 20));
  stop();
  other.postMessage('signedOut');
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(listener).not.toHaveBeenCalled();
  other.close();
});
