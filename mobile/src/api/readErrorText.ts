import { errorText } from './errorText';

// What a failed read stores as its error: the backend's "Cannot GET <path>" page becomes a general text,
// an empty text the operation's own fallback, anything else stays.
export function readErrorText(error: unknown, fallback: string): string {
  const text = errorText(error);
  if (text.split(' ').slice(0, 2).join(' ') === 'Cannot GET') return 'Something went wrong. Please try again later.';
  return text || fallback;
}
