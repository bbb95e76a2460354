// Every failure of the backend client, carrying the one text a screen may show.
export class ApiError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

// What a write's `action` receives when the write failed.
export type WriteFailure = { success: false; message: string };

export const NETWORK_FAILED = 'Network request failed. Please check your connection.';

// The readable text of anything thrown.
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// What a failed read stores as its error: the backend's "Cannot GET <path>" page becomes a general text,
// an empty text the operation's own fallback, anything else stays.
export function readErrorText(error: unknown, fallback: string): string {
  const text = errorText(error);
  if (text.split(' ').slice(0, 2).join(' ') === 'Cannot GET') return 'Something went wrong. Please try again later.';
  return text || fallback;
}
