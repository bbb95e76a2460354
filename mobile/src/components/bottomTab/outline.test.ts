import { blendOutlines, generateTabShapePath, getPathXCenter, splitOutline } from './outline';

type Point = [number, number];
const commands = (d: string) =>
  (d.match(/[A-Za-z][^A-Za-z]*/g) ?? []).map((segment) => ({
    op: segment[0],
    values: (segment.slice(1).match(/-?[\d.]+(?:e-?\d+)?/g) ?? []).map(Number),
  }));

// The B-spline written out by hand from its control points, independent of the curve library.
function expectedOutline(c: number) {
  const P: Point[] = [
    [c - 56, 0],
    [c - 70, 0],
    [c - 42, -0.7],
    [c - 24.5, 28],
    [c + 24.5, 28],
    [c + 42, -0.7],
    [c + 70, 0],
    [c + 56, 0],
  ];
  const mix = (weights: number[], points: Point[]) =>
    [0, 1].map((k) => points.reduce((sum, p, i) => sum + p[k] * weights[i], 0) / weights.reduce((a, b) => a + b));
  const series = [P[0], ...P, P[7]];
  const curves = [];
  for (let i = 0; i + 3 < series.length; i += 1) {
    const [, b, cc, d] = series.slice(i, i + 4);
    curves.push([...mix([2, 1], [b, cc]), ...mix([1, 2], [b, cc]), ...mix([1, 4, 1], [b, cc, d])]);
  }
  return { start: P[0], line: mix([5, 1], [P[0], P[1]]), curves, end: P[7] };
}

// Points along the outline, 50 per cubic segment.
function sample(d: string): Point[] {
  const points: Point[] = [];
  let from: Point = [0, 0];
  for (const { op, values } of commands(d)) {
    if (op === 'C') {
      const [x1, y1, x2, y2, x, y] = values;
      for (let i = 1; i <= 50; i += 1) {
        const t = i / 50;
        const u = 1 - t;
        const at = (a: number, b: number, c: number, e: number) =>
          u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * e;
        points.push([at(from[0], x1, x2, x), at(from[1], y1, y2, y)]);
      }
    }
    from = [values[values.length - 2], values[values.length - 1]];
  }
  return points;
}

describe('generateTabShapePath', () => {
  test.each([0.5, 1.5, 2.5])('the outline at position %s is the B-spline of its eight points', (position) => {
    const c = position * 120;
    const want = expectedOutline(c);
    const got = commands(generateTabShapePath(position, 120));
    expect(got.map((command) => command.op).join('')).toBe('MLCCCCCCCL');
    expect(got[0].values).toEqual(want.start);
    got[1].values.forEach((v, i) => expect(v).toBeCloseTo(want.line[i], 9));
    want.curves.forEach((curve, k) => curve.forEach((v, i) => expect(got[k + 2].values[i]).toBeCloseTo(v, 9)));
    expect(got[9].values).toEqual(want.end);
  });

  test('the first straight segment ends at c − 58⅓ on the top edge', () => {
    const [, first] = commands(generateTabShapePath(0.5, 120));
    expect(first.values[0]).toBeCloseTo(60 - 58 - 1 / 3, 9);
    expect(first.values[1]).toBe(0);
  });

  test('the hollow is about 127 wide and 26.8 deep at its middle', () => {
    const samples = sample(generateTabShapePath(1.5, 120));
    const deepest = samples.reduce((a, b) => (b[1] > a[1] ? b : a));
    expect(deepest[0]).toBeCloseTo(180, 1);
    expect(deepest[1]).toBeCloseTo(26.8, 2);
    // it swings out to about c ± 63.6 before it turns down into the hollow
    const xs = samples.map(([x]) => x);
    expect(Math.min(...xs)).toBeCloseTo(180 - 63.6, 1);
    expect(Math.max(...xs)).toBeCloseTo(180 + 63.6, 1);
  });
});

describe('getPathXCenter', () => {
  test.each([
    [0.5, 60 - 7 / 6],
    [1.5, 180 - 7 / 6],
    [2.5, 300 - 7 / 6],
  ])('the outline at position %s is centred at %d', (position, centre) => {
    expect(getPathXCenter(generateTabShapePath(position, 120))).toBeCloseTo(centre, 9);
  });

  test.each([
    ['uses the first and the last drawn segment, ignoring a close', 'M0,0L10,0L20,5L40,0Z', 25],
    ['reads a cubic segment by its end point', 'M0 0C1 1 2 2 3 0C4 4 5 5 9 0', 6],
  ])('%s', (_, d, centre) => expect(getPathXCenter(d)).toBe(centre));
});

describe('blendOutlines', () => {
  const outlines = [0.5, 1.5, 2.5].map((position) => generateTabShapePath(position, 120));
  const split = outlines.map(splitOutline);
  const values = split.map((outline) => outline.values);
  const glue = split[0].glue;
  const numbers = (d: string) => splitOutline(d).values;

  test('every notch outline has one segment structure', () => {
    split.forEach((outline) => expect(outline.glue).toEqual(glue));
  });

  test.each([
    ['at rest on a tab it is that tab’s outline', 2, 1.5],
    ['halfway between Inbox and Settings it is centred at 2 × S', 2.5, 2],
    ['a quarter of the way from Home to Inbox', 1.25, 0.75],
    ['below 1 it stays on Home', 0.2, 0.5],
    ['beyond the last tab it stays on Settings', 3.7, 2.5],
  ])('%s', (_, p, position) => {
    const got = numbers(blendOutlines(p, values, glue));
    const want = numbers(generateTabShapePath(position, 120));
    expect(got).toHaveLength(want.length);
    got.forEach((v, i) => expect(v).toBeCloseTo(want[i], 9));
  });
});
