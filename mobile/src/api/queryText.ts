// A query string with every value URI-encoded: identical for plain ids, safe for anything else.
// `queryText({ userId })` gives "userId=…", ready to follow "?" or "&".
export function queryText(values: Record<string, string | number | boolean>): string {
  return Object.entries(values)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}
