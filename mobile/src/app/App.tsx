import { CBackground } from '@/components/CBackground';
import { CToast } from '@/components/CToast';
import { useDbInitialize } from '@/screens/inbox/useDbInitialize';
import { useGoogleSignInConfig } from '@/screens/onboarding/useGoogleSignInConfig';
import { useAppSelector } from '@/store';
import { AuthenticateOnDemand } from './AuthenticateOnDemand';
import { UnauthenticatedScreens } from './UnauthenticatedScreens';
import { useNotification } from './useNotification';

export function App() {
  const token = useAppSelector((state) => state.user.token);
  useDbInitialize();
  useNotification();
  useGoogleSignInConfig();
  return (
    <CBackground>
      <CToast />
      {token ? <AuthenticateOnDemand /> : <UnauthenticatedScreens />}
    </CBackground>
  );
}
