import { Svg, Path, type SvgProps } from './svg';

// `color` draws the outline, so a dark card can ask for a lighter one
export function SvgDarkMode({ color = '#575760', ...props }: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <Path
        d="M9.2 2.2a7.9 7.9 0 1 0 8.6 8.9A6.3 6.3 0 0 1 9.2 2.2zm-1.7 2a7.9 7.9 0 0 0 7.9 8.9a6.3 6.3 0 1 1-7.9-8.9z"
        fill={color}
        fillRule="evenodd"
      />
    </Svg>
  );
}
