import { fireEvent, screen, waitFor } from '@testing-library/react-native';
// the mock the module is replaced with below, typed as it is
import { File, Paths } from '../../../jest/mocks/fileSystem';
import * as Sharing from 'expo-sharing';
import Toast from 'react-native-toast-message';
import { Popup } from '@/components';
import { shareService } from '@/platform/share';
import { consoleLines } from '@/testing/consoleLines';
import type { SentRequest } from '@/testing/fakeBackend';
import { settle } from '@/testing/settle';
import { REPLY_CARD_FILE, REPLY_PREVIEW_DELAY_MS } from './ReplyMessageScreen';
import { revealBackend, showRevealScreen, textMessage, voiceMessage } from './testing/showRevealScreen';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-file-system', () => jest.requireActual('../../../jest/mocks/fileSystem'));

// the backend's drawing: a PNG's signature, then the answer it was drawn with, so a test can tell them apart
const drawing = (answer: string) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, ...new TextEncoder().encode(answer)]);
const cardBackend = (hiddenWords: string[] = []) =>
  revealBackend(
    {
      'POST /messages/replyCard': (request: SentRequest) => ({
        bytes: drawing((request.body as { answer: string }).answer),
      }),
    },
    hiddenWords,
  );

const openReply = async (message = textMessage()) => {
  showRevealScreen(message);
  fireEvent.press(await screen.findByTestId('replyToMessage'));
  return screen.findByTestId('ReplyMessageScreen');
};
const typeAnswer = (text: string) => fireEvent.changeText(screen.getByTestId('replyAnswer'), text);
const drawnAnswers = (backend: ReturnType<typeof cardBackend>) =>
  backend.sent('POST', '/messages/replyCard').map((request) => request.body);

beforeEach(() => consoleLines());
afterEach(() => {
  // the last toast is kept for the next host to draw; end it, so the next test starts without one
  Popup({ time: 0 });
  jest.restoreAllMocks();
});

test('"Reply" on a message opens the question, the masked message and the card drawn without an answer', async () => {
  const backend = cardBackend(['secret']);
  await openReply(textMessage({ content: 'my SECRET crush', question: 'Tell me anything' }));
  expect(screen.getByTestId('replyQuestion')).toHaveTextContent('Tell me anything');
  expect(await screen.findByTestId('replyMessage')).toHaveTextContent('my ***** crush');
  expect(screen.queryByText(/SECRET/)).toBeNull();
  expect(await screen.findByTestId('replyCardPreview')).toBeOnTheScreen();
  expect(screen.getByTestId('replyAnswerCounter')).toHaveTextContent('0/280');
  expect(drawnAnswers(backend)).toEqual([{ messageId: 'm1', answer: '' }]);
});

test('a voice message shows a voice mark and no text', async () => {
  cardBackend();
  await openReply(voiceMessage());
  expect(screen.getByTestId('replyVoiceMark')).toBeOnTheScreen();
  expect(screen.queryByTestId('replyMessage')).toBeNull();
  expect(screen.queryByText(/recordings/)).toBeNull();
});

test('the card is drawn again once typing pauses, with the last answer only, trimmed', async () => {
  const backend = cardBackend();
  await openReply();
  await screen.findByTestId('replyCardPreview');
  for (const text of ['T', 'Th', 'Thanks', 'Thanks! ']) {
    typeAnswer(text);
    await settle(REPLY_PREVIEW_DELAY_MS / 4);
  }
  expect(drawnAnswers(backend)).toHaveLength(1);
  // until the drawing of what is typed arrives, Share waits for it
  expect(screen.getByTestId('shareReplyCardSpinner')).toBeOnTheScreen();
  await settle(REPLY_PREVIEW_DELAY_MS);
  expect(screen.queryByTestId('shareReplyCardSpinner')).toBeNull();
  expect(drawnAnswers(backend)).toEqual([
    { messageId: 'm1', answer: '' },
    { messageId: 'm1', answer: 'Thanks!' },
  ]);
});

test('a failed drawing says so and draws again on request', async () => {
  revealBackend({ 'POST /messages/replyCard': { status: 503, json: { message: 'Too many pictures are being drawn right now.' } } });
  await openReply();
  expect(await screen.findByTestId('replyCardFailure-reason')).toHaveTextContent('Too many pictures are being drawn right now.');
  cardBackend();
  fireEvent.press(screen.getByTestId('replyCardFailure-retry'));
  expect(await screen.findByTestId('replyCardPreview')).toBeOnTheScreen();
});

describe('sharing the card', () => {
  test('on a phone the share sheet gets the backend’s drawing of the answer as a PNG file', async () => {
    cardBackend();
    await openReply();
    typeAnswer('See you Friday');
    await settle(REPLY_PREVIEW_DELAY_MS + 50);
    expect(screen.getByTestId('shareReplyCard')).toHaveTextContent('Share');
    fireEvent.press(screen.getByTestId('shareReplyCard'));
    await settle();
    const file = new File(Paths.cache, REPLY_CARD_FILE);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(file.uri, expect.objectContaining({ mimeType: 'image/png' }));
    expect(await file.text()).toBe(String.fromCharCode(...drawing('See you Friday')));
  });

  test('where pictures cannot be shared the action is "Save image", and a saved one is told', async () => {
    cardBackend();
    jest.spyOn(shareService, 'pictureAction').mockReturnValue('save');
    const sharePicture = jest.spyOn(shareService, 'sharePicture').mockResolvedValue('saved');
    const shown = jest.spyOn(Toast, 'show');
    await openReply();
    await screen.findByTestId('replyCardPreview');
    await settle();
    expect(screen.getByTestId('shareReplyCard')).toHaveTextContent('Save image');
    fireEvent.press(screen.getByTestId('shareReplyCard'));
    await waitFor(() => expect(shown).toHaveBeenCalledWith(expect.objectContaining({ props: expect.objectContaining({ title: 'Image saved successfully.' }) })));
    expect(sharePicture).toHaveBeenCalledWith({ bytes: drawing(''), fileName: REPLY_CARD_FILE });
  });
});
