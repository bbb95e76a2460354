import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { processColor, Share, StyleSheet } from 'react-native';
import { OneSignal } from 'react-native-onesignal';
import Toast from 'react-native-toast-message';
import type { ShareLink } from '@/api';
import { config } from '@/config';
import { consoleLines } from '@/testing/consoleLines';
import { deferred } from '@/testing/deferred';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { createAppStore, type AppStore } from '@/store';
import { Colors, SIZES } from '@/theme';
import { HomeScreenTab } from './HomeScreenTab';
import { answeringFirst, expectTold, failedReads, failingFirst, networkFor } from '@/testing/failedReads';
import { showLinkScreen } from './testing/showLinkScreen';
import { settle } from '@/testing/settle';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-file-system', () => {
  // the cached picture the share sheet is given
  class MockFile {
    exists = false;
    uri = 'file:///cache/story.png';
    static downloadFileAsync = jest.fn(async (_url: string, file: MockFile) => file);
  }
  return { File: MockFile, Paths: { cache: 'file:///cache' } };
});

const show = (store?: AppStore) => showLinkScreen('HomeTab', HomeScreenTab, store);

const link = (data: string, description: string, extra: Partial<ShareLink> = {}): ShareLink => ({
  data,
  name: '',
  description,
  isPause: false,
  theme: 'violet',
  ...extra,
});
const suggestion = (question: string, emoji = '🎲'): Reply => ({ json: { success: true, data: { question, emoji } } });

// the answers are handled a step after the request settles
// the suggestion is typed out on real 10 ms timers, which a busy machine stretches
const suggestionShown = (question: string) => screen.findByText(question, {}, { timeout: 5000 });
// brings a card into view, as a user must before using it: cards out of sight take no presses
const showCard = async (index: number) => fireEvent.press(await screen.findByTestId(`dot-${index}`));
const hiddenToo = { includeHiddenElements: true };
const dotColour = (index: number) => StyleSheet.flatten(screen.getByTestId(`dot-${index}`).props.style).backgroundColor;
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('questionCards'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: SIZES.width, height: 300 },
      contentSize: { width: SIZES.width * 3, height: 300 },
    },
  });

