import { Svg, Path, type SvgProps } from './svg';

// `color` draws the outline, so a dark card can ask for a lighter one
export function SvgHiddenWords({ color = '#575760', ...props }: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <Path
        d="M10 4.5c3.9 0 6.9 2.9 8.1 5.5c-1.2 2.6-4.2 5.5-8.1 5.5S3.1 12.6 1.9 10C3.1 7.4 6.1 4.5 10 4.5zm0 1.3c-3 0-5.5 2.1-6.6 4.2c1.1 2.1 3.6 4.2 6.6 4.2s5.5-2.1 6.6-4.2c-1.1-2.1-3.6-4.2-6.6-4.2zm0 1.5a2.7 2.7 0 1 1 0 5.4a2.7 2.7 0 0 1 0-5.4z"
        fill={color}
        fillRule="evenodd"
      />
      <Path d="M3.2 2.3l15 15l-.9.9l-15-15z" fill={color} />
    </Svg>
  );
}
