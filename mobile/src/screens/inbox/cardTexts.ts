const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

// Minutes and seconds of a position in milliseconds; hours are not shown.
export function formatDuration(ms: number): string {
  const seconds = Math.floor(ms / 1000) % 60;
  const minutes = Math.floor(ms / 60_000) % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

// The known parts of where a sender was, country first, or "Unknown" when neither is known.
export function formatLocation(location: { country?: string | null; city?: string | null } | null | undefined): string {
  const known = [location?.country, location?.city].map((part) => part?.trim() ?? '').filter((part) => part !== '');
  return known.length > 0 ? known.join(', ') : 'Unknown';
}

// "March 5, 2025 at 3:07 PM" in the device's time zone; nothing for a missing or unreadable time.
export function formatSentOn(createdAt: string | null | undefined): string {
  const date = createdAt ? new Date(createdAt) : null;
  if (!date || Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const clock = `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()} at ${clock}`;
}
