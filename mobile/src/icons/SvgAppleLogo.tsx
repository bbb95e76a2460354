import { useTheme } from '@/theme';
import { SvgPaths } from './SvgPaths';

type Props = { size?: number };

const APPLE =
  'M16.5 12.7c0-2.4 2-3.5 2.1-3.6c-1.1-1.7-2.9-1.9-3.5-1.9c-1.5-.2-2.9.9-3.7.9s-1.9-.9-3.2-.8c-1.6 0-3.1 1-4 2.4c-1.7 3-.4 7.4 1.2 9.8c.8 1.2 1.8 2.5 3 2.4c1.2 0 1.7-.8 3.1-.8s1.9.8 3.2.8s2.1-1.2 2.9-2.4c.9-1.3 1.3-2.6 1.3-2.7c0 0-2.5-1-2.4-4.1zM14.2 5.6c.7-.8 1.1-1.9 1-3c-1 0-2.1.7-2.8 1.5c-.6.7-1.2 1.8-1 2.9c1.1.1 2.1-.6 2.8-1.4z';

export function SvgAppleLogo({ size = 24 }: Props) {
  const { isDarkMode } = useTheme();
  return <SvgPaths size={size} paths={[{ d: APPLE, fill: isDarkMode ? '#fff' : '#373A3E' }]} />;
}
