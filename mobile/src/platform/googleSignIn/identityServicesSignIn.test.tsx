/**
 * @jest-environment jsdom
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { identityServicesSignIn as signIn } from './identityServicesSignIn';
import type { GoogleSignInResult } from './types';

/**
 * The module calls `isNotDisplayed` with `?.`, so a moment without it is judged by the other two
 * checks; `moment()` below always supplies it.
 */
type Moment = {
  isNotDisplayed?(): boolean;
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
  getDismissedReason(): string;
};
type Options = { client_id: string; callback: (answer: { credential?: string }) => void };
type Prompt = (options: Options, listener: (moment: Moment) => void) => void;

const SCRIPT = 'https://accounts.google.com/gsi/client';
const settings = { webClientId: 'web-client', iosClientId: '', profileImageSize: 150 };

/**
 * One kind makes exactly one of the three checks true. The reason matters only for 'dismissed',
 * the one case in which the module reads it.
 */
const moment = (kind: 'notDisplayed' | 'skipped' | 'dismissed', reason = ''): Moment => ({
  isNotDisplayed: () => kind === 'notDisplayed',
  isSkippedMoment: () => kind === 'skipped',
  isDismissedMoment: () => kind === 'dismissed',
  getDismissedReason: () => reason,
});

// Stands in for Google's script: each test says what the prompt does.
function fakeIdentityServices() {
  // `options` stays null until the module calls `initialize`, so `answer` works only after that;
  // earlier it would throw on the null.
  const fake: {
    options: Options | null;
    onPrompt: Prompt;
    answer(credential: string): void;
    accounts: { id: Record<'initialize' | 'prompt' | 'renderButton', jest.Mock> };
  } = {
    options: null,
    onPrompt: () => undefined,
    answer: (credential) => fake.options!.callback({ credential }),
    accounts: {
      id: {
        initialize: jest.fn((options: Options) => {
          // Keeping the options keeps the module's own callback, through which `answer` and the
          // prompts deliver a credential.
          fake.options = options;
        }),
        prompt: jest.fn((listener: (moment: Moment) => void) => fake.onPrompt(fake.options!, listener)),
        // Google draws its button into the element; a press on it answers like the prompt
        renderButton: jest.fn((_element: unknown, _options: Record<string, unknown>) => undefined),
      },
    },
  };
  return fake;
}

/**
 * The head is shared by the whole file, so elements from earlier tests may still be listed;
 * callers take the last one to reach the newest load.
 */
const scripts = () => [...document.head.querySelectorAll('script')].filter((script) => script.src === SCRIPT);

// the page's script arrives: Google's global is there once it has run
async function scriptLoads(google: unknown) {
  // Lets work the press has already queued run before the script element is looked up.
  await Promise.resolve();
  // The global has to be in place before the load event, because the module's set-up reads it and
  // throws when `accounts.id` is not there.
  Object.assign(globalThis, { google });
  scripts().at(-1)!.dispatchEvent(new Event('load'));
}

// One page for the file, as in a browser: configured once, at the app's start, then a first press.
const google = fakeIdentityServices();
/**
 * Starts at a value the first test's `toBe(0)` cannot accept, so the check passes only if the
 * count was really taken.
 */
let scriptsBeforePress = -1;
let firstPress: Promise<GoogleSignInResult>;
// The order matters: scripts are counted before the press that adds one, and the prompt's
// behaviour is set before the load that leads to the prompt. The press itself is not awaited here;
// the first test reads its result.
beforeAll(async () => {
  signIn.configure(settings);
  scriptsBeforePress = scripts().length;
  google.onPrompt = (options) => options.callback({ credential: 'first-press' });
  firstPress = signIn.signIn();
  await scriptLoads(google);
});
// `mockClear` drops the recorded calls but keeps the implementations. `initialize` is left out,
// since its single call in `beforeAll` is what the first test counts.
beforeEach(() => {
  google.accounts.id.prompt.mockClear();
  google.accounts.id.renderButton.mockClear();
});

test('the script is loaded at the first press, once, and a chosen account gives its ID token', async () => {
  expect(scriptsBeforePress).toBe(0);
  await expect(firstPress).resolves.toEqual({ type: 'success', idToken: 'first-press' });
  google.onPrompt = (options) => options.callback({ credential: 'google-id-token' });
  await expect(signIn.signIn()).resolves.toEqual({ type: 'success', idToken: 'google-id-token' });
  await expect(signIn.signIn()).resolves.toEqual({ type: 'success', idToken: 'google-id-token' });
  // Three presses have been answered by now, the first in `beforeAll` and two here, yet there is
  // one script element and one `initialize`.
  expect(scripts()).toHaveLength(1);
  expect(google.accounts.id.initialize).toHaveBeenCalledTimes(1);
  expect(google.accounts.id.initialize).toHaveBeenCalledWith(expect.objectContaining({ client_id: 'web-client' }));
});

