import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ShareLink } from '@/api';
import { consoleLines } from '@/testing/consoleLines';
import { deferred } from '@/testing/deferred';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { ManageLinksScreen } from './ManageLinksScreen';
import { answeringFirst, expectTold, failedReads, failingFirst, networkFor } from '@/testing/failedReads';
import { showLinkScreen } from './testing/showLinkScreen';
import { settle } from '@/testing/settle';
import { COLORS, Colors } from '@/theme';

const show = () => showLinkScreen('ManageLinksScreen', ManageLinksScreen);

const feedback: ShareLink = { data: 'L1', name: 'feedback', description: 'A?', isPause: false, theme: 'violet' };
const unnamed: ShareLink = { data: 'L2', name: '', description: 'B?', isPause: false, theme: 'violet' };
const switchOf = (index: number) => screen.getByTestId(`pauseLink-${index}-switch`);
const toggle = (index: number) => fireEvent(switchOf(index), 'valueChange', !switchOf(index).props.value);
const pauses = (backend: ReturnType<typeof fakeBackend>) =>
  backend.sent('POST', '/share-links/pauseLink').map((request) => request.body);

beforeEach(() => consoleLines());
afterEach(() => jest.restoreAllMocks());

test('each link has a panel titled by its position and, when it has one, its name', async () => {
  fakeBackend({ 'GET /share-links/getUserLinks': { json: [feedback, unnamed] } });
  show();
  expect(screen.getByTestId('manageLinksSpinner')).toBeOnTheScreen();
  expect(await screen.findByText('Link 1 (feedback)')).toBeOnTheScreen();
  expect(within(screen.getByTestId('managedLink-1')).getByText('Link 2')).toBeOnTheScreen();
  expect(screen.getByText('Manage Your Links')).toBeOnTheScreen();
});

test.each([
  ['pausing', false, true, 'Pausing...', 'Link is paused successfully!'],
  ['resuming', true, false, 'Resuming...', 'Link is resumed successfully!'],
])('%s tells "%s" as under way, then "%s", and turns the switch', async (_, before, after, pending, done) => {
  const answer = deferred<Reply>();
  const backend = fakeBackend({
    'GET /share-links/getUserLinks': { json: [{ ...feedback, isPause: before }, unnamed] },
    'POST /share-links/pauseLink': () => answer.promise,
  });
  show();
  await screen.findByText('Link 1 (feedback)');
  expect(switchOf(0).props.value).toBe(before);
  toggle(0);
  expect(await screen.findByText(pending)).toBeOnTheScreen();
  expect(screen.getByTestId('ToastContainer')).toHaveStyle({ backgroundColor: COLORS.info });
  // the switch shows the stored state until the backend has answered
  expect(switchOf(0).props.value).toBe(before);
  await act(async () => answer.resolve({ json: { success: true } }));
  expect(await screen.findByText(done)).toBeOnTheScreen();
  expect(screen.getByTestId('ToastContainer')).toHaveStyle({ backgroundColor: Colors.light.primary });
  expect(switchOf(0).props.value).toBe(after);
  expect(pauses(backend)).toEqual([{ userId: 'u1', data: 'L1', isPause: after }]);
});

test.each<[string, string, boolean, Reply, string, string | null]>([
  [
    'pausing',
    'a lost connection',
    false,
    new TypeError('Network request failed'),
    'Pausing the link failed.',
    'Network request failed. Please check your connection.',
  ],
  [
    'resuming',
    'an error answer',
    true,
    { status: 500, json: { message: 'Database on fire' } },
    'Resuming the link failed.',
    'Database on fire',
  ],
  ['pausing', 'success false', false, { json: { success: false } }, 'Pausing the link failed.', null],
])(
  '%s refused by %s is told after the pending toast and the switch stays',
  async (_, _how, before, reply, title, reason) => {
    const answer = deferred<Reply>();
    fakeBackend({
      'GET /share-links/getUserLinks': { json: [{ ...feedback, isPause: before }] },
      'POST /share-links/pauseLink': () => answer.promise,
    });
    show();
    await screen.findByText('Link 1 (feedback)');
    toggle(0);
    expect(await screen.findByText(before ? 'Resuming...' : 'Pausing...')).toBeOnTheScreen();
    await act(async () => answer.resolve(reply));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    if (reason) expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(screen.queryByText(/successfully/)).toBeNull();
    expect(switchOf(0).props.value).toBe(before);
  },
);

