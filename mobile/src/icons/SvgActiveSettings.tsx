import { Svg, Defs, G, Path, type SvgProps } from './svg';
import { AppGradient } from './AppGradient';
import { gearOutline } from './tabOutlines';

export function SvgActiveSettings(props: SvgProps) {
  return (
    <Svg width={24} height={25} viewBox="0 0 24 25" fill="none" {...props}>
      <Defs>
        <AppGradient id="activeSettingsGradient" x1={2.65} y1={2.65} x2={22.35} y2={22.35} />
      </Defs>
      <G transform="translate(-0.5 0)">
        <Path
          d={`${gearOutline}M12.5 9.3a3.2 3.2 0 1 0 0 6.4a3.2 3.2 0 1 0 0-6.4z`}
          fill="url(#activeSettingsGradient)"
          fillRule="evenodd"
        />
      </G>
    </Svg>
  );
}
