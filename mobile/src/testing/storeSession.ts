import { __store } from '../../jest/mocks/secureStore';
import { USER_SESSION } from '@/session/sessionRecord';

// Puts a session record on the fake device, as a sign-in would have.
export function storeSession(record: Record<string, unknown>) {
  __store.set(USER_SESSION, JSON.stringify(record));
}
