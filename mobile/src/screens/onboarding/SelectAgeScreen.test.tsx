import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { consoleLines } from '@/testing/consoleLines';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { CToast } from '@/components';
import { config } from '@/config';
import type { User } from '@/api';
import { getSession } from '@/session';
import { SelectAgeScreen } from './SelectAgeScreen';

const Stack = createNativeStackNavigator();

function QuestionFormStandIn() {
  return <Text>first question form</Text>;
}

function TabsStandIn() {
  return <Text>the tabs</Text>;
}

function show(user: Partial<User> = { _id: 'u1', email: 'sam@example.com' }, firstQuestoinCreated = false) {
  return renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SelectAgeScreen" component={SelectAgeScreen} />
        <Stack.Screen name="QuestionStepFormScreen" component={QuestionFormStandIn} />
        <Stack.Screen name="BottomTabs" component={TabsStandIn} />
      </Stack.Navigator>
      <CToast />
    </>,
    { preloadedState: { user: { firstTime: true, firstQuestoinCreated } }, signedIn: user as User },
  );
}

function answering(reply: Reply) {
  return fakeBackend({ 'POST /users/updateUserAge': reply });
}

// where the wheel comes to rest after a turn by hand
const restsOn = (value: number, label = String(value)) =>
  fireEvent(screen.getByTestId('ageWheel'), 'valueChanged', { item: { value, label }, index: 0 });
const confirmButton = () => screen.getByTestId('confirmAge');

beforeEach(() => consoleLines());
afterEach(() => jest.restoreAllMocks());

test('the wheel opens on no age, and "Confirm and Continue" waits for one', async () => {
  const backend = answering({ json: { success: true } });
  show();
  expect(screen.getByText('Choose')).toBeOnTheScreen();
  expect(screen.getByText('Under 13')).toBeOnTheScreen();
  expect(screen.getByText('Turn the wheel to your age.')).toBeOnTheScreen();
  expect(confirmButton()).toBeDisabled();
  fireEvent.press(confirmButton());
  restsOn(30);
  expect(confirmButton()).toBeEnabled();
  // turned back to no age, it waits again
  restsOn(0, 'Choose');
  expect(confirmButton()).toBeDisabled();
  fireEvent.press(confirmButton());
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(backend.sent('POST', '/users/updateUserAge')).toHaveLength(0);
});

test.each([
  ['a child', 12, 'Under 13', 'You’re under 13.'],
  ['a teenager', 13, '13', 'You’re 13 years old.'],
  ['an adult', 25, '25', 'You’re 25 years old.'],
  ['the oldest', 120, '120', 'You’re 120 years old.'],
])('%s can give a true age: the line names it and the age is sent with the device mark', async (_, value, label, line) => {
  const backend = answering({ json: { success: true } });
  show();
  restsOn(value, label);
  expect(screen.getByText(line)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Confirm and Continue'));
  await waitFor(() => expect(backend.sent('POST', '/users/updateUserAge')).toHaveLength(1));
  expect(backend.sent('POST', '/users/updateUserAge')[0].body).toEqual({ email: 'sam@example.com', age: value, deviceId: expect.any(String) });
});

test('a user without an e-mail sends the age alone', async () => {
  const backend = answering({ json: { success: true } });
  show({ _id: 'u1' });
  restsOn(40);
  fireEvent.press(screen.getByText('Confirm and Continue'));
  await waitFor(() => expect(backend.sent('POST', '/users/updateUserAge')).toHaveLength(1));
  expect(backend.sent('POST', '/users/updateUserAge')[0].body).toEqual({ age: 40, deviceId: expect.any(String) });
});

test('a reader turns the wheel a row at a time, and never past its ends', () => {
  show();
  const wheel = screen.getByRole('adjustable', { name: 'Select your age' });
  const act = (actionName: 'increment' | 'decrement') =>
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName } });
  act('decrement');
  expect(screen.getByText('Turn the wheel to your age.')).toBeOnTheScreen();
  act('increment');
  expect(screen.getByText('You’re under 13.')).toBeOnTheScreen();
  act('increment');
  expect(screen.getByText('You’re 13 years old.')).toBeOnTheScreen();
  expect(wheel).toHaveAccessibilityValue({ min: 0, max: 120, now: 13, text: '13' });
  // the wheel comes to rest on 13, then is turned to its end
  restsOn(13);
  restsOn(120);
  act('increment');
  expect(screen.getByText('You’re 120 years old.')).toBeOnTheScreen();
});

