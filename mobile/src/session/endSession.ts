// the module itself, not the component index: the index reaches the theme, which reads the store
import { Popup } from '@/components/Popup';
import { otherTabs } from '@/platform/otherTabs';
import { push } from '@/platform/push';
import { errorText } from '@/utils/errors';
import { LOGOUT, postAuth } from './authRequest';
import { removeUserSession, type UserSession } from './sessionRecord';
import { getSession, userLogout } from './sessionState';
import { isTokenExpired, renewTokens } from './tokens';

// 'logout': the user asked; 'expired': the server no longer accepts the sign-in; 'elsewhere': another tab
// of the app signed out, and has told the server and removed the record itself; 'closed': the server
// removed the account, and the caller tells the user why.
export type EndReason = 'logout' | 'expired' | 'elsewhere' | 'closed';

export const SIGN_IN_ENDED = 'Your sign-in has ended. Please sign in again.';
const LOGGED_OUT = 'You have been logged out successfully';

// The server forgets the sign-in too. An expired access token would be refused, so it is renewed for
// this one request; nothing of the renewal is kept.
async function revoke(session: UserSession) {
  if (!session.refresh_token) return;
  const tokens = isTokenExpired(session.access_token) ? await renewTokens(session.refresh_token) : session;
  await postAuth(LOGOUT, { refresh_token: tokens.refresh_token ?? session.refresh_token }, tokens.access_token);
}

// The one way out of a session, whatever ends it. The screens switch first, so the signed-out screens are
// up before the record is gone; a burst of refused requests ends it once. A failed removal is the caller's.
export async function endSession(reason: EndReason): Promise<void> {
  const ended = getSession();
  if (ended.status !== 'signedIn') return;
  userLogout();
  if (reason !== 'elsewhere') otherTabs.tell('signedOut');
  // the user never waits for the server, and a failure there changes nothing here
  if (reason === 'logout') {
    revoke(ended).catch((error: unknown) => console.log('Failed to end the session on the server:', errorText(error)));
  }
  try {
    await push.logout();
    console.log('External User ID removed successfully');
  } catch (error) {
    console.error('Failed to remove External User ID:', errorText(error));
  }
  if (reason !== 'closed') Popup({ title: reason === 'expired' ? SIGN_IN_ENDED : LOGGED_OUT });
  if (reason !== 'elsewhere') await removeUserSession();
}
