import { Svg, Path } from './svg';

type Props = { fill?: string };

// Reads only its fill: callers tint it, nothing else.
export function SvgManageLinks({ fill = '#575760' }: Props) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Path
        d="M8.6 11.4a.8.8 0 0 1 0-1.1l2.8-2.8a.8.8 0 1 1 1.1 1.1l-2.8 2.8a.8.8 0 0 1-1.1 0zM10.9 4.4a3.6 3.6 0 0 1 5.1 5.1l-1.6 1.6a.8.8 0 1 1-1.1-1.1l1.6-1.6a2 2 0 0 0-2.9-2.9L10.4 7.1a.8.8 0 1 1-1.1-1.1zM9.1 15.6a3.6 3.6 0 0 1-5.1-5.1l1.6-1.6a.8.8 0 1 1 1.1 1.1l-1.6 1.6a2 2 0 0 0 2.9 2.9l1.6-1.6a.8.8 0 1 1 1.1 1.1z"
        fill={fill}
      />
    </Svg>
  );
}
