import { Appearance } from 'react-native';
import { createSlice } from './createSlice';

export type ThemeChoice = 'light' | 'dark' | 'system';

export type AppStoreState = {
  theme: ThemeChoice;
};

const deviceScheme = Appearance.getColorScheme();

// read once as the code loads: a stored choice keeps it, whatever the device says later
const initialState: AppStoreState = {
  theme: deviceScheme === 'light' || deviceScheme === 'dark' ? deviceScheme : 'system',
};

export const appStoreSlice = createSlice({
  name: 'appstore',
  initialState,
  reducers: {
    setDarkTheme: (state, theme: ThemeChoice): AppStoreState => ({ ...state, theme }),
  },
  selectors: {
    selectTheme: (state) => state.theme,
  },
});

export const { setDarkTheme } = appStoreSlice.actions;
export const { selectTheme } = appStoreSlice.selectors;
