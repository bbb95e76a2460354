import { useEffect, useState } from 'react';

export const REVEAL_STEP_MS = 10;

// The text shown one character more every 10 ms, from nothing each time the text changes.
export function useRevealedText(text: string): string {
  const characters = Array.from(text);
  const [shown, setShown] = useState({ text, count: 0 });
  const count = shown.text === text ? shown.count : 0;

  useEffect(() => {
    if (count >= characters.length) return;
    const timer = setTimeout(() => setShown({ text, count: count + 1 }), REVEAL_STEP_MS);
    return () => clearTimeout(timer);
  }, [text, count, characters.length]);

  return characters.slice(0, count).join('');
}
