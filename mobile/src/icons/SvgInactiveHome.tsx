import { Svg, Path, type SvgProps } from './svg';
import { homeOutline } from './tabOutlines';

export function SvgInactiveHome(props: SvgProps) {
  return (
    <Svg width={24} height={25} viewBox="0 0 24 25" fill="none" {...props}>
      <Path d={homeOutline} stroke="#9293A6" strokeWidth={1.5} strokeLinejoin="round" />
    </Svg>
  );
}
