import { useCallback } from 'react';
import { useAppDispatch } from '@/store/hooks';
import { actionLogout } from './lifecycle';

// Logout and account deletion both end the session this way; neither waits for it.
export function useLogout() {
  const dispatch = useAppDispatch();
  return { actionLogout: useCallback(() => actionLogout(dispatch), [dispatch]) };
}
