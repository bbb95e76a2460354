import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { consoleLines } from '@/testing/consoleLines';
import { fakeBackend } from '@/testing/fakeBackend';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { NotificationScreen } from './NotificationScreen';
import { settle } from '@/testing/settle';

const Stack = createNativeStackNavigator();
const LABELS = {
  inAppNoti: 'In-App Notifications',
  pushNoti: 'Push Notifications',
  promoNoti: 'Whisper Box Promo Message Alerts',
} as const;

function show() {
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="NotificationScreen" component={NotificationScreen} />
    </Stack.Navigator>,
    { signedIn: { _id: 'u1', email: 'sam@example.com' } },
  );
}

const toggle = (label: string) => screen.getByTestId(`SettingItem-${label}-switch`);
const positions = () => Object.values(LABELS).map((label) => toggle(label).props.value);
// the answers are handled a step after the request settles

beforeEach(() => consoleLines());
afterEach(() => jest.restoreAllMocks());

test('on a fresh install the three switches are on, in their order', () => {
  fakeBackend({});
  show();
  expect(screen.getByText('Notifications')).toBeOnTheScreen();
  expect(positions()).toEqual([true, true, true]);
});

test.each(Object.entries(LABELS) as [keyof typeof LABELS, string][])(
  'flipping "%s" stores and shows it alone, and sends the account the whole record',
  async (key, label) => {
    const backend = fakeBackend({ 'POST /users/updateNotificationSettings': { json: { success: true } } });
    const { store } = show();
    fireEvent(toggle(label), 'valueChange', false);
    const expected = { inAppNoti: true, pushNoti: true, promoNoti: true, [key]: false };
    expect(store.getState().setting.noti).toEqual(expected);
    expect(toggle(label)).toHaveProp('value', false);
    await settle();
    expect(backend.sent('POST', '/users/updateNotificationSettings').map((r) => r.body)).toEqual([
      { userId: 'u1', ...expected },
    ]);
    fireEvent(toggle(label), 'valueChange', true);
    expect(store.getState().setting.noti[key]).toBe(true);
  },
);

test('pressing a label does not flip its switch', async () => {
  const backend = fakeBackend({});
  const { store } = show();
  for (const label of Object.values(LABELS)) fireEvent.press(screen.getByText(label));
  expect(store.getState().setting.noti).toEqual({ inAppNoti: true, pushNoti: true, promoNoti: true });
  await settle();
  expect(backend.requests).toHaveLength(0);
});

test('a refused write leaves the switch where the user put it', async () => {
  fakeBackend({ 'POST /users/updateNotificationSettings': { status: 500, json: { message: 'Down.' } } });
  const { store } = show();
  fireEvent(toggle(LABELS.pushNoti), 'valueChange', false);
  await settle();
  expect(store.getState().setting.noti.pushNoti).toBe(false);
  expect(toggle(LABELS.pushNoti)).toHaveProp('value', false);
});
