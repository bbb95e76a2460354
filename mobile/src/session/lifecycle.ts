import { otherTabs } from '@/platform/otherTabs';
import { errorText } from '@/utils/errors';
import { endSession } from './endSession';
import { asUserSession, readUserSession, storeUserSession, type UserSession } from './sessionRecord';
import { loginData, getSession, restoreSession } from './sessionState';

// Sign-in: one sealed write, then the session in memory. `onStarted` runs in the same step as the switch,
// so the signed-in screens see the user and whatever it dispatches together. Gives whether the user is
// signed in.
export async function startSession(record: UserSession, onStarted: () => void): Promise<boolean> {
  // a record that would not read back as a session must not be stored either
  const session = asUserSession(record);
  if (!session) {
    console.log('Failed to read the access token:', 'the sign-in answer holds no readable token and user');
    return false;
  }
  // a record that could not be stored leaves the user signed out
  if (!(await storeUserSession(session))) return false;
  onStarted();
  loginData(session);
  otherTabs.tell('signedIn');
  return true;
}

// The one logout, for logout and account deletion alike.
export const actionLogout = (): Promise<void> => endSession('logout');

// Another tab's sign-in is read from the record it wrote; its sign-out ends this tab's session too.
async function followOtherTab(message: 'signedIn' | 'signedOut') {
  if (message === 'signedOut') return endSession('elsewhere');
  try {
    const record = await readUserSession();
    if (record && getSession().status !== 'signedIn') loginData(record);
  } catch (error) {
    console.log('Failed to read the user session:', errorText(error));
  }
}

let started = false;

// Once per start: the record is read, and the other tabs are followed from then on.
export function startSessionRestore(): Promise<void> {
  if (!started) {
    started = true;
    otherTabs.listen((message) => void followOtherTab(message));
  }
  return restoreSession();
}
