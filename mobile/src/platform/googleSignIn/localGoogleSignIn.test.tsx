/*
 * Drives the local account chooser through the mounted Host, with a fake backend answering the
 * token request and a map serving as the browser's storage. A test starts a sign-in, waits for the
 * chooser to appear, answers it by typing, picking or cancelling, and then awaits the kept promise
 * before reading the outcome. The chooser is shared between tests, so each one has to leave it
 * answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { fakeBackend } from '@/testing/fakeBackend';
import { localGoogleSignIn as googleSignIn } from './localGoogleSignIn';
import type { GoogleSignInResult } from './types';

// The browser's storage, which the chooser uses to offer accounts signed in before.
const saved = new Map<string, string>();
// `configurable` lets the property be defined again later. Only the two methods that the
// remembered accounts use are provided.
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: {
    // Returns null for an unknown key, as the browser's storage does.
    getItem: (key: string) => saved.get(key) ?? null,
    setItem: (key: string, value: string) => saved.set(key, value),
  },
});

/**
 * Without an argument the backend answers with a good token; the failure tests pass their own
 * reply.
 */
function identityService(reply: Parameters<typeof fakeBackend>[0][string] = { json: { id_token: 'dev-id-token' } }) {
  return fakeBackend({ 'POST /dev/identity/token': reply });
}

// Starts a sign-in and keeps its outcome for the test to read once the chooser is answered.
function startSignIn() {
  // Filled in when the sign-in ends: `result` on success or cancellation, `error` on failure, and
  // neither while the chooser is still open.
  const outcome: { result?: GoogleSignInResult; error?: unknown } = {};
  let done: Promise<void> = Promise.resolve();
  // opening the chooser draws it at once
  act(() => {
    // Both endings are handled here, so `done` itself does not reject, and a test can await it
    // even when the sign-in fails.
    done = googleSignIn.signIn().then(
      (result) => {
        outcome.result = result;
      },
      (error: unknown) => {
        outcome.error = error;
      },
    );
  });
  return { outcome, done };
}

beforeEach(() => {
  // Accounts remembered by an earlier test would otherwise be offered in this one.
  saved.clear();
  renderWithProviders(<googleSignIn.Host />);
});

test('a typed e-mail gets its token from the identity service', async () => {
  const backend = identityService();
  const { outcome, done } = startSignIn();
  // The spaces around the address are deliberate: the request checked below must carry it trimmed.
  fireEvent.changeText(await screen.findByTestId('googleChooserEmail'), ' sam@example.com ');
  fireEvent.press(screen.getByTestId('googleChooserNext'));
  await act(() => done);

  expect(outcome.result).toEqual({ type: 'success', idToken: 'dev-id-token' });
  expect(backend.sent('POST', '/dev/identity/token').map((request) => request.body)).toEqual([
    { provider: 'google', email: 'sam@example.com' },
  ]);
  // The chooser may leave the screen a little after the sign-in has settled, so its absence is
  // waited for.
  await waitFor(() => expect(screen.queryByTestId('googleChooser')).toBeNull());
});

test('an account used before can be picked the next time', async () => {
  const backend = identityService();
  const first = startSignIn();
  fireEvent.changeText(await screen.findByTestId('googleChooserEmail'), 'kim@example.com');
  fireEvent.press(screen.getByTestId('googleChooserNext'));
  await act(() => first.done);

  const second = startSignIn();
  // The address was stored only once the first sign-in had its token, which is why that one is
  // awaited before the second starts.
  fireEvent.press(await screen.findByTestId('googleChooserAccount-kim@example.com'));
  await act(() => second.done);
  expect(second.outcome.result).toEqual({ type: 'success', idToken: 'dev-id-token' });
  // Picking a remembered account asks for a new token; only the address was kept.
  expect(backend.sent('POST', '/dev/identity/token')).toHaveLength(2);
});

test('an address that is not an e-mail is refused in the chooser', async () => {
  const backend = identityService();
  startSignIn();
  fireEvent.changeText(await screen.findByTestId('googleChooserEmail'), 'not-an-address');
  fireEvent.press(screen.getByTestId('googleChooserNext'));
  expect(screen.getByText('Enter a valid email address.')).toBeOnTheScreen();
  // The refused address leaves the chooser open and the sign-in unanswered, with nothing sent.
  expect(screen.getByTestId('googleChooser')).toBeOnTheScreen();
  expect(backend.requests).toHaveLength(0);
  // Closes the chooser, since a sign-in left open would make the next test's one be refused as in
  // progress.
  fireEvent.press(screen.getByTestId('googleChooserCancel'));
});

test('Cancel closes the chooser as a cancellation, asking nothing', async () => {
  const backend = identityService();
  const { outcome, done } = startSignIn();
  fireEvent.press(await screen.findByTestId('googleChooserCancel'));
  await act(() => done);
  expect(outcome.result).toEqual({ type: 'cancelled' });
  expect(backend.requests).toHaveLength(0);
});

test('a second sign-in while the chooser is open is refused as in progress', async () => {
  const first = startSignIn();
  await screen.findByTestId('googleChooser');
  await expect(googleSignIn.signIn()).rejects.toMatchObject({ code: 'IN_PROGRESS' });
  // The refused second call must not have disturbed the first, which still takes its answer from
  // this chooser.
  fireEvent.press(screen.getByTestId('googleChooserCancel'));
  await act(() => first.done);
  expect(first.outcome.result).toEqual({ type: 'cancelled' });
});

test.each([
  ['an error answer', { status: 500, json: { message: 'down' } }],
  ['an answer without a token', { json: {} }],
  ['no connection', new TypeError('Network request failed')],
])('%s from the identity service fails the sign-in', async (_, reply) => {
  // The three replies fail at different points: status 500 at the `ok` check, `{}` at the missing
  // `id_token`, and the lost connection in `fetch` itself.
  identityService(reply);
  const { outcome, done } = startSignIn();
  fireEvent.changeText(await screen.findByTestId('googleChooserEmail'), 'sam@example.com');
  fireEvent.press(screen.getByTestId('googleChooserNext'));
  await act(() => done);
  expect(outcome.result).toBeUndefined();
  expect(outcome.error).toBeInstanceOf(Error);
});
