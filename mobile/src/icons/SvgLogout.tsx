import { Svg, ClipPath, Defs, G, Path, Rect, type SvgProps } from './svg';

export function SvgLogout(props: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <Defs>
        <ClipPath id="logoutClip">
          <Rect width={20} height={20} />
        </ClipPath>
      </Defs>
      <G
        clipPath="url(#logoutClip)"
        stroke="#F02828"
        strokeWidth={1.66667}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M7.5 17.5H4.2a1.7 1.7 0 0 1-1.7-1.7V4.2a1.7 1.7 0 0 1 1.7-1.7h3.3" />
        <Path d="M13.3 14.2L17.5 10l-4.2-4.2M17.5 10h-10" />
      </G>
    </Svg>
  );
}
