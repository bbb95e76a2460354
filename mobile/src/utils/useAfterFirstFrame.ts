import { useEffect, useState } from 'react';

/**
 * False while the component's first frame is drawn, true right after it: a part that would show nothing
 * on that frame anyway (a picture still loading) need not make the frame wait for it.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // a frame's callback runs before that frame is painted, a timer set in it after
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return after;
}
