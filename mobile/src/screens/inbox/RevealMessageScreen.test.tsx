import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { storeHiddenWords } from '@/api';
import { SIZES } from '@/theme';
import { consoleLines } from '@/testing/consoleLines';
import { fakeBackend } from '@/testing/fakeBackend';
import { chooseFromMenu, revealBackend, showRevealScreen, textMessage } from './testing/showRevealScreen';
import { settle } from '@/testing/settle';

beforeEach(() => consoleLines());
afterEach(() => jest.restoreAllMocks());

test('each opening marks the message seen once, also when it was seen before', async () => {
  const backend = revealBackend({ 'POST /messages/seenMessage': { status: 500, json: { message: 'down' } } });
  showRevealScreen(textMessage());
  expect(await screen.findByText('You are kind')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Back'));
  fireEvent.press(await screen.findByText('open the message'));
  expect(await screen.findByText('You are kind')).toBeOnTheScreen();
  await settle();
  expect(backend.sent('POST', '/messages/seenMessage').map((r) => r.body)).toEqual([{ id: 'm1' }, { id: 'm1' }]);
});

describe('the front of a text message', () => {
  beforeEach(() => revealBackend());

  test.each([
    ['no hidden keywords', [], 'Your SECRET is safe, secretly'],
    ['a keyword in another case, as a whole word only', ['secret'], 'Your ***** is safe, secretly'],
  ])('with %s', async (_, hiddenWords, shown) => {
    revealBackend({}, hiddenWords);
    showRevealScreen(textMessage({ content: 'Your SECRET is safe, secretly' }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Here’s what they said…')).toBeOnTheScreen();
    expect(screen.getByText('Ask me anything')).toBeOnTheScreen();
  });

  test('reordering controls are not drawn in the text or the question, and cannot split a keyword', async () => {
    revealBackend({}, ['secret']);
    showRevealScreen(textMessage({ content: 'open invoice_fdp\u202e.scr, my se\u2066cret', question: 'Ask\u202e me' }));
    expect(await screen.findByText('open invoice_fdp.scr, my *****')).toBeOnTheScreen();
    expect(screen.getByText('Ask me')).toBeOnTheScreen();
  });

  test('a keyword saved while the card is shown is masked at once', async () => {
    const { queryClient } = showRevealScreen(textMessage({ content: 'see you at school' }));
    expect(await screen.findByText('see you at school')).toBeOnTheScreen();
    await act(() => storeHiddenWords(queryClient, 'u1', ['School']));
    expect(screen.getByText('see you at *****')).toBeOnTheScreen();
  });

  test('the text waits for the keywords: never shown unmasked, and a failed read says so and reads again', async () => {
    const backend = revealBackend({ 'GET /hidden-words/getHiddenWords': { status: 503, json: { message: 'Down.' } } });
    showRevealScreen(textMessage({ content: 'see you at school' }));
    expect(await screen.findByTestId('messageContentFailure')).toBeOnTheScreen();
    expect(screen.queryByText('see you at school')).toBeNull();
    revealBackend({}, ['school']);
    fireEvent.press(screen.getByTestId('messageContentFailure-retry'));
    expect(await screen.findByText('see you at *****')).toBeOnTheScreen();
    expect(backend.sent('GET', '/hidden-words/getHiddenWords').length).toBeGreaterThan(0);
  });

  test.each([
    ['Myanmar text gets room above it', 'မင်္ဂလာပါ friend', 5],
    ['Latin text does not', 'hello friend', undefined],
  ])('%s', async (_, text, paddingTop) => {
    showRevealScreen(textMessage({ content: text, question: text }));
    await screen.findByTestId('messageContent');
    for (const id of ['messageContent', 'messageQuestion']) {
      expect(screen.getByTestId(id)).toHaveStyle(paddingTop ? { paddingTop } : {});
      if (!paddingTop) expect(screen.getByTestId(id)).not.toHaveStyle({ paddingTop: 5 });
    }
  });
});

describe('turning the card', () => {
  // the test environment ends every animation at once; this one takes its duration, as on a device
  beforeEach(() => {
    revealBackend();
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const animation = {
        start: (done?: Animated.EndCallback) =>
          setTimeout(() => {
            (value as Animated.Value).setValue(config.toValue as number);
            done?.({ finished: true });
          }, config.duration),
        stop: () => undefined,
        reset: () => undefined,
      };
      return animation as unknown as Animated.CompositeAnimation;
    });
  });

  const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
  const front = () => screen.queryByText('You are kind');

  test('two turns: the back shows the sender, and the front comes back only when the second turn ends', async () => {
    showRevealScreen(textMessage());
    await screen.findByText('You are kind');
    fireEvent.press(screen.getByText('Reveal Sender'));
    await wait(250);
    // the front's content turns away with its face
    expect(front()).toBeOnTheScreen();
    await wait(400);
    expect(front()).toBeNull();
    expect(screen.getByText('Who sent this?')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Reveal Sender'));
    await wait(250);
    expect(front()).toBeNull();
    await wait(400);
    expect(front()).toBeOnTheScreen();
  });

  test('a press during a turn ends on the side the first press aimed at', async () => {
    showRevealScreen(textMessage());
    await screen.findByText('You are kind');
    fireEvent.press(screen.getByText('Reveal Sender'));
    await wait(200);
    fireEvent.press(screen.getByText('Reveal Sender'));
    await wait(800);
    expect(front()).toBeNull();
  });
});

describe('the card fits its content up to the room it has', () => {
  beforeEach(() => revealBackend());
  const laidOut = (testID: string, width: number, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

  // a space of 300 × 450 gives a card 240 wide, 300 high as designed
  test.each([
    ['a short text keeps the designed size', 100, 0, 300],
    ['a longer text grows the card to fit', 340, 0, 372],
    ['a text longer than the room stops at it, and scrolls inside', 2000, 0, 450],
    ['a long back face grows the card too', 100, 400, 432],
  ])('%s', async (_, front, back, height) => {
    showRevealScreen(textMessage());
    await screen.findByTestId('messageContent');
    laidOut('RevealCardSpace', 300, 450);
    laidOut('BeforeFlip', 208, front);
    if (back) fireEvent(screen.getByTestId('AfterFlip'), 'contentSizeChange', 208, back);
    expect(screen.getByTestId('RevealCard')).toHaveStyle({ width: 240, height });
  });
});

describe('the back of the card', () => {
  beforeEach(() => revealBackend());

  test.each([
    [
      'a full record',
      textMessage(),
      ['Device: Pixel 8', 'Location(approx): Norway, Oslo', 'Browser: Chrome 120', 'Sent on: March 5, 2025 at 3:07 PM'],
    ],
    [
      'a record without location, device, browser or time',
      textMessage({ location: undefined, device: undefined, browser: undefined, createdAt: undefined } as never),
      ['Device: ', 'Location(approx): Unknown', 'Browser: ', 'Sent on: '],
    ],
    ['a location with the city alone', textMessage({ location: { country: '', city: 'Oslo' } }), ['Location(approx): Oslo']],
    ['an unreadable time', textMessage({ createdAt: 'not a date' }), ['Sent on: ']],
  ])('%s', async (_, item, rows) => {
    showRevealScreen(item);
    await screen.findByText('Who sent this?');
    for (const row of rows) expect(screen.getByText(row)).toBeOnTheScreen();
    expect(
      screen.getByText('Note: Respect the privacy and intent of anonymous messaging. Reveal responsibly.'),
    ).toBeOnTheScreen();
  });
});

describe('the menu', () => {
  beforeEach(() => revealBackend());

  test.each([
    ['Report Message', 'ReportModal', 0.6],
    ['Block User', 'BlockUserModal', 0.25],
    ['Delete Message', 'DeleteMessageModal', 0.25],
  ])(
    '"%s" closes the menu and opens that modal alone, under a blur that goes with it',
    async (label, modal, height) => {
      showRevealScreen(textMessage());
      await screen.findByText('Detail Message');
      expect(screen.queryByTestId('RevealBlur')).toBeNull();
      fireEvent.press(screen.getByLabelText('More options'));
      expect(screen.getByText('Report Message')).toBeOnTheScreen();
      expect(screen.getByText('Block User')).toBeOnTheScreen();
      chooseFromMenu(label);
      expect(screen.queryByText('Report Message')).toBeNull();
      expect(screen.getByTestId(modal)).toBeOnTheScreen();
      const others = ['ReportModal', 'BlockUserModal', 'DeleteMessageModal'].filter((id) => id !== modal);
      for (const other of others) expect(screen.queryByTestId(other)).toBeNull();
      expect(screen.getByTestId('RevealBlur')).toBeOnTheScreen();
      expect(screen.getByTestId('CModalBox')).toHaveStyle({ height: SIZES.height * height });
      fireEvent.press(screen.getByText('Cancel'));
      await waitFor(() => expect(screen.queryByTestId('RevealBlur')).toBeNull());
      expect(screen.queryByTestId(modal)).toBeNull();
    },
  );

  test('tapping outside the menu closes it without a choice', async () => {
    showRevealScreen(textMessage());
    fireEvent.press(await screen.findByLabelText('More options'));
    fireEvent.press(screen.getByTestId('CMenuOutside'));
    expect(screen.queryByText('Report Message')).toBeNull();
    expect(screen.queryByTestId('RevealBlur')).toBeNull();
  });
});

describe('opened from its address, with the id alone', () => {
  test('the message is read by its id, shown and marked seen', async () => {
    const backend = revealBackend({ 'GET /messages/getOneMessage': { json: textMessage({ _id: 'm7', content: 'from the address' }) } });
    showRevealScreen({ id: 'm7' });
    expect(await screen.findByText('from the address')).toBeOnTheScreen();
    await settle();
    expect(backend.sent('GET', '/messages/getOneMessage').map((r) => r.path)).toEqual(['/messages/getOneMessage?id=m7']);
    expect(backend.sent('POST', '/messages/seenMessage').map((r) => r.body)).toEqual([{ id: 'm7' }]);
  });

  test("someone else's or a deleted message says so, with a way to try again, and is not marked", async () => {
    const backend = revealBackend({ 'GET /messages/getOneMessage': { status: 404, json: { message: 'This message was not found.' } } });
    showRevealScreen({ id: 'm7' });
    expect(await screen.findByText('This message was not found.')).toBeOnTheScreen();
    expect(screen.getByTestId('RevealMessageFailure-retry')).toBeOnTheScreen();
    expect(screen.queryByLabelText('More options')).toBeNull();
    await settle();
    expect(backend.sent('POST', '/messages/seenMessage')).toHaveLength(0);
  });
});

test('opened without a message record: a plain notice, the way back, and nothing sent', async () => {
  const backend = fakeBackend({});
  showRevealScreen(undefined);
  expect(await screen.findByText('This message is no longer available.')).toBeOnTheScreen();
  expect(screen.queryByLabelText('More options')).toBeNull();
  await settle();
  expect(backend.requests).toHaveLength(0);
  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('open the message')).toBeOnTheScreen();
});
