import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { CToast } from '@/components';
import { consoleLines } from '@/testing/consoleLines';
import { deferred } from '@/testing/deferred';
import { expectTold, failedReads, networkFor } from '@/testing/failedReads';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { settle } from '@/testing/settle';
import { BlockedSendersScreen } from './BlockedSendersScreen';

const HOUR = 60 * 60 * 1000;
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
const BLOCKED = [
  { _id: 'b1', createdAt: ago(2 * HOUR), type: 'TEXT', content: 'you are a Loser, loser' },
  { _id: 'b2', createdAt: ago(3 * 24 * HOUR), type: 'VOICE', content: null },
  { _id: 'b3', createdAt: ago(40 * 24 * HOUR), type: null, content: null },
];

function backendWith(blocked: Reply | (() => Reply) = { json: BLOCKED }, unblock: Reply | (() => Promise<Reply>) = { json: { success: true } }) {
  return fakeBackend({
    'GET /share-links/getBlockedSenders': blocked,
    'GET /hidden-words/getHiddenWords': { json: ['loser'] },
    'POST /share-links/unblockUser': unblock,
  });
}

function show() {
  return renderWithProviders(
    <>
      <BlockedSendersScreen />
      <CToast />
    </>,
    { signedIn: { _id: 'u1', email: 'sam@example.com' } },
  );
}

const entry = (index: number) => within(screen.getByTestId(`blockedSender-${index}`));

beforeEach(() => consoleLines());
afterEach(() => {
  act(() => Toast.hide());
  jest.restoreAllMocks();
});

test('each block shows when, and its message masked with the hidden keywords or marked as a voice message', async () => {
  backendWith();
  show();
  await settle();
  expect(entry(0).getByText('Blocked 2h ago')).toBeOnTheScreen();
  expect(entry(0).getByText('you are a *****, *****')).toBeOnTheScreen();
  expect(entry(1).getByText('Blocked 3d ago')).toBeOnTheScreen();
  expect(entry(1).getByText('🎙 Voice message')).toBeOnTheScreen();
  expect(entry(2).getByText('Blocked before messages were kept with blocks.')).toBeOnTheScreen();
  expect(screen.queryByText(/Loser/)).toBeNull();
});

test('"Unblock" posts the block\u2019s id, takes it off the list and tells so; the others wait while it runs', async () => {
  const answer = deferred<Reply>();
  // the backend's list loses the entry once it answers
  let listed = BLOCKED;
  const backend = backendWith(
    () => ({ json: listed }),
    async () => {
      const reply = await answer.promise;
      listed = BLOCKED.filter((blocked) => blocked._id !== 'b2');
      return reply;
    },
  );
  show();
  await settle();
  fireEvent.press(screen.getByTestId('unblock-1'));
  await waitFor(() => expect(screen.getByTestId('unblock-0')).toBeDisabled());
  answer.resolve({ json: { success: true, message: 'Unblock user successfully.' } });
  await settle();
  expect(screen.queryByText('🎙 Voice message')).toBeNull();
  expect(backend.sent('POST', '/share-links/unblockUser').map((request) => request.body)).toEqual([{ userId: 'u1', id: 'b2' }]);
  expect(screen.getByText('Unblock user successfully.')).toBeOnTheScreen();
  expect(screen.getByTestId('unblock-0')).toBeEnabled();
});

test('an unblock that fails keeps the sender on the list', async () => {
  backendWith({ json: BLOCKED }, async () => ({ status: 404, json: { success: false, message: 'This sender is not blocked.' } }));
  show();
  await settle();
  fireEvent.press(screen.getByTestId('unblock-0'));
  await settle();
  expect(entry(0).getByText('you are a *****, *****')).toBeOnTheScreen();
  expect(screen.queryByText('Unblock user successfully.')).toBeNull();
});

test('no blocks: says so', async () => {
  backendWith({ json: [] });
  show();
  expect(await screen.findByTestId('noBlockedSenders')).toHaveTextContent('You have not blocked anyone.');
});

describe.each(failedReads('your blocked senders'))('when $name', (failure) => {
  test('the screen tells it, not an empty list, and "Try again" reads it again', async () => {
    networkFor(failure);
    fakeBackend({ 'GET /hidden-words/getHiddenWords': { json: [] }, ...failure.routes('GET /share-links/getBlockedSenders') });
    show();
    await expectTold('blockedSendersFailure', failure);
    expect(screen.queryByTestId('noBlockedSenders')).toBeNull();
    networkFor({ ...failure, offline: false });
    backendWith();
    fireEvent.press(screen.getByTestId('blockedSendersFailure-retry'));
    expect(await screen.findByText('🎙 Voice message')).toBeOnTheScreen();
  });
});
