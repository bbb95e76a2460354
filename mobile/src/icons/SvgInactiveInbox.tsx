import { Svg, Path, type SvgProps } from './svg';
import { inboxOutline } from './tabOutlines';

export function SvgInactiveInbox(props: SvgProps) {
  return (
    <Svg width={24} height={25} viewBox="0 0 24 25" fill="none" {...props}>
      <Path d={inboxOutline.tray} stroke="#9293A6" strokeWidth={1.5} strokeLinejoin="round" />
      <Path d={inboxOutline.lip} stroke="#9293A6" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
