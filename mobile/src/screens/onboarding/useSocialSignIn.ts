import { useCallback } from 'react';
import { useSocialLogin, type SocialProvider } from '@/api/account';
import { useLoginAnswer } from './useLoginAnswer';

// The Google and Apple buttons' way to the backend: the provider's identity token (with Apple's one-time
// code, when there is one) goes to the sign-in, and its answer to the shared handler.
export function useSocialSignIn(provider: SocialProvider) {
  const handleAnswer = useLoginAnswer();
  const { mutate, isLoading } = useSocialLogin(handleAnswer);
  const signIn = useCallback(
    (token: string, authorizationCode?: string | null) =>
      mutate({ token, provider, ...(authorizationCode ? { authorizationCode } : {}) }),
    [mutate, provider],
  );
  return { signIn, isLoading };
}
