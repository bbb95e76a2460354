import { Svg, Circle, Path, type SvgProps } from './svg';
import { gearOutline } from './tabOutlines';

export function SvgInactiveSettings(props: SvgProps) {
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25" fill="none" {...props}>
      <Path d={gearOutline} stroke="#9293A6" strokeWidth={1.5} strokeLinejoin="round" />
      <Circle cx={12.5} cy={12.5} r={3.2} stroke="#9293A6" strokeWidth={1.5} />
    </Svg>
  );
}
