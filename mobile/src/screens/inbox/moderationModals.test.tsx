import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Popup } from '@/components';
import { consoleLines } from '@/testing/consoleLines';
import { deferred } from '@/testing/deferred';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { chooseFromMenu, showRevealScreen, textMessage } from './testing/showRevealScreen';
import { settle } from '@/testing/settle';

const ok = { json: { success: true, message: 'done' } };
const failures: [string, Reply][] = [
  ['no network', new TypeError('Network request failed')],
  ['a server error', { status: 500, json: { message: 'Database on fire' } }],
  ['success false', { json: { success: false } }],
];

// The titles of the toasts asked for; a toast is asked for again on each new host (a dialog opening), so once each.
let shown: jest.SpyInstance;
const toasts = () => [...new Set(shown.mock.calls.map(([toast]) => toast.props.title))];
beforeEach(() => {
  consoleLines();
  shown = jest.spyOn(Toast, 'show');
});
afterEach(() => {
  // the last toast is kept for the next host to draw; end it, so the next test starts without one
  Popup({ time: 0 });
  jest.restoreAllMocks();
});

async function openModal(label: string, routes: Parameters<typeof fakeBackend>[0]) {
  const backend = fakeBackend({
    'POST /messages/seenMessage': ok,
    // the card shows the text once it knows the keywords to mask
    'GET /hidden-words/getHiddenWords': { json: [] },
    ...routes,
  });
  showRevealScreen(textMessage());
  await screen.findByText('You are kind');
  chooseFromMenu(label);
  return backend;
}

describe('report', () => {
  test.each([
    ['untouched, the first reason is sent', undefined, 'Harassment'],
    ['"Other" with nothing written is sent alone', 'Other', 'Other'],
    ['"Child Safety" is one of the reasons', 'Child Safety', 'Child Safety'],
  ])('%s; the owner stays on the message', async (_, choice, sent) => {
    const backend = await openModal('Report Message', { 'POST /messages/reportMessage': ok });
    expect(screen.getByText('Why are you reporting this?')).toBeOnTheScreen();
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Harassment',
      'Hate Speech',
      'Sexual Content',
      'Child Safety',
      'Threat or Violence',
      'Spam or Scam',
      'Other',
    ]);
    if (choice) fireEvent.press(screen.getByLabelText(choice));
    fireEvent.press(screen.getByText('Submit Report'));
    await waitFor(() => expect(toasts()).toEqual(['Report message successfully.']));
    expect(backend.sent('POST', '/messages/reportMessage').map((r) => r.body)).toEqual([
      { id: 'm1', reportReason: sent },
    ]);
    expect(screen.queryByTestId('ReportModal')).toBeNull();
    expect(screen.getByText('You are kind')).toBeOnTheScreen();
  });

  test('"Other" opens a field whose text, trimmed, goes with the report; another reason sends none', async () => {
    const backend = await openModal('Report Message', { 'POST /messages/reportMessage': ok });
    expect(screen.queryByTestId('ReportDetails')).toBeNull();
    fireEvent.press(screen.getByLabelText('Other'));
    fireEvent.changeText(screen.getByTestId('ReportDetails'), '  writes to me every night ');
    fireEvent.changeText(screen.getByTestId('ReportDetails'), 'x'.repeat(501));
    expect(screen.getByTestId('ReportDetailsCounter')).toHaveTextContent('27/500');
    fireEvent.press(screen.getByText('Submit Report'));
    await waitFor(() => expect(toasts()).toEqual(['Report message successfully.']));
    chooseFromMenu('Report Message');
    fireEvent.press(screen.getByLabelText('Other'));
    fireEvent.changeText(screen.getByTestId('ReportDetails'), 'not this');
    fireEvent.press(screen.getByLabelText('Hate Speech'));
    expect(screen.queryByTestId('ReportDetails')).toBeNull();
    fireEvent.press(screen.getByText('Submit Report'));
    await waitFor(() => expect(backend.sent('POST', '/messages/reportMessage')).toHaveLength(2));
    expect(backend.sent('POST', '/messages/reportMessage').map((r) => r.body)).toEqual([
      { id: 'm1', reportReason: 'Other', reportDetails: 'writes to me every night' },
      { id: 'm1', reportReason: 'Hate Speech' },
    ]);
  });

  test('each opening starts again at "Harassment"', async () => {
    await openModal('Report Message', {});
    fireEvent.press(screen.getByLabelText('Spam or Scam'));
    expect(screen.getByLabelText('Spam or Scam')).toBeChecked();
    fireEvent.press(screen.getByText('Cancel'));
    chooseFromMenu('Report Message');
    expect(screen.getByLabelText('Harassment')).toBeChecked();
    expect(screen.getByLabelText('Spam or Scam')).not.toBeChecked();
  });

  test('"Submit Report" is busy and ignores presses while its post runs; "Cancel" stays pressable', async () => {
    const answer = deferred<Reply>();
    const backend = await openModal('Report Message', { 'POST /messages/reportMessage': () => answer.promise });
    fireEvent.press(screen.getByText('Submit Report'));
    await waitFor(() => expect(screen.getByTestId('modalConfirmSpinner')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('modalConfirm'));
    expect(screen.getByTestId('modalCancel')).toBeEnabled();
    answer.resolve(ok);
    await waitFor(() => expect(toasts()).toEqual(['Report message successfully.']));
    expect(backend.sent('POST', '/messages/reportMessage')).toHaveLength(1);
  });

  test.each(failures)('%s: nothing shown, the reason kept, pressable again', async (_, reply) => {
    await openModal('Report Message', { 'POST /messages/reportMessage': reply });
    fireEvent.press(screen.getByLabelText('Threat or Violence'));
    fireEvent.press(screen.getByText('Submit Report'));
    await settle();
    expect(toasts()).toEqual([]);
    expect(screen.queryByText('Database on fire')).toBeNull();
    expect(screen.getByLabelText('Threat or Violence')).toBeChecked();
    expect(screen.getByTestId('modalConfirm')).toBeEnabled();
  });
});

