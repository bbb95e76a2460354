import { Svg, Circle, Defs, G, LinearGradient, Path, RadialGradient, Rect, Stop, type SvgProps } from './svg';

// Two dice: a small one behind showing two, a large one in front showing five.
const backPips = [
  [14.1, 3.9],
  [16.3, 6.1],
];
const frontPips = [
  [5.2, 9.2],
  [10.8, 9.2],
  [8, 12],
  [5.2, 14.8],
  [10.8, 14.8],
];

export function SvgDice(props: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <Defs>
        <LinearGradient id="diceFace" x1={2} y1={6} x2={14} y2={18} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#FFFFFF" />
          <Stop offset={1} stopColor="#E4DCF7" />
        </LinearGradient>
        <LinearGradient id="diceBack" x1={12} y1={1} x2={19} y2={9} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#C9B5F9" />
          <Stop offset={1} stopColor="#8652F6" />
        </LinearGradient>
        <RadialGradient id="dicePip" cx="35%" cy="35%" r="65%">
          <Stop offset={0} stopColor="#A689FA" />
          <Stop offset={1} stopColor="#5B2BC4" />
        </RadialGradient>
      </Defs>
      <G transform="rotate(18 15.2 5)">
        <Rect x={11.7} y={1.5} width={7} height={7} rx={1.8} fill="url(#diceBack)" />
      </G>
      {backPips.map(([cx, cy]) => (
        <Circle key={`b${cx}`} cx={cx} cy={cy} r={0.85} fill="#fff" />
      ))}
      <Path
        d="M4.4 6h7.2A2.4 2.4 0 0 1 14 8.4v7.2a2.4 2.4 0 0 1-2.4 2.4H4.4A2.4 2.4 0 0 1 2 15.6V8.4A2.4 2.4 0 0 1 4.4 6z"
        fill="url(#diceFace)"
        stroke="#8652F6"
        strokeWidth={0.8}
      />
      {frontPips.map(([cx, cy]) => (
        <Circle key={`f${cx}-${cy}`} cx={cx} cy={cy} r={1.15} fill="url(#dicePip)" />
      ))}
    </Svg>
  );
}
