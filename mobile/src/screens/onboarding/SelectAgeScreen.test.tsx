import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { consoleLines } from '@/testing/consoleLines';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { CToast } from '@/components';
import { config } from '@/config';
import type { User } from '@/api';
import { SelectAgeScreen } from './SelectAgeScreen';

const Stack = createNativeStackNavigator();

function QuestionFormStandIn() {
  return <Text>first question form</Text>;
}

function show(user: Partial<User> = { _id: 'u1', email: 'sam@example.com' }) {
  return renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SelectAgeScreen" component={SelectAgeScreen} />
        <Stack.Screen name="QuestionStepFormScreen" component={QuestionFormStandIn} />
      </Stack.Navigator>
      <CToast />
    </>,
    { preloadedState: { user: { firstTime: true } }, signedIn: user as User },
  );
}

function answering(reply: Reply) {
  return fakeBackend({ 'POST /users/updateUserAge': reply });
}

beforeEach(() => consoleLines());
afterEach(() => jest.restoreAllMocks());

test('the wheel runs from 18 to 52 and opens on 18', () => {
  show();
  expect(screen.getByText('18')).toBeOnTheScreen();
  expect(screen.getByText('52')).toBeOnTheScreen();
  expect(screen.queryByText('17')).toBeNull();
  expect(screen.queryByText('53')).toBeNull();
  expect(screen.getByText('You’re 18 years old.')).toBeOnTheScreen();
});

test.each([
  [
    'the user’s e-mail and the untouched age 18',
    { _id: 'u1', email: 'sam@example.com' },
    { email: 'sam@example.com', age: 18 },
  ],
  ['the age alone for a user without an e-mail', { _id: 'u1' }, { age: 18 }],
])('"Confirm and Continue" sends %s', async (_, user, body) => {
  const backend = answering({ json: { success: true } });
  show(user);
  fireEvent.press(screen.getByText('Confirm and Continue'));
  await waitFor(() => expect(backend.sent('POST', '/users/updateUserAge')).toHaveLength(1));
  expect(backend.sent('POST', '/users/updateUserAge')[0].body).toStrictEqual(body);
});

test('turning the wheel changes the line under it and the age sent', async () => {
  const backend = answering({ json: { success: true } });
  show();
  fireEvent(screen.getByTestId('ageWheel'), 'valueChanged', { item: { value: 25, label: '25' }, index: 7 });
  expect(screen.getByText('You’re 25 years old.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Confirm and Continue'));
  await waitFor(() => expect(backend.sent('POST', '/users/updateUserAge')).toHaveLength(1));
  expect(backend.sent('POST', '/users/updateUserAge')[0].body).toEqual({ email: 'sam@example.com', age: 25 });
});

test('a reader turns the wheel a year at a time, and never past its ends', () => {
  show();
  const wheel = screen.getByRole('adjustable', { name: 'Select your age' });
  const act = (actionName: 'increment' | 'decrement') =>
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName } });
  act('decrement');
  expect(screen.getByText('You’re 18 years old.')).toBeOnTheScreen();
  act('increment');
  act('increment');
  expect(screen.getByText('You’re 20 years old.')).toBeOnTheScreen();
  expect(wheel).toHaveAccessibilityValue({ min: 18, max: 52, now: 20 });
  // the wheel comes to rest on 20, then is turned to its end
  for (const value of [20, 52])
    fireEvent(screen.getByTestId('ageWheel'), 'valueChanged', {
      item: { value, label: String(value) },
      index: value - 18,
    });
  act('increment');
  expect(screen.getByText('You’re 52 years old.')).toBeOnTheScreen();
});

test('a turn that ends after a step was asked for does not undo the step', () => {
  show();
  const wheel = screen.getByRole('adjustable', { name: 'Select your age' });
  const restsOn = (value: number) =>
    fireEvent(screen.getByTestId('ageWheel'), 'valueChanged', {
      item: { value, label: String(value) },
      index: value - 18,
    });
  fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  restsOn(18);
  expect(screen.getByText('You’re 19 years old.')).toBeOnTheScreen();
  // once it has come to rest on the step, the wheel's own turns count again
  restsOn(19);
  restsOn(30);
  expect(screen.getByText('You’re 30 years old.')).toBeOnTheScreen();
});

test('each row’s number is as high as its row, so it sits in the middle of the selection band', () => {
  show();
  const number = screen.getByText('18');
  // the nearest view above the number that has a height of its own: the row
  let row = number.parent;
  while (row && StyleSheet.flatten(row.props.style)?.height === undefined) row = row.parent;
  expect(StyleSheet.flatten(number.props.style).lineHeight).toBe(StyleSheet.flatten(row!.props.style).height);
});

test.each([
  ['without a message', { success: true }, 'Update age successfully.'],
  ['with a message', { success: true, message: 'Age saved' }, 'Age saved'],
])('a successful answer %s is told, clears firstTime and opens the first question', async (_, json, toast) => {
  answering({ json });
  const { store } = show();
  fireEvent.press(screen.getByText('Confirm and Continue'));
  expect(await screen.findByText('first question form')).toBeOnTheScreen();
  expect(screen.getByText(toast)).toBeOnTheScreen();
  expect(store.getState().user.firstTime).toBe(false);
});

test.each([
  ['an error answer', { status: 500, json: { message: 'Age refused' } }],
  ['success false', { json: { success: false, message: 'Age refused' } }],
])('%s changes nothing and the user can press again', async (_, reply) => {
  const backend = answering(reply);
  const { store } = show();
  fireEvent.press(screen.getByText('Confirm and Continue'));
  fireEvent.press(screen.getByText('Confirm and Continue'));
  await waitFor(() => expect(backend.sent('POST', '/users/updateUserAge')).toHaveLength(2));
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(screen.queryByText('Age refused')).toBeNull();
  expect(screen.queryByText('first question form')).toBeNull();
  expect(store.getState().user.firstTime).toBe(true);
});

test('the terms line opens the terms page', async () => {
  show();
  fireEvent.press(screen.getByText('By continuing, you agree to our Terms & Conditions.'));
  expect(await screen.findByText('Terms & Conditions')).toBeOnTheScreen();
  expect(screen.getByLabelText(`${config.siteBaseUrl}/terms`)).toBeOnTheScreen();
});