test('overlapping answers each apply to the link whose switch sent them', async () => {
  const answers = { L1: deferred<Reply>(), L2: deferred<Reply>() };
  const backend = fakeBackend({
    'GET /share-links/getUserLinks': { json: [feedback, { ...unnamed, isPause: true }] },
    'POST /share-links/pauseLink': (request) => answers[(request.body as { data: 'L1' | 'L2' }).data].promise,
  });
  show();
  await screen.findByText('Link 1 (feedback)');
  toggle(0);
  toggle(1);
  await waitFor(() => expect(pauses(backend)).toHaveLength(2));
  await act(async () => answers.L2.resolve({ json: { success: true } }));
  await waitFor(() => expect(switchOf(1).props.value).toBe(false));
  expect(switchOf(0).props.value).toBe(false);
  await act(async () => answers.L1.resolve({ json: { success: true } }));
  await waitFor(() => expect(switchOf(0).props.value).toBe(true));
  expect(switchOf(1).props.value).toBe(false);
});

test('each switch shows its link’s own state; a fourth link shows paused and its switch sends nothing', async () => {
  const links = [feedback, { ...unnamed, isPause: true }, { ...unnamed, data: 'L3' }, { ...unnamed, data: 'L4' }];
  const backend = fakeBackend({ 'GET /share-links/getUserLinks': { json: links } });
  show();
  await screen.findByText('Link 1 (feedback)');
  expect([0, 1, 2, 3].map((index) => switchOf(index).props.value)).toEqual([false, true, false, true]);
  toggle(3);
  await settle(30);
  expect(pauses(backend)).toEqual([]);
  expect(screen.queryByText('Pausing...')).toBeNull();
});

test('"Edit Link" opens the editor on its link; a tap on the pause label does nothing', async () => {
  const backend = fakeBackend({ 'GET /share-links/getUserLinks': { json: [feedback, unnamed] } });
  show();
  await screen.findByText('Link 1 (feedback)');
  fireEvent.press(screen.getAllByText('Pause this link?')[0]);
  await settle(30);
  expect(pauses(backend)).toEqual([]);
  fireEvent.press(within(screen.getByTestId('managedLink-1')).getByText('Edit Link'));
  expect(await screen.findByText('editing L2')).toBeOnTheScreen();
});

test.each([
  ['two links offer', [feedback, unnamed], true],
  ['three links do not offer', [feedback, unnamed, { ...unnamed, data: 'L3' }], false],
])('%s "Add a link", and only three links are told the limit', async (_, links, offered) => {
  fakeBackend({ 'GET /share-links/getUserLinks': { json: links } });
  show();
  await screen.findByText('Link 1 (feedback)');
  expect(screen.queryByText('Add a link') !== null).toBe(offered);
  expect(screen.queryByText('You have three links, the most an account can have.') !== null).toBe(!offered);
  if (!offered) return;
  fireEvent.press(screen.getByText('Add a link'));
  expect(await screen.findByText('question form true')).toBeOnTheScreen();
});

describe('a links read that fails', () => {
  test.each(failedReads('your links'))('is told under the header, not drawn as no links: $name', async (failure) => {
    networkFor(failure);
    fakeBackend(failure.routes('GET /share-links/getUserLinks'));
    show();
    await expectTold('manageLinksFailure', failure);
    expect(screen.getByText('Manage Your Links')).toBeOnTheScreen();
    expect(screen.queryByText('Add a link')).toBeNull();
  });

  test('"Try again" reads the links again and shows their panels', async () => {
    fakeBackend({ 'GET /share-links/getUserLinks': failingFirst({ json: [feedback] }) });
    show();
    await screen.findByTestId('manageLinksFailure');
    fireEvent.press(screen.getByTestId('manageLinksFailure-retry'));
    expect(await screen.findByText('Link 1 (feedback)')).toBeOnTheScreen();
    expect(screen.queryByTestId('manageLinksFailure')).toBeNull();
  });

  test('with panels shown, a read again that fails keeps them', async () => {
    const backend = fakeBackend({ 'GET /share-links/getUserLinks': answeringFirst({ json: [feedback] }) });
    const { queryClient } = show();
    await screen.findByText('Link 1 (feedback)');
    await act(() => queryClient.invalidate(['GET']));
    expect(backend.sent('GET', '/share-links/getUserLinks')).toHaveLength(2);
    expect(screen.getByText('Link 1 (feedback)')).toBeOnTheScreen();
    expect(screen.queryByTestId('manageLinksFailure')).toBeNull();
  });
});
