import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import type { QueryClient } from '@/api';
import { readQueryKey } from '@/api/useApiQuery';
import { CToast } from '@/components';
import { expectTold, failedReads, failingFirst, networkFor } from '@/testing/failedReads';
import { consoleLines } from '@/testing/consoleLines';
import { deferred } from '@/testing/deferred';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { COLORS } from '@/theme';
import { censorContent } from '@/utils';
import { HiddenWordsScreen } from './HiddenWordsScreen';
import { settle } from '@/testing/settle';

const Stack = createNativeStackNavigator();

function SettingsStandIn() {
  const navigation = useNavigation();
  return (
    <Pressable testID="openKeywords" onPress={() => navigation.navigate('HiddenWordsScreen' as never)}>
      <Text>the settings</Text>
    </Pressable>
  );
}

// the system's back action: leaves the screen without its chevron
function KeywordsRoute() {
  const navigation = useNavigation();
  return (
    <>
      <HiddenWordsScreen />
      <Pressable testID="systemBack" onPress={() => navigation.goBack()} />
    </>
  );
}

const keywordsKey = readQueryKey('/hidden-words/getHiddenWords?userId=u1');
// the list the card masks with
const savedWords = (client: QueryClient) => client.getData<string[]>(keywordsKey);

// `cached`: a list read before, due to be read again as the screen opens
function show(cached?: string[]) {
  const rendered = renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SettingsTab" component={SettingsStandIn} />
        <Stack.Screen name="HiddenWordsScreen" component={KeywordsRoute} />
      </Stack.Navigator>
      <CToast />
    </>,
    { signedIn: { _id: 'u1', email: 'sam@example.com' } },
  );
  if (cached) {
    rendered.queryClient.setData(keywordsKey, () => cached);
    void rendered.queryClient.invalidate(keywordsKey);
  }
  fireEvent.press(screen.getByTestId('openKeywords'));
  return rendered;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('phraseInput'), text);
const add = (text: string) => {
  type(text);
  fireEvent.press(screen.getByTestId('addPhrase'));
};
const chips = () =>
  within(screen.getByTestId('keywordList'))
    .queryAllByRole('button')
    .map((chip) => chip.props.accessibilityLabel.replace(/^Remove /, ''));
const count = () => screen.getByTestId('keywordCount');
const saveAndBack = () => fireEvent.press(screen.getByTestId('hiddenWordsBack'));
// the answers are handled a step after the request settles

// the backend's list when the screen opens, and the answer to a save
function backendWith(words: string[], save: Reply | (() => Promise<Reply>) = { json: { success: true } }) {
  return fakeBackend({
    'GET /hidden-words/getHiddenWords': { json: words },
    'POST /hidden-words/insertHiddenWords': save,
  });
}

beforeEach(() => consoleLines());
afterEach(() => {
  act(() => Toast.hide());
  jest.restoreAllMocks();
});

describe('adding and removing', () => {
  test('the explanation says the words are masked, not that messages are held back', async () => {
    backendWith([]);
    show();
    await settle();
    expect(screen.getByText(/still reach your inbox, with the words masked as \*{5}/)).toBeOnTheScreen();
    expect(screen.queryByText(/filtered out/)).toBeNull();
  });

  test('"seg, ligger" is one entry, trimmed, kept as typed, and the field empties', async () => {
    backendWith([]);
    show();
    await settle();
    add('  seg, ligger ');
    expect(chips()).toEqual(['seg, ligger']);
    expect(count()).toHaveTextContent('1/20');
    expect(screen.getByTestId('phraseInput')).toHaveProp('value', '');
  });

  test('an empty or all-space entry adds nothing', async () => {
    backendWith([]);
    show();
    await settle();
    add('');
    add('   ');
    expect(chips()).toEqual([]);
    expect(count()).toHaveTextContent('0/20');
  });

  test('two "Spam" entries stay two, and removing the second leaves the first', async () => {
    const backend = backendWith([]);
    show();
    await settle();
    add('Spam');
    add('ham');
    add('Spam');
    expect(chips()).toEqual(['Spam', 'ham', 'Spam']);
    fireEvent.press(screen.getByTestId('keyword-2'));
    expect(chips()).toEqual(['Spam', 'ham']);
    saveAndBack();
    await settle();
    expect(backend.sent('POST', '/hidden-words/insertHiddenWords')[0]!.body).toEqual({
      userId: 'u1',
      words: ['Spam', 'ham'],
    });
  });

  test('at 20 entries "Add" turns silver and stops reacting', async () => {
    const nineteen = Array.from({ length: 19 }, (_, i) => `w${i}`);
    backendWith(nineteen);
    show();
    await settle();
    expect(within(screen.getByTestId('addPhrase')).getByText('Add')).toHaveStyle({ color: COLORS.pink });
    add('twenty');
    expect(count()).toHaveTextContent('20/20');
    expect(within(screen.getByTestId('addPhrase')).getByText('Add')).toHaveStyle({ color: COLORS.lightGray1 });
    add('one more');
    expect(chips()).toHaveLength(20);
    expect(screen.getByTestId('phraseInput')).toHaveProp('value', 'one more');
  });
});

