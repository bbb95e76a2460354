import type { SvgPathsProps } from './svgPathsProps';

/** Filled paths in a 24 × 24 box, as the browser's own SVG: the first screen then needs no drawing library. */
export function SvgPaths({ size, paths }: SvgPathsProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden
      style={{ display: 'block', flexShrink: 0 }}
    >
      {paths.map(({ d, fill }) => (
        <path key={d} d={d} fill={fill} />
      ))}
    </svg>
  );
}
