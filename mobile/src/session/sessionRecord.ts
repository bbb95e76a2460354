import { secureStorage } from '@/platform/secureStorage';
import { errorText } from '@/api/errors';

// The user as the sign-in answer gives it; members the app does not read are left out.
export type User = {
  _id: string;
  email: string;
};

// The sign-in answer's tokens and user, kept on the device for the request service.
export type UserSession = {
  user: User;
  access_token: string;
  refresh_token: string;
};

export const USER_SESSION = 'USER_SESSION';

// Null when no record is stored; a record that is not JSON raises the parser's error.
export async function getUserSession(): Promise<Partial<UserSession> | null> {
  const stored = await secureStorage.getItem(USER_SESSION);
  return stored ? (JSON.parse(stored) as Partial<UserSession>) : null;
}

// Never raises: a record that could not be written gives back nothing, so the sign-in ends signed out.
export async function storeUserSession(record: UserSession): Promise<UserSession | undefined> {
  try {
    await secureStorage.setItem(USER_SESSION, JSON.stringify(record));
    console.log('User session saved');
    return record;
  } catch (error) {
    // the failure only: the record holds the tokens
    console.error('Failed to save user session:', errorText(error));
    return undefined;
  }
}

export function removeUserSession(): Promise<void> {
  return secureStorage.removeItem(USER_SESSION);
}

// Each sign-in and logout starts a new session; a write begun under an earlier one, or while nobody is
// signed in, must be dropped. A session restored at start counts as signed in.
let current = 0;
let signedIn = true;

export function beginSession(live: boolean) {
  current += 1;
  signedIn = live;
}

// Taken when a slow write starts: tells, when it ends, whether its session is still the current one.
export function sessionTicket(): () => boolean {
  const ticket = current;
  return () => signedIn && ticket === current;
}