describe('saving with the chevron', () => {
  test('an unchanged list is still posted; once confirmed it is stored, told and the screen closes', async () => {
    const backend = backendWith(['spam']);
    const { queryClient } = show();
    await settle();
    saveAndBack();
    expect(await screen.findByText('the settings')).toBeOnTheScreen();
    expect(backend.sent('POST', '/hidden-words/insertHiddenWords')[0]!.body).toEqual({ userId: 'u1', words: ['spam'] });
    expect(screen.getByText('Update hidden words successfully.')).toBeOnTheScreen();
    expect(savedWords(queryClient)).toEqual(['spam']);
  });

  test('after a confirmed save of "spam", "SPAM and spammy" is masked as "***** and spammy"', async () => {
    backendWith([]);
    const { queryClient } = show();
    await settle();
    add('spam');
    saveAndBack();
    await screen.findByText('the settings');
    expect(censorContent('SPAM and spammy', savedWords(queryClient)!)).toBe('***** and spammy');
  });

  test('the chevron is disabled while it posts, and edits made meanwhile are not stored', async () => {
    const answer = deferred<Reply>();
    const backend = backendWith([], () => answer.promise);
    const { queryClient } = show();
    await settle();
    add('first');
    saveAndBack();
    await waitFor(() => expect(screen.getByTestId('hiddenWordsBack')).toBeDisabled());
    saveAndBack();
    add('late');
    answer.resolve({ json: { success: true, message: 'Saved your words.' } });
    expect(await screen.findByText('the settings')).toBeOnTheScreen();
    expect(backend.sent('POST', '/hidden-words/insertHiddenWords')).toHaveLength(1);
    expect(savedWords(queryClient)).toEqual(['first']);
    expect(screen.getByText('Saved your words.')).toBeOnTheScreen();
  });

  test.each<[string, Reply]>([
    ['a network failure', new TypeError('Network request failed')],
    ['an error answer', { status: 400, json: { success: false, message: 'A keyword cannot be empty.' } }],
    ['success not true', { json: { success: false } }],
  ])(
    'after %s the screen stays with its list, the saved list is unchanged, and the chevron works again',
    async (_, reply) => {
      const backend = backendWith(['old'], reply);
      const { queryClient } = show();
      await settle();
      add('new');
      saveAndBack();
      await settle();
      expect(screen.getByTestId('HiddenWordsScreen')).toBeOnTheScreen();
      expect(chips()).toEqual(['old', 'new']);
      expect(savedWords(queryClient)).toEqual(['old']);
      expect(screen.getByTestId('hiddenWordsBack')).toBeEnabled();
      saveAndBack();
      await settle();
      expect(backend.sent('POST', '/hidden-words/insertHiddenWords')).toHaveLength(2);
    },
  );
});

