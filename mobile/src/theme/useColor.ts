import type { ColorSet } from './Colors';
import { useTheme } from './useTheme';

export function useColor(): ColorSet {
  return useTheme().colors;
}
