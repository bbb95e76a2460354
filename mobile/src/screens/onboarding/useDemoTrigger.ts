import { useCallback, useRef } from 'react';

const QUICK_TAP_MS = 300;
const TAPS = 5;

// Five taps, each less than 300 ms after the one before, fire once; a slower tap counts as the first again.
export function useDemoTrigger(fire: () => void) {
  const count = useRef(0);
  const lastTap = useRef(0);
  return useCallback(() => {
    const now = Date.now();
    if (lastTap.current !== 0 && now - lastTap.current < QUICK_TAP_MS) {
      count.current += 1;
      if (count.current >= TAPS) {
        fire();
        count.current = 0;
      }
    } else {
      count.current = 1;
    }
    lastTap.current = now;
  }, [fire]);
}
