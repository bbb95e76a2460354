import type { ComponentType } from 'react';

export type GoogleSignInSettings = {
  webClientId: string;
  iosClientId: string;
  profileImageSize: number;
};

export type GoogleSignInResult = { type: 'success'; idToken: string | null } | { type: 'cancelled' };

// Failures carry one of these codes when the service can tell what went wrong.
export const GOOGLE_ERROR_CODES = {
  inProgress: 'IN_PROGRESS',
  playServicesNotAvailable: 'PLAY_SERVICES_NOT_AVAILABLE',
  cancelled: 'SIGN_IN_CANCELLED',
} as const;

export type GoogleSignIn = {
  configure(settings: GoogleSignInSettings): void;
  hasPlayServices(): Promise<boolean>;
  signIn(): Promise<GoogleSignInResult>;
  // Whatever the service must draw inside the app (the account chooser on web); nothing on a phone.
  Host: ComponentType;
};
