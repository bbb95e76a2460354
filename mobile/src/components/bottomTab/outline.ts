import { TAB_BAR } from './tabBar';

const depth = (TAB_BAR.contentHeight - 24) * 0.7;

type Point = readonly [number, number];
type Weights = readonly [number, number, number];

// the point that weighs a, b and c by the given weights, as "x,y"
const weigh = (a: Point, b: Point, c: Point, [wa, wb, wc]: Weights) => {
  const total = wa + wb + wc;
  return `${(wa * a[0] + wb * b[0] + wc * c[0]) / total},${(wa * a[1] + wb * b[1] + wc * c[1]) / total}`;
};

// The uniform cubic B-spline of the points with the first and the last taken three times, so the hollow starts
// and ends on the top edge: a straight start, one cubic segment per window of four, a straight end.
function basisSplinePath(points: readonly Point[]): string {
  const first = points[0];
  const last = points[points.length - 1];
  const series = [first, ...points, last];
  let path = `M${first.join(',')}L${weigh(first, points[1], last, [5, 1, 0])}`;
  for (let i = 1; i + 2 < series.length; i++) {
    const [b, c, d] = [series[i], series[i + 1], series[i + 2]];
    path += `C${weigh(b, c, d, [2, 1, 0])},${weigh(b, c, d, [1, 2, 0])},${weigh(b, c, d, [1, 4, 1])}`;
  }
  return `${path}L${last.join(',')}`;
}

const NUMBER = /-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi;

/** The notch outline for a tab at `position` slots from the bar's left edge (0.5 is the first tab's centre). */
export function generateTabShapePath(position: number, slotWidth: number): string {
  const c = position * slotWidth;
  const points: Point[] = [
    [c - 56, 0],
    [c - 70, 0],
    [c - 42, -0.7],
    [c - 24.5, depth],
    [c + 24.5, depth],
    [c + 42, -0.7],
    [c + 70, 0],
    [c + 56, 0],
  ];
  return basisSplinePath(points);
}

/**
 * The centre x of an outline of absolute M/L/C segments: the mean of the end x of its first and its last segment.
 * Runs each frame the notch moves.
 */
export function getPathXCenter(d: string): number {
  const segments = d.match(/[A-Za-z][^A-Za-z]*/g) ?? [];
  const endX = (segment: string | undefined) => {
    const values = (segment ?? '').slice(1).match(NUMBER) ?? [];
    return Number(values[values.length - 2]);
  };
  const drawn = segments.filter((segment) => !/^[Zz]/.test(segment));
  return (endX(drawn[1]) + endX(drawn[drawn.length - 1])) / 2;
}

export function getPathXCenterByIndex(curvedPaths: readonly string[], index: number): number {
  return getPathXCenter(curvedPaths[index] ?? '');
}

export type SplitOutline = { glue: string[]; values: number[] };

/** Separates an outline into its numbers and the command text between them, so outlines of one structure can be blended. */
export function splitOutline(d: string): SplitOutline {
  return { glue: d.split(NUMBER), values: (d.match(NUMBER) ?? []).map(Number) };
}

/**
 * The outline at progress `p` (1 to the number of outlines): each coordinate blended linearly between the
 * two stored outlines that enclose p. All outlines share `glue`, the command text between their numbers.
 */
export function blendOutlines(p: number, outlines: readonly (readonly number[])[], glue: readonly string[]): string {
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
