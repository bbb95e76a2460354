import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Button, Text } from 'react-native';
import { useUserLinks } from '@/api';
import type { AuthenticatedParamList } from '@/app/routes';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { consoleLines } from '@/testing/consoleLines';
import { deferred } from '@/testing/deferred';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { CToast } from '@/components';
import { QuestionStepFormScreen } from './QuestionStepFormScreen';
import { settle } from '@/testing/settle';

const Stack = createNativeStackNavigator();

function TabsStandIn() {
  return <Text>the tabs</Text>;
}

// link management, say: it shows the links and opens the form to add one
function LinksStandIn() {
  const navigation = useNavigation<NavigationProp<AuthenticatedParamList>>();
  const { data } = useUserLinks();
  return (
    <>
      <Text>{data?.map((link) => link.description).join(' ')}</Text>
      <Button title="add a link" onPress={() => navigation.navigate('QuestionStepFormScreen', { addingLink: true })} />
    </>
  );
}

function show() {
  return renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="QuestionStepFormScreen" component={QuestionStepFormScreen} />
        <Stack.Screen name="BottomTabs" component={TabsStandIn} />
      </Stack.Navigator>
      <CToast />
    </>,
    { signedIn: { _id: 'u1', email: 'sam@example.com' } },
  );
}

const input = () => screen.getByTestId('questionInput');
const type = (text: string) => fireEvent.changeText(input(), text);
// the answers are handled a step after the request settles

beforeEach(() => consoleLines());
afterEach(() => jest.restoreAllMocks());

