import { Svg, Defs, Path, type SvgProps } from './svg';
import { AppGradient } from './AppGradient';
import { inboxOutline } from './tabOutlines';

export function SvgActiveInbox(props: SvgProps) {
  return (
    <Svg width={24} height={25} viewBox="0 0 24 25" fill="none" {...props}>
      <Defs>
        <AppGradient id="activeInboxGradient" x1={3} y1={4.5} x2={21} y2={22} />
      </Defs>
      <Path d={inboxOutline.tray} fill="url(#activeInboxGradient)" />
      <Path d={inboxOutline.lip} stroke="#fff" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