describe('delete', () => {
  test('a confirmed delete is told, and goes back to the screen before', async () => {
    const backend = await openModal('Delete Message', { 'POST /messages/deleteMessage': ok });
    expect(screen.getByText('This message will be removed from your inbox permanently.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(toasts()).toEqual(['Delete message successfully.']));
    expect(await screen.findByText('open the message')).toBeOnTheScreen();
    expect(backend.sent('POST', '/messages/deleteMessage').map((r) => r.body)).toEqual([{ id: 'm1' }]);
  });

  test('a delete confirmed after the modal was closed still goes back', async () => {
    const answer = deferred<Reply>();
    await openModal('Delete Message', { 'POST /messages/deleteMessage': () => answer.promise });
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('DeleteMessageModal')).toBeNull();
    answer.resolve(ok);
    expect(await screen.findByText('open the message')).toBeOnTheScreen();
  });

  test.each(failures)('%s: nothing shown, still on the message, pressable again', async (_, reply) => {
    await openModal('Delete Message', { 'POST /messages/deleteMessage': reply });
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId('DeleteMessageModal')).toBeOnTheScreen();
    expect(screen.getByTestId('modalConfirm')).toBeEnabled();
    expect(screen.queryByText('open the message')).toBeNull();
  });
});

describe('block', () => {
  test('blocks the sender of this message, then deletes it, then goes back', async () => {
    const backend = await openModal('Block User', {
      'POST /share-links/blockUser': ok,
      'POST /messages/deleteMessage': ok,
    });
    expect(screen.getByText('This user will be blocked until you unblock them in Settings.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Block'));
    await waitFor(() => expect(toasts()).toEqual(['Block user successfully.']));
    expect(await screen.findByText('open the message')).toBeOnTheScreen();
    expect(
      backend.requests
        .filter((r) => r.method === 'POST' && r.path !== '/messages/seenMessage')
        .map((r) => [r.path, r.body]),
    ).toEqual([
      ['/share-links/blockUser', { userId: 'u1', ipAddress: 'sender-1', data: 'L1', messageId: 'm1' }],
      ['/messages/deleteMessage', { id: 'm1' }],
    ]);
  });

  test.each(failures)(
    'a block failing by %s: "Block user fail.", nothing deleted, the modal open',
    async (_, reply) => {
      const backend = await openModal('Block User', {
        'POST /share-links/blockUser': reply,
        'POST /messages/deleteMessage': ok,
      });
      fireEvent.press(screen.getByText('Block'));
      await waitFor(() => expect(toasts()).toEqual(['Block user fail.']));
      expect(backend.sent('POST', '/messages/deleteMessage')).toHaveLength(0);
      expect(screen.getByTestId('BlockUserModal')).toBeOnTheScreen();
      expect(screen.getByTestId('modalConfirm')).toBeEnabled();
    },
  );

  test('a delete failing after a confirmed block: nothing shown, the modal open; "Block" repeats both', async () => {
    const backend = await openModal('Block User', {
      'POST /share-links/blockUser': ok,
      'POST /messages/deleteMessage': { status: 500, json: { message: 'gone' } },
    });
    fireEvent.press(screen.getByText('Block'));
    await waitFor(() => expect(backend.sent('POST', '/messages/deleteMessage')).toHaveLength(1));
    await settle();
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId('BlockUserModal')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Block'));
    await waitFor(() => expect(backend.sent('POST', '/messages/deleteMessage')).toHaveLength(2));
    expect(backend.sent('POST', '/share-links/blockUser')).toHaveLength(2);
  });

  test('both buttons wait for both posts', async () => {
    const blocked = deferred<Reply>();
    const deleted = deferred<Reply>();
    await openModal('Block User', {
      'POST /share-links/blockUser': () => blocked.promise,
      'POST /messages/deleteMessage': () => deleted.promise,
    });
    fireEvent.press(screen.getByText('Block'));
    expect(screen.getByTestId('modalCancel')).toBeDisabled();
    expect(screen.getByTestId('modalConfirmSpinner')).toBeOnTheScreen();
    blocked.resolve(ok);
    await settle();
    expect(screen.getByTestId('modalCancel')).toBeDisabled();
    deleted.resolve(ok);
    expect(await screen.findByText('open the message')).toBeOnTheScreen();
  });
});
