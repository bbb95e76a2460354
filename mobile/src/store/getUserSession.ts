import { secureStorage } from '../platform/secureStorage';
import { USER_SESSION } from './USER_SESSION';
import type { UserSession } from './UserSession';

// Null when no record is stored; a record that is not JSON raises the parser's error.
export async function getUserSession(): Promise<Partial<UserSession> | null> {
  const stored = await secureStorage.getItem(USER_SESSION);
  return stored ? (JSON.parse(stored) as Partial<UserSession>) : null;
}
