import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Button } from 'react-native';
import { useUserLinks, type ShareLink } from '@/api';
import type { AuthenticatedParamList } from '@/app/routes';
import { CToast } from '@/components';
import { consoleLines } from '@/testing/consoleLines';
import { deferred } from '@/testing/deferred';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { EditLinkScreen } from './EditLinkScreen';
import { HomeScreenTab } from './HomeScreenTab';
import { settle } from '@/testing/settle';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="HomeTab" component={HomeScreenTab} />
    </Tab.Navigator>
  );
}

// where the editor was opened from: link management, say, which has just read the links
function Origin({ item }: { item: ShareLink }) {
  const navigation = useNavigation<NavigationProp<AuthenticatedParamList>>();
  useUserLinks();
  return (
    <Button
      title="open editor"
      onPress={() => navigation.navigate('EditLinkScreen', { item, showResetButton: false })}
    />
  );
}

function show(item: ShareLink) {
  const OriginScreen = () => <Origin item={item} />;
  const view = renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Origin" component={OriginScreen} />
        <Stack.Screen name="EditLinkScreen" component={EditLinkScreen} />
        <Stack.Screen name="BottomTabs" component={Tabs} />
      </Stack.Navigator>
      <CToast />
    </>,
    { signedIn: { _id: 'u1', email: 'sam@example.com' } },
  );
  fireEvent.press(screen.getByText('open editor'));
  return view;
}

const named: ShareLink = { data: 'L1', name: 'work', description: 'Old question?', isPause: false, theme: 'violet' };
const unnamed: ShareLink = { data: 'L2', name: '', description: 'Ask me?', isPause: false, theme: 'violet' };
const nameInput = () => screen.getByTestId('linkNameInput');
const questionInput = () => screen.getByTestId('questionInput');
const edits = (backend: ReturnType<typeof fakeBackend>) =>
  backend.sent('POST', '/share-links/editShareLink').map((request) => request.body);

beforeEach(() => consoleLines());
afterEach(() => jest.restoreAllMocks());

test('a link without a name opens with an empty name field and saves an empty name', async () => {
  const backend = fakeBackend({
    'POST /share-links/editShareLink': { json: { success: true, message: 'Link updated successfully.' } },
  });
  show(unnamed);
  expect(await screen.findByText('Edit Your Question')).toBeOnTheScreen();
  expect(nameInput()).toHaveDisplayValue('');
  expect(nameInput().props.placeholder).toBe('e.g. feedback, birthday wish, roast-me');
  expect(questionInput()).toHaveDisplayValue('Ask me?');
  fireEvent.press(screen.getByText('Save Changes'));
  await waitFor(() => expect(edits(backend)).toEqual([{ userId: 'u1', name: '', description: 'Ask me?', data: 'L2', theme: 'violet' }]));
});

test.each([
  ['name', nameInput, 20],
  ['question', questionInput, 80],
])('a character past the %s’s limit of %d changes nothing', async (_, field, limit) => {
  fakeBackend({});
  show(named);
  await screen.findByText('Edit Your Question');
  fireEvent.changeText(field(), 'x'.repeat(limit));
  fireEvent.changeText(field(), 'x'.repeat(limit + 1));
  expect(field()).toHaveDisplayValue('x'.repeat(limit));
});

test('a question of white space is refused under the field and nothing is sent', async () => {
  const backend = fakeBackend({});
  show(named);
  fireEvent.changeText(await screen.findByTestId('questionInput'), '  \n  ');
  fireEvent.press(screen.getByText('Save Changes'));
  expect(screen.getByText('This field can’t be empty.')).toBeOnTheScreen();
  await settle(30);
  expect(edits(backend)).toEqual([]);
});