beforeEach(() => {
  consoleLines();
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('the cards', () => {
  const showThreeCards = async () => {
    fakeBackend({
      'GET /share-links/getUserLinks': { json: [link('L1', 'A?'), link('L2', 'B?'), link('L3', 'C?')] },
      'POST /ai/random_question': suggestion('Any?'),
    });
    show();
    await screen.findByTestId('QuestionCard-0');
  };

  test('each link has a card with its question; a name labels it, else its position', async () => {
    fakeBackend({
      'GET /share-links/getUserLinks': {
        json: [
          link('L1', 'First?', { name: 'feedback' }),
          link('L2', 'Second?'),
          { data: 'L3', description: 'Third?' },
        ],
      },
      'POST /ai/random_question': suggestion('Any?'),
    });
    show();
    expect(screen.getByTestId('homeSpinner')).toBeOnTheScreen();
    expect(await screen.findByText('Share your link to start receiving messages.')).toBeOnTheScreen();
    expect(['feedback', '02', '03'].map((_, i) => screen.getByTestId(`QuestionCardLabel-${i}`, hiddenToo))).toEqual([
      screen.getByText('feedback', hiddenToo),
      screen.getByText('02', hiddenToo),
      screen.getByText('03', hiddenToo),
    ]);
    expect(within(screen.getByTestId('QuestionCard-2', hiddenToo)).getByText('Third?', hiddenToo)).toBeOnTheScreen();
  });

  test('each card is drawn in its link’s theme; a link the app has no theme for gets the first', async () => {
    fakeBackend({
      'GET /share-links/getUserLinks': { json: [link('L1', 'First?', { theme: 'mint' }), link('L2', 'Second?', { theme: 'gone' as ShareLink['theme'] })] },
      'POST /ai/random_question': suggestion('Any?'),
    });
    show();
    await screen.findByTestId('QuestionCardQuestion-0');
    const look = (index: number) => ({
      gradient: screen.getByTestId(`QuestionCardTheme-${index}`, hiddenToo).props.colors,
      text: StyleSheet.flatten(screen.getByTestId(`QuestionCardQuestion-${index}`, hiddenToo).props.style).color,
    });
    expect([look(0), look(1)]).toEqual([
      // the gradient hands its colours to the platform as numbers
      { gradient: ['#C6F6E0', '#1E9E74'].map(processColor), text: '#0E2A20' },
      { gradient: ['#E3C0F4', '#8652F6'].map(processColor), text: '#1D1B26' },
    ]);
  });

  test('a question is drawn without the controls that would reorder it', async () => {
    fakeBackend({
      'GET /share-links/getUserLinks': { json: [link('L1', 'Rate my photo_gnp\u202e.exe \u2067please\u2069')] },
      'POST /ai/random_question': suggestion('Any?'),
    });
    show();
    expect(await screen.findByTestId('QuestionCardQuestion-0')).toHaveTextContent('Rate my photo_gnp.exe please', { exact: true });
  });

  test('a swipe past half a card makes the nearer card active; a dot tap makes its card active', async () => {
    await showThreeCards();
    const { primary, border } = Colors.light;
    expect([dotColour(0), dotColour(1), dotColour(2)]).toEqual([primary, border, border]);
    scrollTo(SIZES.width * 0.6);
    expect([dotColour(0), dotColour(1), dotColour(2)]).toEqual([border, primary, border]);
    scrollTo(SIZES.width * 1.4);
    expect(dotColour(1)).toBe(primary);
    fireEvent.press(screen.getByTestId('dot-2'));
    expect([dotColour(0), dotColour(1), dotColour(2)]).toEqual([border, border, primary]);
  });

  test('only the card in sight takes the keyboard and the screen reader', async () => {
    await showThreeCards();
    const reachable = () =>
      [0, 1, 2].map(
        (card) =>
          [`editLink-${card}`, `copyLink-${card}`, `shareLink-${card}`].every(
            (control) => screen.getByTestId(control, { includeHiddenElements: true }).props.focusable !== false,
          ) && screen.queryByTestId(`QuestionCard-${card}`) !== null,
      );
    expect(reachable()).toEqual([true, false, false]);
    fireEvent.press(screen.getByTestId('dot-1'));
    expect(reachable()).toEqual([false, true, false]);
  });

  test('the edit button opens the link editor with the card’s link', async () => {
    fakeBackend({
      'GET /share-links/getUserLinks': { json: [link('L1', 'A?'), link('L2', 'B?')] },
      'POST /ai/random_question': suggestion('Any?'),
    });
    show();
    await showCard(1);
    fireEvent.press(screen.getByLabelText('Edit link'));
    expect(await screen.findByText('editing L2')).toBeOnTheScreen();
  });

  test('the push service learns the user id when the tab mounts', async () => {
    fakeBackend({ 'GET /share-links/getUserLinks': { json: [] }, 'POST /ai/random_question': suggestion('Any?') });
    show();
    await screen.findByText('Share your link to start receiving messages.');
    expect(OneSignal.login).toHaveBeenCalledWith('u1');
  });
});

describe('Copy Link', () => {
  const four = [link('L1', 'A?'), link('L2', 'B?', { isPause: true }), link('L3', 'C?'), link('L4', 'D?')];

  test.each([
    ['an open link copies its address', 0, `${config.siteBaseUrl}/sendMessage/L1`, 'Copied'],
    ['a link the server has paused is refused', 1, null, 'This link is pause!'],
    ['a fourth link counts as paused', 3, null, 'This link is pause!'],
  ])('%s', async (_, index, copied, toast) => {
    fakeBackend({ 'GET /share-links/getUserLinks': { json: four }, 'POST /ai/random_question': suggestion('Any?') });
    const shown = jest.spyOn(Toast, 'show');
    show();
    await showCard(index);
    fireEvent.press(screen.getByTestId(`copyLink-${index}`));
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    // the given 2000 ms, less the moment the toast host takes to appear for the first toast
    const { visibilityTime } = shown.mock.lastCall![0];
    expect(visibilityTime).toBeGreaterThan(1900);
    expect(visibilityTime).toBeLessThanOrEqual(2000);
    if (copied) expect(Clipboard.setStringAsync).toHaveBeenCalledWith(copied);
    else expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  test('sharing offers the address and the question; a paused link is not shared', async () => {
    fakeBackend({
      'GET /share-links/getUserLinks': { json: [link('L1', 'A?'), link('L2', 'B?', { isPause: true })] },
      'POST /ai/random_question': suggestion('Any?'),
    });
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    show();
    const address = `${config.siteBaseUrl}/sendMessage/L1`;
    fireEvent.press(await screen.findByLabelText('Share link'));
    await waitFor(() => expect(shared).toHaveBeenCalledWith({ message: `A?\n${address}`, url: address }));
    await showCard(1);
    fireEvent.press(screen.getByLabelText('Share link'));
    expect(await screen.findByText('This link is pause!')).toBeOnTheScreen();
    expect(shared).toHaveBeenCalledTimes(1);
  });
});

test('on a phone a link’s story picture goes to the share sheet; a paused link’s does not', async () => {
  fakeBackend({
    'GET /share-links/getUserLinks': { json: [link('L1', 'A?'), link('L2', 'B?', { isPause: true })] },
    'POST /ai/random_question': suggestion('Any?'),
  });
  show();
  fireEvent.press(await screen.findByLabelText('Share to story'));
  await waitFor(() =>
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/story.png',
      expect.objectContaining({ mimeType: 'image/png' }),
    ),
  );
  expect(File.downloadFileAsync).toHaveBeenCalledWith(`${config.siteBaseUrl}/previews/L1/story.png`, expect.anything());
  await showCard(1);
  fireEvent.press(screen.getByLabelText('Share to story'));
  expect(await screen.findByText('This link is pause!')).toBeOnTheScreen();
  expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
});

describe('the suggested question', () => {
  test('"Use This Question " is busy while a suggestion loads; "Loading..." stands beside the last emoji', async () => {
    const answers = [deferred<Reply>(), deferred<Reply>()];
    let call = 0;
    const backend = fakeBackend({
      'GET /share-links/getUserLinks': { json: [link('L1', 'A?')] },
      'POST /ai/random_question': () => answers[call++].promise,
    });
    show();
    expect(await screen.findByText('Loading...')).toBeOnTheScreen();
    expect(screen.getByTestId('useQuestionSpinner')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('useQuestion'));
    expect(screen.queryByTestId('ReplaceQuestionModal')).toBeNull();

    await act(async () => answers[0].resolve(suggestion('What makes you laugh?', '😂')));
    expect(await screen.findByText('What makes you laugh?')).toBeOnTheScreen();
    expect(screen.getByText('😂')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Suggest a question'));
    expect(await screen.findByText('Loading...')).toBeOnTheScreen();
    expect(screen.getByText('😂')).toBeOnTheScreen();
    // a press as the touch system delivers it: fireEvent would climb to the button's own handler
    await userEvent.press(screen.getByTestId('useQuestion'));
    expect(screen.queryByTestId('ReplaceQuestionModal')).toBeNull();
    await act(async () => answers[1].reject(new TypeError('Network request failed')));
    // a failed suggestion keeps the one before
    expect(await screen.findByText('What makes you laugh?')).toBeOnTheScreen();
    expect(backend.sent('POST', '/ai/random_question').map((request) => request.body)).toEqual([{}, {}]);
  });

  test('"Yes, Swap it" closes at once and puts the suggestion on the card in view only', async () => {
    let links = [link('L1', 'A?', { name: 'work' }), link('L2', 'B?', { name: 'fun' })];
    const edit = deferred<Reply>();
    const backend = fakeBackend({
      'GET /share-links/getUserLinks': () => ({ json: links }),
      'POST /ai/random_question': suggestion('Best day ever?'),
      'POST /share-links/editShareLink': () => edit.promise,
    });
    show();
    await suggestionShown('Best day ever?');
    scrollTo(SIZES.width);
    fireEvent.press(screen.getByTestId('useQuestion'));
    expect(screen.getByText('Replace your current question?')).toBeOnTheScreen();
    expect(screen.getByTestId('homeBlur')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Yes, Swap it'));
    expect(screen.queryByText('Replace your current question?')).toBeNull();
    expect(screen.queryByTestId('homeBlur')).toBeNull();
    await waitFor(() =>
      expect(backend.sent('POST', '/share-links/editShareLink').map((request) => request.body)).toEqual([
        { userId: 'u1', name: 'fun', description: 'Best day ever?', data: 'L2' },
      ]),
    );

    links = [links[0], { ...links[1], description: 'Best day ever?' }];
    await act(async () => edit.resolve({ json: { success: true, message: 'Link updated successfully.' } }));
    expect(await screen.findByText('Link updated successfully.')).toBeOnTheScreen();
    await waitFor(() =>
      expect(within(screen.getByTestId('QuestionCard-1')).getByText('Best day ever?')).toBeOnTheScreen(),
    );
    expect(within(screen.getByTestId('QuestionCard-0', hiddenToo)).getByText('A?', hiddenToo)).toBeOnTheScreen();
  });

  test.each([
    ['a tap outside', 'CModalBackdrop'],
    ['"Cancel"', 'cancelSwap'],
  ])('%s closes the confirmation and the blur, and sends nothing', async (_, control) => {
    const backend = fakeBackend({
      'GET /share-links/getUserLinks': { json: [link('L1', 'A?')] },
      'POST /ai/random_question': suggestion('Best day ever?'),
    });
    show();
    await suggestionShown('Best day ever?');
    fireEvent.press(screen.getByTestId('useQuestion'));
    fireEvent.press(screen.getByTestId(control));
    expect(screen.queryByText('Replace your current question?')).toBeNull();
    expect(screen.queryByTestId('homeBlur')).toBeNull();
    await settle(30);
    expect(backend.sent('POST', '/share-links/editShareLink')).toHaveLength(0);
  });

  test('a refused swap shows nothing and the card keeps its question', async () => {
    fakeBackend({
      'GET /share-links/getUserLinks': { json: [link('L1', 'A?')] },
      'POST /ai/random_question': suggestion('Best day ever?'),
      'POST /share-links/editShareLink': { status: 500, json: { message: 'Database on fire' } },
    });
    show();
    await suggestionShown('Best day ever?');
    fireEvent.press(screen.getByTestId('useQuestion'));
    fireEvent.press(screen.getByText('Yes, Swap it'));
    await settle(30);
    expect(screen.queryByText('Database on fire')).toBeNull();
    expect(within(screen.getByTestId('QuestionCard-0')).getByText('A?')).toBeOnTheScreen();
  });
});

describe('an account without a link', () => {
  test('is offered the question form, and cannot swap a question onto nothing', async () => {
    fakeBackend({
      'GET /share-links/getUserLinks': { json: [] },
      'POST /ai/random_question': suggestion('Best day ever?'),
    });
    show();
    await suggestionShown('Best day ever?');
    expect(screen.queryByTestId('dot-0')).toBeNull();
    fireEvent.press(screen.getByTestId('useQuestion'));
    expect(screen.queryByText('Replace your current question?')).toBeNull();
    fireEvent.press(screen.getByText('Create your link'));
    expect(await screen.findByText('question form true')).toBeOnTheScreen();
  });
});

describe('the offer of notifications', () => {
  const showLinks = (links: ShareLink[], store?: AppStore) => {
    fakeBackend({ 'GET /share-links/getUserLinks': { json: links }, 'POST /ai/random_question': suggestion('Any?') });
    return show(store);
  };
  const offer = () => screen.queryByTestId('NotificationOffer');
  beforeEach(() => jest.mocked(OneSignal.Notifications.canRequestPermission).mockResolvedValue(true));

  test.each([
    ['Turn on notifications', [[false]]],
    ['Not now', []],
  ])('comes once a link exists; "%s" answers it, and it is not made again', async (button, asked) => {
    const { store, unmount } = showLinks([link('L1', 'A?')]);
    expect(await screen.findByText('Get told when someone answers')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(offer()).toBeNull());
    expect(jest.mocked(OneSignal.Notifications.requestPermission).mock.calls).toEqual(asked);

    unmount();
    showLinks([link('L1', 'A?')], store);
    await screen.findByTestId('QuestionCard-0');
    await settle();
    expect(offer()).toBeNull();
  });

  test.each<[string, ShareLink[], boolean]>([
    ['an account without a link', [], true],
    ['a device the system asked before', [link('L1', 'A?')], false],
  ])('is not made to %s', async (_, links, canAsk) => {
    jest.mocked(OneSignal.Notifications.canRequestPermission).mockResolvedValue(canAsk);
    showLinks(links, createAppStore());
    await screen.findByText('Share your link to start receiving messages.');
    await settle();
    expect(offer()).toBeNull();
    expect(OneSignal.Notifications.requestPermission).not.toHaveBeenCalled();
  });
});

describe('a links read that fails', () => {
  test.each(failedReads('your links'))('is told, not drawn as an account without links: $name', async (failure) => {
    networkFor(failure);
    fakeBackend({ ...failure.routes('GET /share-links/getUserLinks'), 'POST /ai/random_question': suggestion('Any?') });
    show();
    await expectTold('homeFailure', failure);
    expect(screen.queryByText('Create your link')).toBeNull();
    expect(screen.queryByTestId('questionCards')).toBeNull();
  });

  test('an answer that is not a list is told as a failure too', async () => {
    fakeBackend({
      'GET /share-links/getUserLinks': { json: { links: [] } },
      'POST /ai/random_question': suggestion('Any?'),
    });
    show();
    expect(await screen.findByTestId('homeFailure')).toBeOnTheScreen();
    expect(screen.queryByText('Create your link')).toBeNull();
  });

  test('"Try again" reads the links again and shows their cards', async () => {
    const backend = fakeBackend({
      'GET /share-links/getUserLinks': failingFirst({ json: [link('L1', 'A?')] }),
      'POST /ai/random_question': suggestion('Any?'),
    });
    show();
    await screen.findByTestId('homeFailure');
    fireEvent.press(screen.getByTestId('homeFailure-retry'));
    expect(await screen.findByTestId('QuestionCard-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('homeFailure')).toBeNull();
    expect(backend.sent('GET', '/share-links/getUserLinks')).toHaveLength(2);
  });

  test('with cards shown, a read again that fails keeps them', async () => {
    const backend = fakeBackend({
      'GET /share-links/getUserLinks': answeringFirst({ json: [link('L1', 'A?')] }),
      'POST /ai/random_question': suggestion('Any?'),
    });
    const { queryClient } = show();
    await screen.findByTestId('QuestionCard-0');
    await act(() => queryClient.invalidate(['GET']));
    expect(backend.sent('GET', '/share-links/getUserLinks')).toHaveLength(2);
    expect(within(screen.getByTestId('QuestionCard-0')).getByText('A?')).toBeOnTheScreen();
    expect(screen.queryByTestId('homeFailure')).toBeNull();
  });
});
