import { useCallback } from 'react';
import { useAppDispatch } from '@/store/hooks';
import { startSession } from './lifecycle';
import type { UserSession } from './sessionRecord';

// Sign-in's way into the session: stores the record and signs the store in together.
export function useStartSession() {
  const dispatch = useAppDispatch();
  return useCallback(
    (record: UserSession, onStarted: () => void) => startSession(dispatch, record, onStarted),
    [dispatch],
  );
}
