import { secureStorage } from '../platform/secureStorage';
import { USER_SESSION } from './USER_SESSION';
import type { UserSession } from './UserSession';

// Never raises: a record that could not be written gives back nothing, so the sign-in ends signed out.
export async function storeUserSession(record: UserSession): Promise<UserSession | undefined> {
  try {
    await secureStorage.setItem(USER_SESSION, JSON.stringify(record));
    console.log('User session saved');
    return record;
  } catch (error) {
    // the failure only: the record holds the tokens
    console.error('Failed to save user session:', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}
