import { OneSignal } from 'react-native-onesignal';
import { push } from './index.native';

const registered = (event: string) =>
  jest
    .mocked(OneSignal.Notifications.addEventListener)
    .mock.calls.filter(([name]) => name === event)
    .map(([, handler]) => handler);

beforeEach(() => jest.clearAllMocks());

test('a tap hands our listener the additional data, and removing takes off the same handler', () => {
  const listener = jest.fn();
  push.addClickListener(listener);
  const [handler] = registered('click');
  (handler as (event: unknown) => void)({ notification: { additionalData: { screen: 'InboxTab' } } });
  expect(listener).toHaveBeenCalledWith({ additionalData: { screen: 'InboxTab' } });

  push.removeClickListener(listener);
  expect(OneSignal.Notifications.removeEventListener).toHaveBeenCalledWith('click', handler);
});

test('a foreground notification can be kept from display', () => {
  const preventDefault = jest.fn();
  push.addForegroundListener((event) => event.preventDefault());
  const [handler] = registered('foregroundWillDisplay');
  (handler as (event: unknown) => void)({ getNotification: () => ({ additionalData: undefined }), preventDefault });
  expect(preventDefault).toHaveBeenCalledTimes(1);
});

test('removing a listener that was never added does nothing', () => {
  push.removeForegroundListener(jest.fn());
  expect(OneSignal.Notifications.removeEventListener).not.toHaveBeenCalled();
});
