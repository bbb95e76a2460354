import { Svg, Path, type SvgProps } from './svg';
import { useTheme } from '@/theme';

export function SvgEdit(props: SvgProps) {
  const { isDarkMode } = useTheme();
  return (
    <Svg width={15} height={14} viewBox="0 0 15 14" fill={isDarkMode ? '#D3D3D3' : '#0F0F0F'} {...props}>
      <Path
        d="M10.4 1.2a1.4 1.4 0 0 1 2 0l.9.9a1.4 1.4 0 0 1 0 2L5.6 11.8L2 12.6l.8-3.6zM9.5 3.6l-5.6 5.6l-.4 1.8l1.8-.4l5.6-5.6z"
        fillRule="evenodd"
      />
      <Path d="M8 12.3h5.6a.6.6 0 0 1 0 1.2H8a.6.6 0 0 1 0-1.2z" />
    </Svg>
  );
}
