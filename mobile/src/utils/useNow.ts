import { useSyncExternalStore } from 'react';
import { AppState, type NativeEventSubscription } from 'react-native';

// relative times read in minutes: a tick this often keeps every shown time at most this far behind
export const CLOCK_TICK_MS = 10_000;

let now = Date.now();
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | undefined;
let foreground: NativeEventSubscription | undefined;

const tick = () => {
  now = Date.now();
  for (const listener of listeners) listener();
};

// One clock for every subscriber, running only while someone shows a time.
function subscribe(listener: () => void) {
  if (listeners.size === 0) {
    tick();
    timer = setInterval(tick, CLOCK_TICK_MS);
    // a background tab or a sleeping phone lets timers lapse: coming back reads the time at once
    foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') tick();
    });
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    clearInterval(timer);
    foreground?.remove();
  };
}

// While nobody subscribes the clock stands still; the first to draw again must not draw an old time.
function snapshot() {
  if (listeners.size === 0 && Date.now() - now >= CLOCK_TICK_MS) now = Date.now();
  return now;
}

/** The current time in milliseconds, the same for every caller, redrawing them as it moves on. */
export function useNow(): number {
  return useSyncExternalStore(subscribe, snapshot);
}
