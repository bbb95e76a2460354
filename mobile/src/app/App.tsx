import { CBackground, CToast } from '@/components';
import { useDbInitialize } from '@/screens/inbox';
import { useGoogleSignInConfig } from '@/screens/onboarding';
import { useAppSelector } from '@/store';
import { Authenticate } from './Authenticate';
import { UnauthenticatedScreens } from './UnauthenticatedScreens';
import { useLiveMessages } from './useLiveMessages';
import { useNotification } from './useNotification';

export function App() {
  const token = useAppSelector((state) => state.user.token);
  useDbInitialize();
  useNotification();
  useLiveMessages();
  useGoogleSignInConfig();
  return (
    <CBackground>
      <CToast />
      {token ? <Authenticate /> : <UnauthenticatedScreens />}
    </CBackground>
  );
}
