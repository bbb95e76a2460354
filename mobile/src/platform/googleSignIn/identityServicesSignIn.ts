import { browserService } from '../browserScript/browserService';
import { GoogleButtonDialog } from './GoogleButtonDialog';
import { googleButtonOffer } from './googleButtonOffer';
import { GOOGLE_ERROR_CODES, type GoogleSignIn, type GoogleSignInResult, type GoogleSignInSettings } from './types';

export const IDENTITY_SERVICES_SCRIPT = 'https://accounts.google.com/gsi/client';

// The part of Google Identity Services this module uses.
type PromptMoment = {
  // only without FedCM
  isNotDisplayed?(): boolean;
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
  getDismissedReason(): string;
};
type IdentityServices = {
  accounts: {
    id: {
      initialize(options: {
        client_id: string;
        callback: (answer: { credential?: string }) => void;
        auto_select: boolean;
        cancel_on_tap_outside: boolean;
        use_fedcm_for_prompt: boolean;
      }): void;
      prompt(listener: (moment: PromptMoment) => void): void;
      renderButton(element: unknown, options: Record<string, string | number>): void;
    };
  };
};

type Pending = { resolve(result: GoogleSignInResult): void; reject(error: Error): void };

let clientId = '';
let pending: Pending | null = null;

function settle(outcome: (waiting: Pending) => void) {
  const waiting = pending;
  pending = null;
  googleButtonOffer.hide();
  if (waiting) outcome(waiting);
}

function onCredential({ credential }: { credential?: string }) {
  settle((waiting) => waiting.resolve({ type: 'success', idToken: credential ?? null }));
}

const cancel = () => settle((waiting) => waiting.resolve({ type: 'cancelled' }));

// Google's button answers through the same callback as its prompt.
function offerButton(google: IdentityServices) {
  if (!pending) return;
  googleButtonOffer.show({
    renderInto: (element, scheme) =>
      google.accounts.id.renderButton(element, {
        type: 'standard',
        theme: scheme === 'dark' ? 'filled_black' : 'outline',
        size: 'large',
        text: 'continue_with',
        shape: 'rectangular',
        width: 280,
      }),
    cancel,
  });
}

function onMoment(google: IdentityServices, moment: PromptMoment) {
  // a prompt Google did not show, or closed by itself, leaves its button as the way in
  if (moment.isNotDisplayed?.() || moment.isSkippedMoment()) offerButton(google);
  // a dismissal because the credential came is followed by the credential itself
  else if (moment.isDismissedMoment() && moment.getDismissedReason() !== 'credential_returned') cancel();
}

function setUp(): IdentityServices {
  const google = (globalThis as { google?: IdentityServices }).google;
  if (!google?.accounts?.id) throw new Error('Google sign-in did not start in this browser.');
  google.accounts.id.initialize({
    client_id: clientId,
    callback: onCredential,
    auto_select: false,
    cancel_on_tap_outside: true,
    use_fedcm_for_prompt: true,
  });
  return google;
}

// Loaded at the first press, not at the start: a signed-in visit tells Google nothing.
const identityServices = browserService(IDENTITY_SERVICES_SCRIPT, setUp);

function configure({ webClientId }: GoogleSignInSettings) {
  clientId = webClientId;
}

async function hasPlayServices(): Promise<boolean> {
  return true;
}

async function signIn(): Promise<GoogleSignInResult> {
  if (pending) {
    throw Object.assign(new Error('Google signin is in progress'), { code: GOOGLE_ERROR_CODES.inProgress });
  }
  const outcome = new Promise<GoogleSignInResult>((resolve, reject) => {
    pending = { resolve, reject };
  });
  identityServices().then(
    (google) => google.accounts.id.prompt((moment) => onMoment(google, moment)),
    (error: Error) => settle((waiting) => waiting.reject(error)),
  );
  return outcome;
}

// Google's own sign-in in a browser: its Identity Services script asks for an account and hands
// back the ID token, which the backend verifies against Google's keys as a phone's.
export const identityServicesSignIn = {
  configure,
  hasPlayServices,
  signIn,
  Host: GoogleButtonDialog,
} satisfies GoogleSignIn;
