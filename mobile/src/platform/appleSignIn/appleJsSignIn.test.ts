/**
 * @jest-environment jsdom
 */
import type { AppConfig } from '../../config';

/**
 * Written out instead of taken from APPLE_JS_SCRIPT, so a changed address in the module makes
 * these tests fail.
 */
const SCRIPT = 'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js';

const scripts = () => [...document.head.querySelectorAll('script')].filter((script) => script.src === SCRIPT);

// Stands in for Apple's script: its popup answers what the test says.
function fakeAppleJs(popup: () => Promise<unknown>) {
  return { auth: { init: jest.fn(), signIn: jest.fn(popup) } };
}

async function scriptLoads(AppleID: unknown) {
  // Gives the loader a turn to add its script tag before the event is sent to it.
  await Promise.resolve();
  // The global must exist before the load event, because setUp reads it once the script has loaded
  // and throws if it is absent.
  Object.assign(globalThis, { AppleID });
  scripts().at(-1)!.dispatchEvent(new Event('load'));
}

// a fresh module each time, with the build settings it reads
let apple: typeof import('./appleJsSignIn').appleJsSignIn;
let config: AppConfig;
beforeEach(() => {
  // The module keeps its script service for as long as it is loaded, so a fresh copy is needed for
  // each test to start with nothing loaded.
  jest.resetModules();
  document.head.innerHTML = '';
  Reflect.deleteProperty(globalThis, 'AppleID');
  // Required after the reset and before the module under test, so both hold the same config
  // object. The module reads its settings when called, which lets a test change them after this
  // point.
  ({ config } = jest.requireActual<{ config: AppConfig }>('../../config'));
  Object.assign(config, { appleWebClientId: 'app.whisperbox.web', appleWebRedirectUri: '' });
  ({ appleJsSignIn: apple } = jest.requireActual<typeof import('./appleJsSignIn')>('./appleJsSignIn'));
});

test('without a Services ID the button is not offered and nothing is loaded', async () => {
  config.appleWebClientId = '';
  await expect(apple.isAvailable()).resolves.toBe(false);
  expect(scripts()).toHaveLength(0);
});

test.each([
  ['the return address set', 'https://whisperbox.app/apple', 'https://whisperbox.app/apple'],
  ["this page's origin when none is set", '', 'http://localhost'],
])(
  'the popup opens for the Services ID with %s, and gives the identity token and code',
  async (_, setting, redirectURI) => {
    config.appleWebRedirectUri = setting;
    const AppleID = fakeAppleJs(async () => ({ authorization: { id_token: 'apple-id-token', code: 'apple-code' } }));
    // Not awaited yet: the promise settles only after the script's load event, which the next line
    // sends.
    const available = apple.isAvailable();
    await scriptLoads(AppleID);
    await expect(available).resolves.toBe(true);

    await expect(apple.signIn()).resolves.toEqual({ identityToken: 'apple-id-token', authorizationCode: 'apple-code' });
    // Both isAvailable and signIn wait for the service, yet they must share one initialisation
    // and, as checked below, one script tag.
    expect(AppleID.auth.init).toHaveBeenCalledTimes(1);
    expect(AppleID.auth.init).toHaveBeenCalledWith({
      clientId: 'app.whisperbox.web',
      scope: 'name email',
      redirectURI,
      usePopup: true,
    });
    expect(scripts()).toHaveLength(1);
  },
);

test.each([
  ['a closed popup', 'popup_closed_by_user', 'ERR_CANCELED', 'Sign in with Apple was cancelled.'],
  ['a cancelled consent', 'user_cancelled_authorize', 'ERR_CANCELED', 'Sign in with Apple was cancelled.'],
  // no code: the button tells the user, who can let the popup through
  ['a blocked popup', 'popup_blocked_by_browser', undefined, 'Allow pop-ups for this site to continue with Apple.'],
  ['any other reason', 'invalid_client', 'ERR_REQUEST_FAILED', 'Sign in with Apple failed (invalid_client).'],
])('%s (%s) reaches the caller with code %s', async (_, reason, code, message) => {
  const available = apple.isAvailable();
  // Rejects with a plain object and not an Error, the shape from which withOurCode reads the
  // reason.
  await scriptLoads(fakeAppleJs(() => Promise.reject({ error: reason })));
  await available;
  // Turns the rejection into a value so that code and message are compared together; a blocked
  // popup must carry no code at all.
  const failure = (await apple.signIn().catch((error: unknown) => error)) as { code?: string; message: string };
  expect({ code: failure.code, message: failure.message }).toEqual({ code, message });
});

test('a script that does not load makes availability fail, so the button stays away', async () => {
  const available = apple.isAvailable();
  // The script tag has to be in the page before it can receive the error event.
  await Promise.resolve();
  scripts()[0].dispatchEvent(new Event('error'));
  await expect(available).rejects.toThrow(`The sign-in script ${SCRIPT} could not be loaded.`);
});
