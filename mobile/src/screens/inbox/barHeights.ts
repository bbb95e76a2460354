export const BAR_COUNT = 50;
const LOWEST = 25;
const RANGE = 50;

// FNV-1a over the text's units: a different start for each message
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}

/**
 * The waveform's bar heights for one message, each from 25 up to but not including 75: the same at
 * every draw of that message (mulberry32 seeded by its id), so the bars hold still while it plays.
 */
export function barHeights(seed: string): number[] {
  let state = hashText(seed);
  return Array.from({ length: BAR_COUNT }, () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return LOWEST + (((t ^ (t >>> 14)) >>> 0) / 4294967296) * RANGE;
  });
}
