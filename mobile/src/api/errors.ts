import { ApiError, errorText } from '@/utils/errors';

export { ApiError, errorText, NETWORK_FAILED } from '@/utils/errors';

// What a write's `action` receives when the write failed; `code` when the backend named the failure.
export type WriteFailure = { success: false; message: string; code?: string };

export function writeFailure(error: unknown): WriteFailure {
  const code = error instanceof ApiError ? error.code : undefined;
  return { success: false, message: errorText(error), ...(code ? { code } : {}) };
}

// What a failed read stores as its error: the backend's "Cannot GET <path>" page becomes a general text,
// an empty text the operation's own fallback, anything else stays.
export function readErrorText(error: unknown, fallback: string): string {
  const text = errorText(error);
  if (text.split(' ').slice(0, 2).join(' ') === 'Cannot GET') return 'Something went wrong. Please try again later.';
  return text || fallback;
}
