import { useEffect } from 'react';
import { config } from '@/config';
import { googleSignIn } from '@/platform/googleSignIn';

// Run once by the app's root when it is first shown.
export function useGoogleSignInConfig() {
  useEffect(() => {
    googleSignIn.configure({
      webClientId: config.googleWebClientId,
      iosClientId: config.googleIosClientId,
      profileImageSize: 150,
    });
  }, []);
}
