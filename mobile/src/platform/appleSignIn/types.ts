// the code is spent once, by the backend, for the token it revokes when the account is deleted
export type AppleCredential = { identityToken: string | null; authorizationCode: string | null };

// Failures carry these codes; any other code is an unexpected failure.
export const APPLE_ERROR_CODES = {
  cancelled: 'ERR_CANCELED',
  requestFailed: 'ERR_REQUEST_FAILED',
} as const;

export type AppleSignIn = {
  isAvailable(): Promise<boolean>;
  // Asks for the full name and e-mail scopes.
  signIn(): Promise<AppleCredential>;
};
