/**
 * Keeps the last few addresses in the browser's storage, newest first, and reads missing or
 * malformed data as an empty list.
 */
const KEY = 'devGoogleAccounts';
const LIMIT = 5;

// Only e-mail addresses of the development chooser live here, never a token.
function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function list(): string[] {
  try {
    const parsed: unknown = JSON.parse(storage()?.getItem(KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

function remember(email: string) {
  // With a, b, c stored, remembering c gives c, a, b.
  const next = [email, ...list().filter((item) => item !== email)].slice(0, LIMIT);
  storage()?.setItem(KEY, JSON.stringify(next));
}

export const rememberedAccounts = { list, remember };
