/**
 * The centre x of an outline of absolute M/L/C segments: the mean of the end x of its first and its last segment.
 * Runs on the UI thread each frame the notch moves.
 */
export function getPathXCenter(d: string): number {
  'worklet';
  const segments = d.match(/[A-Za-z][^A-Za-z]*/g) ?? [];
  const endX = (segment: string | undefined) => {
    const values = (segment ?? '').slice(1).match(/-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi) ?? [];
    return Number(values[values.length - 2]);
  };
  const drawn = segments.filter((segment) => !/^[Zz]/.test(segment));
  return (endX(drawn[1]) + endX(drawn[drawn.length - 1])) / 2;
}
