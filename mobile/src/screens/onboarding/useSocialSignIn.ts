import { useCallback } from 'react';
import { useSocialLogin, type SocialProvider } from '@/api/account';
import { deviceMark } from '@/session/deviceMark';
import { useLoginAnswer } from './useLoginAnswer';

// The Google and Apple buttons' way to the backend: the provider's identity token (with Apple's one-time
// code, when there is one) and this device's mark go to the sign-in, and its answer to the shared handler.
export function useSocialSignIn(provider: SocialProvider) {
  const handleAnswer = useLoginAnswer();
  const { mutate, isLoading } = useSocialLogin(handleAnswer);
  const signIn = useCallback(
    (token: string, authorizationCode?: string | null) =>
      void deviceMark().then((deviceId) => mutate({ token, provider, deviceId, ...(authorizationCode ? { authorizationCode } : {}) })),
    [mutate, provider],
  );
  return { signIn, isLoading };
}
