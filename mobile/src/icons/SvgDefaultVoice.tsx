import { Svg, Circle, Defs, LinearGradient, Path, RadialGradient, Stop, type SvgProps } from './svg';

// A microphone on a violet disc with a soft highlight.
export function SvgDefaultVoice(props: SvgProps) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none" {...props}>
      <Defs>
        <LinearGradient id="voiceDisc" x1={3} y1={3} x2={29} y2={29} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#E3C0F4" />
          <Stop offset={0.5} stopColor="#A689FA" />
          <Stop offset={1} stopColor="#8652F6" />
        </LinearGradient>
        <RadialGradient id="voiceGlow" cx="30%" cy="25%" r="60%">
          <Stop offset={0} stopColor="#FFFFFF" stopOpacity={0.55} />
          <Stop offset={1} stopColor="#FFFFFF" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={16} cy={16} r={16} fill="url(#voiceDisc)" />
      <Circle cx={16} cy={16} r={16} fill="url(#voiceGlow)" />
      <Path d="M16 7.5a3 3 0 0 1 3 3v5.2a3 3 0 0 1-6 0v-5.2a3 3 0 0 1 3-3z" fill="#fff" />
      <Path
        d="M10.5 15.2a5.5 5.5 0 0 0 11 0M16 20.7v3.3M13 24h6"
        stroke="#fff"
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
