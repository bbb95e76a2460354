import { createContext } from 'react';
import type { ColorSet } from './Colors';

export type ThemeMode = 'light' | 'dark' | 'system';

export type ThemeContextValue = {
  isDarkMode: boolean;
  toggleTheme: (mode?: ThemeMode) => void;
  theme: ThemeMode;
  colors: ColorSet;
};

export const ThemeContext = createContext<ThemeContextValue | null>(null);