test('a turn that ends after a step was asked for does not undo the step', () => {
  show();
  const wheel = screen.getByRole('adjustable', { name: 'Select your age' });
  restsOn(19);
  fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  restsOn(19);
  expect(screen.getByText('You’re 20 years old.')).toBeOnTheScreen();
  // once it has come to rest on the step, the wheel's own turns count again
  restsOn(20);
  restsOn(30);
  expect(screen.getByText('You’re 30 years old.')).toBeOnTheScreen();
});

test('each row’s text is as high as its row, so it sits in the middle of the selection band', () => {
  show();
  const text = screen.getByText('Choose');
  // the nearest view above the text that has a height of its own: the row
  let row = text.parent;
  while (row && StyleSheet.flatten(row.props.style)?.height === undefined) row = row.parent;
  expect(StyleSheet.flatten(text.props.style).lineHeight).toBe(StyleSheet.flatten(row!.props.style).height);
});

test.each([
  ['without a message', { success: true }, 'Update age successfully.'],
  ['with a message', { success: true, message: 'Age saved' }, 'Age saved'],
])('a successful answer %s is told, clears firstTime and opens the first question', async (_, json, toast) => {
  answering({ json });
  const { store } = show();
  restsOn(30);
  fireEvent.press(screen.getByText('Confirm and Continue'));
  expect(await screen.findByText('first question form')).toBeOnTheScreen();
  expect(screen.getByText(toast)).toBeOnTheScreen();
  expect(store.getState().user.firstTime).toBe(false);
});

test('an account asked again at a later sign-in goes on to its tabs', async () => {
  answering({ json: { success: true } });
  show(undefined, true);
  restsOn(30);
  fireEvent.press(screen.getByText('Confirm and Continue'));
  expect(await screen.findByText('the tabs')).toBeOnTheScreen();
  expect(screen.queryByText('first question form')).toBeNull();
});

test('an age under 18 at the first answer says why and signs the user out', async () => {
  const why = 'Thanks for telling us: Whisper Box is only for people 18 and over, so we’ve removed the account you just made.';
  const backend = answering({ status: 403, json: { success: false, message: why, code: 'UNDER_AGE' } });
  const { store } = show();
  restsOn(12, 'Under 13');
  fireEvent.press(screen.getByText('Confirm and Continue'));
  expect(await screen.findByText(why)).toBeOnTheScreen();
  expect(getSession().status).toBe('signedOut');
  expect(store.getState().user.firstTime).toBe(true);
  expect(screen.queryByText('first question form')).toBeNull();
  // the account is gone on the server: there is no sign-in left to end there
  expect(backend.sent('POST', '/auth/logout')).toHaveLength(0);
});

test.each([
  ['an error answer', { status: 500, json: { message: 'Age refused' } }],
  ['a refusal of a changed age', { status: 400, json: { success: false, message: 'Age refused' } }],
  ['success false', { json: { success: false, message: 'Age refused' } }],
])('%s changes nothing and the user can press again', async (_, reply) => {
  const backend = answering(reply);
  const { store } = show();
  restsOn(30);
  fireEvent.press(screen.getByText('Confirm and Continue'));
  fireEvent.press(screen.getByText('Confirm and Continue'));
  await waitFor(() => expect(backend.sent('POST', '/users/updateUserAge')).toHaveLength(2));
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(screen.queryByText('Age refused')).toBeNull();
  expect(screen.queryByText('first question form')).toBeNull();
  expect(store.getState().user.firstTime).toBe(true);
  expect(getSession().status).toBe('signedIn');
});

test('the terms line opens the terms page', async () => {
  show();
  fireEvent.press(screen.getByText('By continuing, you agree to our Terms & Conditions.'));
  expect(await screen.findByText('Terms & Conditions')).toBeOnTheScreen();
  expect(screen.getByLabelText(`${config.siteBaseUrl}/terms`)).toBeOnTheScreen();
});
