// The page's own launch screen (public/index.html) covers the window until the app draws its first
// screen; it fades out over that screen rather than leaving an empty frame between the two.
const FADE_MS = 200;

export function hideLaunchScreen(): void {
  const launch = document.getElementById('launch');
  if (!launch) return;
  launch.classList.add('leaving');
  setTimeout(() => launch.remove(), FADE_MS);
}