test.each<[string, Prompt, GoogleSignInResult]>([
  [
    'a closed prompt is a cancellation',
    (_, listener) => listener(moment('dismissed', 'cancel_called')),
    { type: 'cancelled' },
  ],
  [
    'the dismissal that comes with a credential is not',
    (options, listener) => {
      // This dismissal must leave the press pending. If it settled as cancelled, the callback on
      // the next line would find nobody waiting and the token would be lost.
      listener(moment('dismissed', 'credential_returned'));
      options.callback({ credential: 'late-token' });
    },
    { type: 'success', idToken: 'late-token' },
  ],
])('%s', async (_, onPrompt, result) => {
  google.onPrompt = onPrompt;
  await expect(signIn.signIn()).resolves.toEqual(result);
});

test('a second press while the prompt is open is refused as in progress, and the first still gets its answer', async () => {
  // A prompt that reports nothing leaves the first press pending, which is the state the second
  // one runs into.
  google.onPrompt = () => undefined;
  const first = signIn.signIn();
  // The refusal comes before the pending entry is replaced, so the answer below still belongs to
  // the first press.
  await expect(signIn.signIn()).rejects.toMatchObject({ code: 'IN_PROGRESS' });
  google.answer('first-token');
  await expect(first).resolves.toEqual({ type: 'success', idToken: 'first-token' });
});

describe('where Google shows no prompt, its own button is offered', () => {
  // Presses with a prompt that reports the given kind. The async `act` lets the promise steps from
  // the loaded script to the offered button finish, so the dialog is drawn when this returns.
  async function pressWithout(kind: 'notDisplayed' | 'skipped') {
    google.onPrompt = (_, listener) => listener(moment(kind));
    // The real value is assigned inside the callback, where the compiler does not follow it, so
    // the variable needs a first value; `signIn` replaces it before `act` ends.
    let outcome: Promise<GoogleSignInResult> = Promise.resolve({ type: 'cancelled' });
    await act(async () => {
      outcome = signIn.signIn();
    });
    // wrapped, so that awaiting this press does not wait for its answer
    return { outcome };
  }

  test.each(['notDisplayed', 'skipped'] as const)(
    'a prompt Google reports as %s opens a dialog with the button, whose credential signs in',
    async (kind) => {
      // The dialog is drawn by the Host, so it must be mounted before the press. The dark theme in
      // the store should give 'filled_black'; any other scheme gives 'outline'.
      renderWithProviders(<signIn.Host />, { preloadedState: { appstore: { theme: 'dark' } } });
      const { outcome } = await pressWithout(kind);

      expect(screen.getByTestId('googleButtonDialog')).toBeOnTheScreen();
      expect(google.accounts.id.renderButton).toHaveBeenCalledTimes(1);
      // Index 1 is the options argument; index 0 is the element the button is drawn into.
      expect(google.accounts.id.renderButton.mock.calls[0][1]).toMatchObject({
        theme: 'filled_black',
        text: 'continue_with',
      });
      // The answer hides the offer synchronously, which redraws the mounted dialog, hence `act`.
      act(() => google.answer('button-token'));
      await expect(outcome).resolves.toEqual({ type: 'success', idToken: 'button-token' });
      expect(screen.queryByTestId('googleButtonDialog')).toBeNull();
    },
  );

  test('Cancel in the dialog is a cancellation', async () => {
    renderWithProviders(<signIn.Host />);
    const { outcome } = await pressWithout('skipped');
    // Cancel settles the press as a closed prompt does, and settling also hides the dialog.
    fireEvent.press(screen.getByTestId('googleButtonCancel'));
    await expect(outcome).resolves.toEqual({ type: 'cancelled' });
    expect(screen.queryByTestId('googleButtonDialog')).toBeNull();
  });
});

test('a script that does not load fails the press with a sentence, and the next press loads it again', async () => {
  // a page of its own, whose first load of the script fails
  let fresh!: typeof signIn;
  // A separate module registry gives this copy its own client id, pending press and script loader,
  // so the load that succeeded earlier does not count for it. The callback runs synchronously, so
  // `fresh` is set on the next line.
  jest.isolateModules(() => {
    fresh =
      jest.requireActual<typeof import('./identityServicesSignIn')>('./identityServicesSignIn').identityServicesSignIn;
  });
  fresh.configure(settings);
  const failed = fresh.signIn();
  scripts().at(-1)!.dispatchEvent(new Event('error'));
  // The failed load also clears the pending press; otherwise the second `signIn` below would be
  // refused as in progress.
  await expect(failed).rejects.toThrow(
    'The sign-in script https://accounts.google.com/gsi/client could not be loaded.',
  );

  // `scriptLoads` replaces the global with this fake, so the new module copy registers its
  // callback here and not with the fake the other tests share.
  const retried = fakeIdentityServices();
  retried.onPrompt = (options) => options.callback({ credential: 'second-try' });
  const again = fresh.signIn();
  await scriptLoads(retried);
  await expect(again).resolves.toEqual({ type: 'success', idToken: 'second-try' });
});
