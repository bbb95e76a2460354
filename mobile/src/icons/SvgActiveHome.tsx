import { Svg, Defs, Path, type SvgProps } from './svg';
import { AppGradient } from './AppGradient';
import { homeOutline } from './tabOutlines';

export function SvgActiveHome(props: SvgProps) {
  return (
    <Svg width={24} height={25} viewBox="0 0 24 25" fill="none" {...props}>
      <Defs>
        <AppGradient id="activeHomeGradient" x1={3} y1={3} x2={21} y2={22.6} />
      </Defs>
      <Path d={homeOutline} fill="url(#activeHomeGradient)" />
    </Svg>
  );
}
