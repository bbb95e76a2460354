import { startTransition, useEffect, useState } from 'react';

/**
 * False for the first draw, which puts up the background, then true: the first stack is drawn in a transition,
 * which React does in slices that leave the browser free between them, rather than as one long task at start.
 */
export function useStackReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => startTransition(() => setReady(true)), []);
  return ready;
}
