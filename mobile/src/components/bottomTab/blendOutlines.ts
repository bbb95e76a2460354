/**
 * The outline at progress `p` (1 to the number of outlines): each coordinate blended linearly between the
 * two stored outlines that enclose p. All outlines share `glue`, the command text between their numbers.
 */
export function blendOutlines(p: number, outlines: readonly (readonly number[])[], glue: readonly string[]): string {
  'worklet';
  const last = outlines.length;
  const clamped = Math.min(Math.max(p, 1), last);
  const lower = Math.min(Math.floor(clamped), last - 1) - 1;
  const t = clamped - (lower + 1);
  const from = outlines[Math.max(lower, 0)];
  const to = outlines[Math.min(lower + 1, last - 1)];
  let d = glue[0];
  for (let i = 0; i < from.length; i += 1) {
    d += from[i] + (to[i] - from[i]) * t + glue[i + 1];
  }
  return d;
}
