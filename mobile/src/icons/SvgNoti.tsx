import { Svg, Path, type SvgProps } from './svg';

// `color` draws the outline, so a dark card can ask for a lighter one
export function SvgNoti({ color = '#575760', ...props }: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <Path
        d="M5 8.3a5 5 0 0 1 10 0v3.4l1.5 2.6H3.5L5 11.7z"
        stroke={color}
        strokeWidth={1.25}
        strokeLinejoin="round"
      />
      <Path d="M8.1 16.6a2 2 0 0 0 3.8 0" stroke={color} strokeWidth={1.25} strokeLinecap="round" />
    </Svg>
  );
}
