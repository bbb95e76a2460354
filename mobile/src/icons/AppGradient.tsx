import { LinearGradient, Stop } from './svg';

type Props = { id: string; x1: number; y1: number; x2: number; y2: number };

// The app's three-stop violet gradient, in the drawing box's own units.
export function AppGradient({ id, x1, y1, x2, y2 }: Props) {
  return (
    <LinearGradient id={id} x1={x1} y1={y1} x2={x2} y2={y2} gradientUnits="userSpaceOnUse">
      <Stop offset={0} stopColor="#E3C0F4" />
      <Stop offset={0.224448} stopColor="#A689FA" />
      <Stop offset={0.86587} stopColor="#8652F6" />
    </LinearGradient>
  );
}
