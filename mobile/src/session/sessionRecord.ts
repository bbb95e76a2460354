import { jwtDecode } from 'jwt-decode';
import { secureStorage } from '@/platform/secureStorage';
import { errorText } from '@/utils/errors';

// The user as the sign-in answer gives it; members the app does not read are left out.
export type User = {
  _id: string;
  // an account may have none (Sign in with Apple can withhold it)
  email?: string;
  // shown in its place where there is no address
  name?: string;
  // missing until the account has given one
  age?: number;
};

// The sign-in answer's tokens and user, sealed on the device so a restart stays signed in.
export type UserSession = {
  user: User;
  access_token: string;
  refresh_token: string;
};

export const USER_SESSION = 'USER_SESSION';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

// A record that reads as a session: a decodable access token and a user with an id.
export function asUserSession(value: unknown): UserSession | null {
  if (!isRecord(value) || !isRecord(value.user) || typeof value.user._id !== 'string') return null;
  const { access_token, refresh_token } = value;
  if (typeof access_token !== 'string') return null;
  try {
    jwtDecode(access_token);
  } catch {
    return null;
  }
  const user = value.user as User;
  return { user, access_token, refresh_token: typeof refresh_token === 'string' ? refresh_token : '' };
}

// Null when no readable record is stored.
export async function readUserSession(): Promise<UserSession | null> {
  const stored = await secureStorage.getItem(USER_SESSION);
  if (!stored) return null;
  try {
    return asUserSession(JSON.parse(stored));
  } catch {
    return null;
  }
}

// Writes and removals run one after another, so a slow write can never land after a later removal.
let writes: Promise<unknown> = Promise.resolve();
const queued = <T>(write: () => Promise<T>): Promise<T> => {
  const run = writes.then(write, write);
  writes = run.catch(() => {});
  return run;
};

// Never raises: gives whether the record was written. `stillWanted` is asked once the write's turn comes.
export function storeUserSession(record: UserSession, stillWanted: () => boolean = () => true): Promise<boolean> {
  return queued(async () => {
    if (!stillWanted()) return false;
    try {
      await secureStorage.setItem(USER_SESSION, JSON.stringify(record));
      console.log('User session saved');
      return true;
    } catch (error) {
      // the failure only: the record holds the tokens
      console.error('Failed to save user session:', errorText(error));
      return false;
    }
  });
}

export function removeUserSession(): Promise<void> {
  return queued(() => secureStorage.removeItem(USER_SESSION));
}
