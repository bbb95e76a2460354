import { createContext } from 'react';
import type { ThemeChoice } from '@/store';
import type { ColorSet } from './Colors';

export type ThemeMode = ThemeChoice;

export type ThemeContextValue = {
  isDarkMode: boolean;
  toggleTheme: (mode?: ThemeMode) => void;
  theme: ThemeMode;
  colors: ColorSet;
};

export const ThemeContext = createContext<ThemeContextValue | null>(null);
