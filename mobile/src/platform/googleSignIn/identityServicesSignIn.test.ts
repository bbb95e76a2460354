/**
 * @jest-environment jsdom
 */
import type { GoogleSignInResult } from './types';

type Moment = { isSkippedMoment(): boolean; isDismissedMoment(): boolean; getDismissedReason(): string };
type Options = { client_id: string; callback: (answer: { credential?: string }) => void };

const SCRIPT = 'https://accounts.google.com/gsi/client';

// Stands in for Google's script: the test decides what the prompt does.
function fakeIdentityServices(onPrompt: (options: Options, listener: (moment: Moment) => void) => void) {
  // Kept from initialize so that prompt can pass them on; a prompt before initialize would hand
  // the test null.
  let options: Options | null = null;
  const initialize = jest.fn((given: Options) => {
    options = given;
  });
  const prompt = jest.fn((listener: (moment: Moment) => void) => onPrompt(options!, listener));
  return { accounts: { id: { initialize, prompt } } };
}

/**
 * Answers yes to exactly one of the two questions; the reason matters only for a dismissal.
 */
const moment = (kind: 'skipped' | 'dismissed', reason = ''): Moment => ({
  isSkippedMoment: () => kind === 'skipped',
  isDismissedMoment: () => kind === 'dismissed',
  getDismissedReason: () => reason,
});

/**
 * Looked up afresh on each call, so a script the loader has removed after a failure is not
 * counted.
 */
const scripts = () => [...document.head.querySelectorAll('script')].filter((script) => script.src === SCRIPT);

// the page's script arrives: Google's global is there once it has run
async function scriptLoads(google: unknown) {
  // Gives promise callbacks already queued a turn before the script arrives. The global is then
  // set before the load event, because that event settles the loader's promise and the set-up
  // after it may look for Google's object.
  await Promise.resolve();
  Object.assign(globalThis, { google });
  scripts().at(-1)!.dispatchEvent(new Event('load'));
}

let signIn: typeof import('./identityServicesSignIn').identityServicesSignIn;
// The loader remembers its scripts in a module-level map. Emptying the head alone would leave that
// map claiming the script is there, and no new tag would be added; so the modules are reset too
// and the sign-in is required anew.
beforeEach(() => {
  jest.resetModules();
  document.head.innerHTML = '';
  Reflect.deleteProperty(globalThis, 'google');
  ({ identityServicesSignIn: signIn } = jest.requireActual<typeof import('./identityServicesSignIn')>('./identityServicesSignIn'));
});

// The fake answers inside prompt itself, so each sign-in finishes before the next begins. Two
// sign-ins must still share one script and one initialize call.
test('the script is loaded once, at configuration, and a chosen account gives its ID token', async () => {
  const google = fakeIdentityServices((options) => options.callback({ credential: 'google-id-token' }));
  signIn.configure({ webClientId: 'web-client', iosClientId: 'ios-client', profileImageSize: 150 });
  expect(scripts()).toHaveLength(1);
  await scriptLoads(google);

  await expect(signIn.signIn()).resolves.toEqual({ type: 'success', idToken: 'google-id-token' });
  await expect(signIn.signIn()).resolves.toEqual({ type: 'success', idToken: 'google-id-token' });
  expect(scripts()).toHaveLength(1);
  expect(google.accounts.id.initialize).toHaveBeenCalledTimes(1);
  expect(google.accounts.id.initialize).toHaveBeenCalledWith(expect.objectContaining({ client_id: 'web-client' }));
});

// In the last case the dismissal reaches the listener before the credential reaches the callback.
// Treating each dismissal as a cancellation would settle the sign-in too early and lose
// "late-token".
test.each<[string, (options: Options, listener: (moment: Moment) => void) => void, GoogleSignInResult]>([
  ['a skipped prompt is a cancellation', (_, listener) => listener(moment('skipped')), { type: 'cancelled' }],
  ['a closed prompt is a cancellation', (_, listener) => listener(moment('dismissed', 'cancel_called')), { type: 'cancelled' }],
  [
    'the dismissal that comes with a credential is not',
    (options, listener) => {
      listener(moment('dismissed', 'credential_returned'));
      options.callback({ credential: 'late-token' });
    },
    { type: 'success', idToken: 'late-token' },
  ],
])('%s', async (_, onPrompt, result) => {
  signIn.configure({ webClientId: 'web-client', iosClientId: '', profileImageSize: 150 });
  await scriptLoads(fakeIdentityServices(onPrompt));
  await expect(signIn.signIn()).resolves.toEqual(result);
});

test('a second press while the prompt is open is refused as in progress, and the first still gets its answer', async () => {
  let answer: (credential: string) => void = () => undefined;
  signIn.configure({ webClientId: 'web-client', iosClientId: '', profileImageSize: 150 });
  // Only stores the way to answer, so the prompt stays open until the test calls it. The second
  // sign-in therefore meets a first one still pending.
  await scriptLoads(fakeIdentityServices((options) => (answer = (credential) => options.callback({ credential }))));
  const first = signIn.signIn();
  await expect(signIn.signIn()).rejects.toMatchObject({ code: 'IN_PROGRESS' });
  answer('first-token');
  await expect(first).resolves.toEqual({ type: 'success', idToken: 'first-token' });
});

test('a script that does not load fails the press with a sentence, and the next press loads it again', async () => {
  signIn.configure({ webClientId: 'web-client', iosClientId: '', profileImageSize: 150 });
  // On this event the loader forgets the address and removes its tag, which is what lets a later
  // call start over.
  scripts()[0].dispatchEvent(new Event('error'));
  await expect(signIn.signIn()).rejects.toThrow('The sign-in script https://accounts.google.com/gsi/client could not be loaded.');

  // Not awaited yet: it can settle only after scriptLoads below fires the load event. The count of
  // one is the new tag, since the failed one has left the head.
  const again = signIn.signIn();
  expect(scripts()).toHaveLength(1);
  await scriptLoads(fakeIdentityServices((options) => options.callback({ credential: 'second-try' })));
  await expect(again).resolves.toEqual({ type: 'success', idToken: 'second-try' });
});
