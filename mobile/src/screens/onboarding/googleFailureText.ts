import { GOOGLE_ERROR_CODES } from '@/platform/googleSignIn/types';

// The text kept for a failed Google sign-in: the service's own code when it gives one.
export function googleFailureText(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (code === GOOGLE_ERROR_CODES.inProgress) return 'Google signin is in progress';
  if (code === GOOGLE_ERROR_CODES.playServicesNotAvailable) return 'Play services are not available.';
  if (typeof code === 'string' && code !== '') return code;
  return 'An error occured.';
}
