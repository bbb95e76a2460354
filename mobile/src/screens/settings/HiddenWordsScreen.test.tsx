import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { __store } from '../../../jest/mocks/secureStore';
import { CToast } from '@/components';
import { consoleLines } from '@/testing/consoleLines';
import { deferred } from '@/testing/deferred';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { makeToken } from '@/testing/makeToken';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { storeSession } from '@/testing/storeSession';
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

function show(saved: string[] = []) {
  const rendered = renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SettingsTab" component={SettingsStandIn} />
        <Stack.Screen name="HiddenWordsScreen" component={KeywordsRoute} />
      </Stack.Navigator>
      <CToast />
    </>,
    {
      preloadedState: {
        user: { token: 'access', user: { _id: 'u1', email: 'sam@example.com' } } as never,
        setting: { hiddenWords: saved } as never,
      },
    },
  );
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

beforeEach(() => {
  __store.clear();
  storeSession({ access_token: makeToken({ exp: Date.now() / 1000 + 3600 }), refresh_token: 'refresh' });
  consoleLines();
});
afterEach(() => {
  act(() => Toast.hide());
  jest.restoreAllMocks();
});

describe('adding and removing', () => {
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
    const { store } = show(['spam']);
    await settle();
    saveAndBack();
    expect(await screen.findByText('the settings')).toBeOnTheScreen();
    expect(backend.sent('POST', '/hidden-words/insertHiddenWords')[0]!.body).toEqual({ userId: 'u1', words: ['spam'] });
    expect(screen.getByText('Update hidden words successfully.')).toBeOnTheScreen();
    expect(store.getState().setting.hiddenWords).toEqual(['spam']);
  });

  test('after a confirmed save of "spam", "SPAM and spammy" is masked as "***** and spammy"', async () => {
    backendWith([]);
    const { store } = show();
    await settle();
    add('spam');
    saveAndBack();
    await screen.findByText('the settings');
    expect(censorContent('SPAM and spammy', store.getState().setting.hiddenWords)).toBe('***** and spammy');
  });

  test('the chevron is disabled while it posts, and edits made meanwhile are not stored', async () => {
    const answer = deferred<Reply>();
    const backend = backendWith([], () => answer.promise);
    const { store } = show();
    await settle();
    add('first');
    saveAndBack();
    await waitFor(() => expect(screen.getByTestId('hiddenWordsBack')).toBeDisabled());
    saveAndBack();
    add('late');
    answer.resolve({ json: { success: true, message: 'Saved your words.' } });
    expect(await screen.findByText('the settings')).toBeOnTheScreen();
    expect(backend.sent('POST', '/hidden-words/insertHiddenWords')).toHaveLength(1);
    expect(store.getState().setting.hiddenWords).toEqual(['first']);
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
      const { store } = show(['old']);
      await settle();
      add('new');
      saveAndBack();
      await settle();
      expect(screen.getByTestId('HiddenWordsScreen')).toBeOnTheScreen();
      expect(chips()).toEqual(['old', 'new']);
      expect(store.getState().setting.hiddenWords).toEqual(['old']);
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
    const { store } = show(['keep', 'these']);
    await settle();
    fireEvent.press(screen.getByTestId('keyword-0'));
    add('extra');
    fireEvent.press(screen.getByTestId('systemBack'));
    await screen.findByText('the settings');
    expect(backend.sent('POST', '/hidden-words/insertHiddenWords')).toHaveLength(0);
    expect(store.getState().setting.hiddenWords).toEqual(['keep', 'these']);
    fireEvent.press(screen.getByTestId('openKeywords'));
    await settle();
    expect(chips()).toEqual(['keep', 'these']);
  });

  test('the account’s list on the backend replaces what this device held, on screen and in the store', async () => {
    backendWith(['from', 'the account']);
    const { store } = show([]);
    await waitFor(() => expect(chips()).toEqual(['from', 'the account']));
    expect(store.getState().setting.hiddenWords).toEqual(['from', 'the account']);
  });

  test('a backend list that arrives after an edit leaves the edit in place', async () => {
    const read = deferred<Reply>();
    fakeBackend({ 'GET /hidden-words/getHiddenWords': () => read.promise });
    const { store } = show([]);
    add('typed first');
    read.resolve({ json: ['saved'] });
    await waitFor(() => expect(store.getState().setting.hiddenWords).toEqual(['saved']));
    expect(chips()).toEqual(['typed first']);
  });
});