describe('the list on opening', () => {
  test('the system back discards the edits: the next opening shows the old list again', async () => {
    const backend = backendWith(['keep', 'these']);
    const { queryClient } = show();
    await settle();
    fireEvent.press(screen.getByTestId('keyword-0'));
    add('extra');
    fireEvent.press(screen.getByTestId('systemBack'));
    await screen.findByText('the settings');
    expect(backend.sent('POST', '/hidden-words/insertHiddenWords')).toHaveLength(0);
    expect(savedWords(queryClient)).toEqual(['keep', 'these']);
    fireEvent.press(screen.getByTestId('openKeywords'));
    await settle();
    expect(chips()).toEqual(['keep', 'these']);
  });

  test('a spinner stands until the account’s list arrives; then its keywords are the list', async () => {
    const read = deferred<Reply>();
    fakeBackend({ 'GET /hidden-words/getHiddenWords': () => read.promise });
    show();
    expect(await screen.findByTestId('hiddenWordsSpinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('phraseInput')).toBeNull();
    await act(async () => read.resolve({ json: ['from', 'the account'] }));
    await waitFor(() => expect(chips()).toEqual(['from', 'the account']));
  });

  test('a list read again after an edit leaves the edit in place', async () => {
    const read = deferred<Reply>();
    fakeBackend({ 'GET /hidden-words/getHiddenWords': () => read.promise });
    const { queryClient } = show(['saved']);
    await waitFor(() => expect(chips()).toEqual(['saved']));
    add('typed first');
    await act(async () => read.resolve({ json: ['saved', 'elsewhere'] }));
    await waitFor(() => expect(savedWords(queryClient)).toEqual(['saved', 'elsewhere']));
    expect(chips()).toEqual(['saved', 'typed first']);
  });
});

describe('a read of the list that fails', () => {
  test.each(failedReads('your hidden keywords'))('is told, not drawn as an empty list: $name', async (failure) => {
    networkFor(failure);
    fakeBackend(failure.routes('GET /hidden-words/getHiddenWords'));
    show();
    await expectTold('hiddenWordsFailure', failure);
    expect(screen.queryByTestId('keywordCount')).toBeNull();
  });

  test('"Try again" reads it again and shows its keywords', async () => {
    fakeBackend({ 'GET /hidden-words/getHiddenWords': failingFirst({ json: ['spam'] }) });
    show();
    await screen.findByTestId('hiddenWordsFailure');
    fireEvent.press(screen.getByTestId('hiddenWordsFailure-retry'));
    await waitFor(() => expect(chips()).toEqual(['spam']));
    expect(screen.queryByTestId('hiddenWordsFailure')).toBeNull();
  });

  test('with the list unread, the chevron goes back and posts nothing over it', async () => {
    const backend = fakeBackend({
      'GET /hidden-words/getHiddenWords': { status: 503, json: { message: 'Busy.' } },
      'POST /hidden-words/insertHiddenWords': { json: { success: true } },
    });
    show();
    await screen.findByTestId('hiddenWordsFailure');
    saveAndBack();
    expect(await screen.findByText('the settings')).toBeOnTheScreen();
    expect(backend.sent('POST', '/hidden-words/insertHiddenWords')).toHaveLength(0);
  });

  test('a list read before stays in view when its read again fails', async () => {
    const backend = fakeBackend({ 'GET /hidden-words/getHiddenWords': new TypeError('Network request failed') });
    show(['spam']);
    await waitFor(() => expect(backend.sent('GET', '/hidden-words/getHiddenWords')).toHaveLength(1));
    await settle();
    expect(chips()).toEqual(['spam']);
    expect(screen.queryByTestId('hiddenWordsFailure')).toBeNull();
  });
});

describe('the switch "Filter offensive messages"', () => {
  // the account's switch as the backend keeps it, and how it answers a flip
  function filterBackend(save: (on: boolean) => Reply) {
    const stored = { filterOffensive: true };
    const backend = fakeBackend({
      'GET /hidden-words/getHiddenWords': { json: [] },
      'GET /users/getFilterSettings': () => ({ json: { ...stored } }),
      'POST /users/updateFilterSettings': (request) => {
        const { filterOffensive } = request.body as { filterOffensive: boolean };
        const reply = save(filterOffensive);
        if (!(reply instanceof Error) && (reply.status ?? 200) === 200) stored.filterOffensive = filterOffensive;
        return reply;
      },
    });
    return { backend, stored };
  }
  const filterSwitch = () => screen.getByRole('switch', { name: 'Filter offensive messages' });

  test('shows the account’s setting, and a flip is kept by the backend for the next opening', async () => {
    const { backend, stored } = filterBackend((filterOffensive) => ({
      json: { success: true, message: 'Update filter settings successfully.', data: { filterOffensive } },
    }));
    const first = show();
    await settle();
    expect(filterSwitch()).toHaveProp('value', true);
    expect(screen.queryByText(/\bAI\b/)).toBeNull();
    fireEvent(filterSwitch(), 'valueChange', false);
    await settle();
    expect(backend.sent('POST', '/users/updateFilterSettings')[0]!.body).toEqual({ userId: 'u1', filterOffensive: false });
    expect(screen.getByText('Update filter settings successfully.')).toBeOnTheScreen();
    expect(filterSwitch()).toHaveProp('value', false);
    expect(screen.getByText('Messages with offensive words reach your inbox like any other.')).toBeOnTheScreen();
    expect(stored).toEqual({ filterOffensive: false });

    // another start of the app: nothing cached, the position comes from the backend
    first.unmount();
    show();
    await settle();
    expect(filterSwitch()).toHaveProp('value', false);
  });

  test('a flip the backend does not confirm falls back to the stored position', async () => {
    filterBackend(() => ({ status: 503, json: { success: false, message: 'Busy.' } }));
    show();
    await settle();
    fireEvent(filterSwitch(), 'valueChange', false);
    await settle();
    expect(filterSwitch()).toHaveProp('value', true);
    expect(screen.queryByText('Update filter settings successfully.')).toBeNull();
  });
});
