import { SvgPaths } from './SvgPaths';

type Props = { size?: number };

// A four-colour ring with a bar, in the sign-in provider's colours.
const PATHS = [
  { d: 'M21.85 10.26A10 10 0 0 1 19.07 19.07L16.24 16.24A6 6 0 0 0 17.91 13.7H12v-3.44z', fill: '#4285F4' },
  { d: 'M19.07 19.07A10 10 0 0 1 4.34 18.43L7.4 15.86A6 6 0 0 0 16.24 16.24Z', fill: '#34A853' },
  { d: 'M4.34 18.43A10 10 0 0 1 3.81 6.26L7.09 8.56A6 6 0 0 0 7.4 15.86Z', fill: '#FBBC05' },
  { d: 'M3.81 6.26A10 10 0 0 1 19.43 5.31L16.46 7.99A6 6 0 0 0 7.09 8.56Z', fill: '#EA4335' },
];

export function SvgGoogle({ size = 20 }: Props) {
  return <SvgPaths size={size} paths={PATHS} />;
}