describe('creating the link', () => {
  test.each([
    ['an empty question', ''],
    ['a question of spaces and line breaks', '   \n\n  \n '],
  ])('%s is refused under the field and nothing is sent', async (_, text) => {
    const backend = fakeBackend({});
    show();
    type(text);
    fireEvent.press(screen.getByText('Create Link and Continue'));
    expect(screen.getByText('This field can’t be empty.')).toBeOnTheScreen();
    await settle();
    expect(backend.requests).toHaveLength(0);
  });

  test.each([
    ['typing a question', () => type('Why?')],
    ['the dice’s suggestion', () => fireEvent.press(screen.getByTestId('diceButton'))],
  ])('"This field can’t be empty." goes once %s fills the field', async (_, fill) => {
    fakeBackend({ 'POST /ai/random_question': { json: { success: true, data: { question: 'Any?', emoji: '🎲' } } } });
    show();
    fireEvent.press(screen.getByText('Create Link and Continue'));
    expect(screen.getByText('This field can’t be empty.')).toBeOnTheScreen();
    fill();
    await waitFor(() => expect(input()).not.toHaveDisplayValue(''));
    expect(screen.queryByText('This field can’t be empty.')).toBeNull();
  });

  test('a written question becomes the first link: told, recorded, and on to the tabs', async () => {
    const backend = fakeBackend({
      'POST /share-links/createShareLink': {
        json: { success: true, data: { data: 'L1', description: 'What do you think of me?' } },
      },
    });
    const { store } = show();
    fireEvent.press(screen.getByText('Create Link and Continue'));
    type('What do you think of me?');
    fireEvent.press(screen.getByText('Create Link and Continue'));
    expect(screen.queryByText('This field can’t be empty.')).toBeNull();

    expect(await screen.findByText('the tabs')).toBeOnTheScreen();
    expect(screen.getByText('Link created successfully.')).toBeOnTheScreen();
    expect(store.getState().user.firstQuestoinCreated).toBe(true);
    expect(backend.sent('POST', '/share-links/createShareLink').map((request) => request.body)).toEqual([
      { userId: 'u1', description: 'What do you think of me?' },
    ]);
  });

  test.each([
    ['no network', new TypeError('Network request failed')],
    ['a server error', { status: 500, json: { message: 'Database on fire' } }],
    ['success false', { json: { success: false, message: 'Too many links' } }],
    ['an answer without success', { json: { message: 'Too many links' } }],
  ])('%s ends in "Link created fail." with the question kept', async (_, reply: Reply) => {
    const backend = fakeBackend({ 'POST /share-links/createShareLink': reply });
    const { store } = show();
    type('Tell me a secret');
    fireEvent.press(screen.getByText('Create Link and Continue'));
    expect(await screen.findByText('Link created fail.')).toBeOnTheScreen();
    expect(screen.queryByText('Database on fire')).toBeNull();
    expect(screen.queryByText('Too many links')).toBeNull();
    expect(input()).toHaveDisplayValue('Tell me a secret');
    expect(screen.queryByText('the tabs')).toBeNull();
    expect(store.getState().user.firstQuestoinCreated).toBe(false);

    fireEvent.press(screen.getByText('Create Link and Continue'));
    await waitFor(() => expect(backend.sent('POST', '/share-links/createShareLink')).toHaveLength(2));
  });

  test('opened to add a link, its back button gives up and creates nothing', async () => {
    const backend = fakeBackend({ 'GET /share-links/getUserLinks': { json: [{ data: 'L1', name: '', description: 'First?' }] } });
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Origin" component={LinksStandIn} />
        <Stack.Screen name="QuestionStepFormScreen" component={QuestionStepFormScreen} />
      </Stack.Navigator>,
      { signedIn: { _id: 'u1', email: 'sam@example.com' } },
    );
    fireEvent.press(await screen.findByText('add a link'));
    expect(screen.getByText('Add a link')).toBeOnTheScreen();
    type('Second?');
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByTestId('QuestionStepFormScreen')).toBeNull());
    expect(screen.getByText('First?')).toBeOnTheScreen();
    expect(backend.sent('POST', '/share-links/createShareLink')).toHaveLength(0);
  });

  test('the first question’s form has no way back', () => {
    fakeBackend({});
    show();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  test('opened to add a link, a creation goes back where it came from, which shows the new link', async () => {
    const backend = fakeBackend({
      'GET /share-links/getUserLinks': { json: [{ data: 'L1', name: '', description: 'First?' }] },
      'POST /share-links/createShareLink': {
        json: { success: true, data: { data: 'L2', name: '', description: 'Second?' } },
      },
    });
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Origin" component={LinksStandIn} />
        <Stack.Screen name="QuestionStepFormScreen" component={QuestionStepFormScreen} />
        <Stack.Screen name="BottomTabs" component={TabsStandIn} />
      </Stack.Navigator>,
      { signedIn: { _id: 'u1', email: 'sam@example.com' } },
    );
    expect(await screen.findByText('First?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('add a link'));
    type('Second?');
    fireEvent.press(screen.getByText('Create Link and Continue'));
    expect(await screen.findByText('First? Second?')).toBeOnTheScreen();
    expect(screen.queryByTestId('QuestionStepFormScreen')).toBeNull();
    expect(screen.queryByText('the tabs')).toBeNull();
    // the answer carries the new link: the list needs no second read
    expect(backend.sent('GET', '/share-links/getUserLinks')).toHaveLength(1);
  });

  test('typing past 80 characters changes nothing', () => {
    show();
    type('a'.repeat(80));
    expect(screen.getByText('80/80')).toBeOnTheScreen();
    type('a'.repeat(81));
    expect(screen.getByText('80/80')).toBeOnTheScreen();
    expect(input()).toHaveDisplayValue('a'.repeat(80));
  });
});

describe('the dice', () => {
  test('a suggestion replaces what the user typed', async () => {
    const backend = fakeBackend({
      'POST /ai/random_question': {
        json: { success: true, data: { question: 'What should I try next?', emoji: '🎲' } },
      },
    });
    show();
    type('my own words');
    fireEvent.press(screen.getByTestId('diceButton'));
    await waitFor(() => expect(input()).toHaveDisplayValue('What should I try next?'));
    expect(backend.sent('POST', '/ai/random_question').map((request) => request.body)).toEqual([{}]);
  });

  test.each([
    ['a failed request', new TypeError('Network request failed')],
    ['success false', { json: { success: false, data: { question: 'ignored' } } }],
  ])('%s leaves the text as it was and shows nothing', async (_, reply: Reply) => {
    fakeBackend({ 'POST /ai/random_question': reply });
    show();
    type('my own words');
    fireEvent.press(screen.getByTestId('diceButton'));
    await settle();
    expect(input()).toHaveDisplayValue('my own words');
    expect(screen.queryByText('Link created fail.')).toBeNull();
  });

  test('while a suggestion loads the create button spins and ignores presses; each tap is its own request', async () => {
    const answers = [deferred<Reply>(), deferred<Reply>()];
    let call = 0;
    const backend = fakeBackend({ 'POST /ai/random_question': () => answers[call++].promise });
    show();
    type('my own words');
    fireEvent.press(screen.getByTestId('diceButton'));
    fireEvent.press(screen.getByTestId('diceButton'));
    expect(await screen.findByTestId('createLinkSpinner')).toBeOnTheScreen();
    expect(screen.queryByText('Create Link and Continue')).toBeNull();
    fireEvent.press(screen.getByTestId('createLink'));
    expect(backend.sent('POST', '/ai/random_question')).toHaveLength(2);
    expect(backend.sent('POST', '/share-links/createShareLink')).toHaveLength(0);

    // answers replace the text in the order they arrive
    await act(async () => answers[1].resolve({ json: { success: true, data: { question: 'Second?', emoji: '' } } }));
    await waitFor(() => expect(input()).toHaveDisplayValue('Second?'));
    await act(async () => answers[0].resolve({ json: { success: true, data: { question: 'First?', emoji: '' } } }));
    await waitFor(() => expect(input()).toHaveDisplayValue('First?'));
    await waitFor(() => expect(screen.getByText('Create Link and Continue')).toBeOnTheScreen());
  });
});
