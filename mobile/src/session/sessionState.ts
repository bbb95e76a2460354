import { secureStorage } from '@/platform/secureStorage';
import { errorText } from '@/utils/errors';
import { readUserSession, USER_SESSION, type UserSession } from './sessionRecord';

// The one owner of who is signed in and with which tokens: held in memory, read from the record once.
export type Session = { status: 'restoring' } | { status: 'signedOut' } | ({ status: 'signedIn' } & UserSession);

const SIGNED_OUT: Session = { status: 'signedOut' };

// a first start knows at once that there is nothing to restore
let current: Session = secureStorage.isKnownEmpty(USER_SESSION) ? SIGNED_OUT : { status: 'restoring' };
// bumped by every sign-in and sign-out, not by a renewal: work begun in an earlier era must not write
let era = 0;
const listeners = new Set<() => void>();

function set(next: Session, newEra: boolean) {
  current = next;
  if (newEra) era += 1;
  for (const listener of [...listeners]) listener();
}

export const getSession = (): Session => current;

export function subscribeSession(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// sign-in: a new era with the given record
export const loginData = (record: UserSession) => set({ status: 'signedIn', ...record }, true);

// sign-out: nobody is signed in, and work begun before may not write
export const userLogout = () => set(SIGNED_OUT, true);

// A renewal: the same sign-in with new tokens.
export function setTokens(tokens: Pick<UserSession, 'access_token' | 'refresh_token'>) {
  if (current.status === 'signedIn') set({ ...current, ...tokens }, false);
}

// Taken when slow work starts: tells, when it ends, whether the sign-in it began under still holds.
export function sessionTicket(): () => boolean {
  const ticket = era;
  return () => ticket === era && current.status === 'signedIn';
}

let restoring: Promise<void> | null = null;

// Reads the record once per start; a sign-in that happens meanwhile wins over what is read.
export function restoreSession(): Promise<void> {
  restoring ??= (async () => {
    if (current.status !== 'restoring') return;
    const startedIn = era;
    const record = await readUserSession().catch((error: unknown) => {
      console.log('Failed to read the user session:', errorText(error));
      return null;
    });
    if (startedIn !== era) return;
    if (record) loginData(record);
    else userLogout();
  })();
  return restoring;
}
