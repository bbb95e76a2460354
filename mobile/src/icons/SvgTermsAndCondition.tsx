import { Svg, Path, type SvgProps } from './svg';

// `color` draws the outline, so a dark card can ask for a lighter one
export function SvgTermsAndCondition({ color = '#575760', ...props }: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <Path
        d="M11.7 1.7H5a1.7 1.7 0 0 0-1.7 1.6v13.4A1.7 1.7 0 0 0 5 18.3h10a1.7 1.7 0 0 0 1.7-1.6V6.7z"
        stroke={color}
        strokeWidth={1.33333}
        strokeLinejoin="round"
      />
      <Path
        d="M11.7 1.7v5h5M13.3 10.8H6.7M13.3 14.2H6.7M8.3 7.5H6.7"
        stroke={color}
        strokeWidth={1.33333}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
