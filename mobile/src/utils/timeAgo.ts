const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'} ago`;

/** How long ago `time` was at `now`, as the inbox shows it beside a message ("5m ago", "2 months ago"). */
export function timeAgo(time: string | number | Date, now = Date.now()): string {
  const then = new Date(time).getTime();
  // an unreadable date shows nothing rather than "NaN"
  if (Number.isNaN(then)) return '';

  const s = Math.floor((now - then) / 1000);
  const m = Math.floor(s / 60);
  const h = Math.floor(m / 60);
  const d = Math.floor(h / 24);
  const months = Math.floor(d / 30);
  const years = Math.floor(d / 365);

  // a future time (device clock behind the backend's) lands here too
  if (s < 60) return 'less than a minute ago';
  if (m < 60) return `${m}m ago`;
  if (h < 24) return `${h}h ago`;
  if (d < 30) return `${d}d ago`;
  // 360 to 364 days make 12 months but not yet a year
  if (years < 1) return plural(months, 'month');
  return plural(years, 'year');
}
