import { useSyncExternalStore } from 'react';
import { getSession, subscribeSession } from './sessionState';

// The session as it is now, drawn again whenever it changes.
export const useSession = () => useSyncExternalStore(subscribeSession, getSession, getSession);
