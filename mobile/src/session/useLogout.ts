import { actionLogout } from './lifecycle';

// Logout and account deletion both end the session this way; neither waits for it.
export function useLogout() {
  return { actionLogout };
}