describe('an error under the field goes once it may no longer be true', () => {
  test('the dice’s suggestion filling the emptied field clears "This field can’t be empty."', async () => {
    fakeBackend({ 'POST /ai/random_question': { json: { success: true, data: { question: 'Any?', emoji: '🎲' } } } });
    show(named);
    fireEvent.changeText(await screen.findByTestId('questionInput'), '');
    fireEvent.press(screen.getByText('Save Changes'));
    expect(screen.getByText('This field can’t be empty.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('diceButton'));
    await waitFor(() => expect(questionInput()).toHaveDisplayValue('Any?'));
    expect(screen.queryByText('This field can’t be empty.')).toBeNull();
  });

  test.each([
    ['the name', nameInput, 'party2'],
    ['the question', questionInput, 'Newer question?'],
  ])('a refusal of the save goes when %s is changed', async (_, field, text) => {
    fakeBackend({
      'POST /share-links/editShareLink': { status: 409, json: { success: false, message: 'This name is already taken.' } },
    });
    show(named);
    fireEvent.changeText(await screen.findByTestId('linkNameInput'), 'party');
    fireEvent.changeText(questionInput(), 'New question?');
    fireEvent.press(screen.getByText('Save Changes'));
    expect(await screen.findByText('This name is already taken.')).toBeOnTheScreen();
    fireEvent.changeText(field(), text);
    expect(screen.queryByText('This name is already taken.')).toBeNull();
  });
});

test.each([
  [
    'a taken name',
    { status: 409, json: { success: false, message: 'This name is already taken.' } },
    'This name is already taken.',
  ],
  [
    'a lost connection',
    new TypeError('Network request failed'),
    'Network request failed. Please check your connection.',
  ],
  [
    'a refused question',
    { status: 400, json: { success: false, message: 'Keep the question under 80 characters.' } },
    'Keep the question under 80 characters.',
  ],
  ['success false without a text', { json: { success: false } }, 'Something went wrong. Please try again later.'],
])('%s is told in its own words; both fields keep what was typed', async (_, reply: Reply, text) => {
  fakeBackend({ 'POST /share-links/editShareLink': reply });
  show(named);
  fireEvent.changeText(await screen.findByTestId('linkNameInput'), 'party');
  fireEvent.changeText(questionInput(), 'New question?');
  fireEvent.press(screen.getByText('Save Changes'));
  expect(await screen.findByText(text)).toBeOnTheScreen();
  if (text !== 'This name is already taken.') expect(screen.queryByText('This name is already taken.')).toBeNull();
  expect(nameInput()).toHaveDisplayValue('party');
  expect(questionInput()).toHaveDisplayValue('New question?');
  expect(screen.queryByText('Question updated')).toBeNull();
});

test('a save shows "Question updated" alone, without a toast saying the same; "Got it" resets to the home tab with the new question', async () => {
  const backend = fakeBackend({
    'GET /share-links/getUserLinks': { json: [named] },
    'POST /ai/random_question': { json: { success: true, data: { question: 'Any?', emoji: '🎲' } } },
    'POST /share-links/editShareLink': { json: { success: true, message: 'Link updated successfully.' } },
  });
  show(named);
  await waitFor(() => expect(backend.sent('GET', '/share-links/getUserLinks')).toHaveLength(1));
  fireEvent.changeText(await screen.findByTestId('linkNameInput'), 'party');
  fireEvent.changeText(questionInput(), 'New question?');
  fireEvent.press(screen.getByText('Save Changes'));
  const modal = await screen.findByTestId('UpdatedQuestionModal');
  expect(within(modal).getByText('Question updated')).toBeOnTheScreen();
  expect(screen.getByTestId('editBlur')).toBeOnTheScreen();
  await settle(30);
  expect(screen.queryByText('Link updated successfully.')).toBeNull();

  // within a second of the last read, the tabs show the cached list, which the save has updated
  fireEvent.press(screen.getByText('Got it'));
  const card = await screen.findByTestId('QuestionCard-0');
  expect(within(card).getByText('New question?')).toBeOnTheScreen();
  expect(within(card).getByText('party')).toBeOnTheScreen();
  expect(screen.queryByTestId('EditLinkScreen')).toBeNull();
  // the stack holds the tabs alone: nothing to go back to
  expect(screen.queryByText('open editor')).toBeNull();
  expect(edits(backend)).toHaveLength(1);
});

test('a tap outside "Question updated" stays on the editor; back then returns where it came from', async () => {
  fakeBackend({
    'POST /share-links/editShareLink': { json: { success: true, message: 'Link updated successfully.' } },
  });
  show(named);
  fireEvent.press(await screen.findByText('Save Changes'));
  await screen.findByText('Question updated');
  fireEvent.press(screen.getByTestId('CModalBackdrop'));
  expect(screen.queryByText('Question updated')).toBeNull();
  expect(screen.getByTestId('EditLinkScreen')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('open editor')).toBeOnTheScreen();
});

test('while a suggestion loads "Save Changes" spins and ignores presses; the answer replaces the question', async () => {
  const answer = deferred<Reply>();
  const backend = fakeBackend({ 'POST /ai/random_question': () => answer.promise });
  show(named);
  fireEvent.press(await screen.findByLabelText('Suggest a question'));
  expect(await screen.findByTestId('saveLinkSpinner')).toBeOnTheScreen();
  // a press as the touch system delivers it: fireEvent would climb to the button's own handler
  await userEvent.press(screen.getByTestId('saveLink'));
  await act(async () =>
    answer.resolve({ json: { success: true, data: { question: 'What inspires you?', emoji: '✨' } } }),
  );
  await waitFor(() => expect(questionInput()).toHaveDisplayValue('What inspires you?'));
  expect(screen.getByText('Save Changes')).toBeOnTheScreen();
  expect(edits(backend)).toEqual([]);
});

test('the card theme opens on the link’s own, one is chosen at a time, and the chosen one is saved', async () => {
  const backend = fakeBackend({
    'POST /share-links/editShareLink': { json: { success: true, message: 'Link updated successfully.' } },
  });
  show({ ...named, theme: 'ocean' });
  await screen.findByText('Edit Your Question');
  const checked = () =>
    ['violet', 'sunset', 'ocean', 'mint', 'lemon', 'night'].filter((id) => screen.getByTestId(`theme-${id}`).props.accessibilityState?.checked);
  expect(screen.getByRole('radio', { name: 'Ocean' })).toBeOnTheScreen();
  expect(checked()).toEqual(['ocean']);
  fireEvent.press(screen.getByRole('radio', { name: 'Night' }));
  expect(checked()).toEqual(['night']);
  fireEvent.press(screen.getByText('Save Changes'));
  await waitFor(() => expect(edits(backend)).toEqual([{ userId: 'u1', name: 'work', description: 'Old question?', data: 'L1', theme: 'night' }]));
});
