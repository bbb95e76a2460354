import { useEffect, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { userSessionRefresh } from '@/session';

// Keeps the session record fresh: once when signed in, and at each return to the foreground.
export function AuthenticateProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    const checkTokenOnStart = () => void userSessionRefresh();
    const handleAppStateChange = (state: AppStateStatus) => {
      if (state === 'active') void userSessionRefresh();
    };
    checkTokenOnStart();
    const subscription = AppState.addEventListener('change', handleAppStateChange);
    return () => subscription.remove();
  }, []);
  return children;
}
