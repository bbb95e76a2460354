import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { setDarkTheme, useAppDispatch, useAppSelector } from '@/store';
import { Colors } from './Colors';
import { ThemeContext, type ThemeContextValue, type ThemeMode } from './ThemeContext';

export function ThemeProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const storedMode = useAppSelector((state) => state.appstore.theme);
  // Taken once: from here on the provider owns the mode and writes every change back to the store.
  const [theme, setTheme] = useState<ThemeMode>(storedMode);
  const deviceScheme = useColorScheme();

  // Anything but "dark", or "system" on a dark device, draws light; a corrupt stored mode included.
  const isDarkMode = theme === 'dark' || (theme === 'system' && deviceScheme === 'dark');

  const toggleTheme = useCallback(
    (mode?: ThemeMode) => {
      const next = mode ?? (isDarkMode ? 'light' : 'dark');
      setTheme(next);
      dispatch(setDarkTheme(next));
    },
    [dispatch, isDarkMode],
  );

  const value = useMemo<ThemeContextValue>(
    () => ({
      isDarkMode,
      toggleTheme,
      theme,
      colors: isDarkMode ? Colors.dark : Colors.light,
    }),
    [isDarkMode, toggleTheme, theme],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
