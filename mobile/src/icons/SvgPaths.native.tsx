import Svg, { Path } from 'react-native-svg';
import type { SvgPathsProps } from './svgPathsProps';

/** Filled paths in a 24 × 24 box. */
export function SvgPaths({ size, paths }: SvgPathsProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {paths.map(({ d, fill }) => (
        <Path key={d} d={d} fill={fill} />
      ))}
    </Svg>
  );
}
