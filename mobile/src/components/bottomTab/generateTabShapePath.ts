import { curveBasis, line } from 'd3-shape';
import { TAB_BAR } from './TAB_BAR';

const depth = (TAB_BAR.contentHeight - 24) * 0.7;

// d3's basis curve is the uniform cubic B-spline with doubled ends, so the hollow starts and ends on the top edge;
// full precision keeps the centre rule exact.
const shape = line<[number, number]>().curve(curveBasis).digits(null);

/** The notch outline for a tab at `position` slots from the bar's left edge (0.5 is the first tab's centre). */
export function generateTabShapePath(position: number, slotWidth: number): string {
  const c = position * slotWidth;
  const points: [number, number][] = [
    [c - 56, 0],
    [c - 70, 0],
    [c - 42, -0.7],
    [c - 24.5, depth],
    [c + 24.5, depth],
    [c + 42, -0.7],
    [c + 70, 0],
    [c + 56, 0],
  ];
  return shape(points) ?? '';
}
