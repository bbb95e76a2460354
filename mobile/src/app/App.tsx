import { useEffect } from 'react';
import { CBackground } from '@/components/CBackground';
import { CToast } from '@/components/CToast';
import { useDbInitialize } from '@/screens/inbox/useDbInitialize';
import { useGoogleSignInConfig } from '@/screens/onboarding/useGoogleSignInConfig';
import { startSessionRestore, useSession } from '@/session';
import { AuthenticateOnDemand } from './AuthenticateOnDemand';
import { UnauthenticatedScreens } from './UnauthenticatedScreens';
import { useNotification } from './useNotification';

// while the record is read neither stack is drawn, so no signed-out screen flashes before a signed-in one
const stackFor = { restoring: null, signedOut: <UnauthenticatedScreens />, signedIn: <AuthenticateOnDemand /> };

export function App() {
  const { status } = useSession();
  useEffect(() => void startSessionRestore(), []);
  useDbInitialize();
  useNotification();
  useGoogleSignInConfig();
  return (
    <CBackground>
      <CToast />
      {stackFor[status]}
    </CBackground>
  );
}
