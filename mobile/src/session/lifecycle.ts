import { jwtDecode } from 'jwt-decode';
import { LOGOUT, sendNotificationSettings } from '@/api/account';
import { API_SERVICE } from '@/api/API_SERVICE';
import { errorText } from '@/api/errors';
import { readHiddenWords } from '@/api/readHiddenWords';
// the module itself, not the component index: the index reaches the theme, which reads the store
import { Popup } from '@/components/Popup';
import { config } from '@/config';
import { push } from '@/platform/push';
import type { AppDispatch } from '@/store/createAppStore';
import type { RootState } from '@/store/hooks';
import { setPauseLinks, settingSlice, storeHiddenWords } from '@/store/settingSlice';
import { loginData, userLogout } from '@/store/usersSlice';
import { isTokenExpired, renewTokens } from './refresh';
import {
  beginSession,
  getUserSession,
  removeUserSession,
  sessionTicket,
  storeUserSession,
  type UserSession,
} from './sessionRecord';

// What belongs to an account and not to the device: no account may see another's.
function forgetAccount(dispatch: AppDispatch) {
  const { hiddenWords, pauseLinks } = settingSlice.getInitialState();
  dispatch(storeHiddenWords(hiddenWords));
  dispatch(setPauseLinks(pauseLinks));
}

// The account's own keywords come back from the backend, and the device's notification switches go to
// it, so that its push follows what this device shows. An answer for a session that is over is dropped.
function syncAccount(userId: string) {
  return (dispatch: AppDispatch, getState: () => RootState) => {
    const stillCurrent = sessionTicket();
    readHiddenWords(userId).then(
      (words) => {
        if (stillCurrent()) dispatch(storeHiddenWords(words));
      },
      (error: unknown) => console.log('Failed to read the hidden words:', errorText(error)),
    );
    sendNotificationSettings({ userId, ...getState().setting.noti }).catch((error: unknown) =>
      console.log('Failed to send the notification settings:', errorText(error)),
    );
  };
}

// Sign-in: the record first, then the slice. `onStarted` runs in the same step as `loginData`, so the
// signed-in screens see the token and whatever it dispatches together. Gives whether the user is signed in.
export async function startSession(
  dispatch: AppDispatch,
  record: UserSession,
  onStarted: () => void,
): Promise<boolean> {
  beginSession(true);
  try {
    // `loginData` refuses a token that does not decode: such a record must not be stored either
    jwtDecode(record.access_token);
  } catch (error) {
    console.log('Failed to read the access token:', errorText(error));
    return false;
  }
  const stored = await storeUserSession(record);
  // a record that could not be stored leaves the user signed out
  if (!stored) return false;
  onStarted();
  forgetAccount(dispatch);
  dispatch(loginData(stored));
  dispatch(syncAccount(stored.user._id));
  return true;
}

// The server forgets the sign-in too. An expired access token would be refused, so it is renewed for
// this one request; nothing of the renewal is kept.
async function revoke(session: Partial<UserSession> | null) {
  if (!session?.access_token || !session.refresh_token) return;
  const tokens = isTokenExpired(session.access_token) ? await renewTokens(session.refresh_token) : session;
  await API_SERVICE.post({
    url: LOGOUT,
    data: { refresh_token: tokens.refresh_token ?? session.refresh_token },
    server: config.apiBaseUrl,
    // sent as it is: a logout never goes through the stored session it ends
    token: tokens.access_token,
  });
}

// The one logout, for logout and account deletion alike. The store signs out first, so the signed-out
// screens are up before the session record is gone; a failed removal is left to the caller.
export async function actionLogout(dispatch: AppDispatch): Promise<void> {
  dispatch(userLogout());
  forgetAccount(dispatch);
  // from here on a refresh, in flight or started later, writes nothing
  beginSession(false);
  const session = await getUserSession().catch(() => null);
  // the user never waits for the server, and a failure there changes nothing here
  revoke(session).catch((error: unknown) => console.log('Failed to end the session on the server:', errorText(error)));
  try {
    await push.logout();
    console.log('External User ID removed successfully');
  } catch (error) {
    console.error('Failed to remove External User ID:', errorText(error));
  }
  Popup({ title: 'You have been logged out successfully' });
  await removeUserSession();
}
