import { Appearance } from 'react-native';
import { createSlice } from './createSlice';

export type ThemeChoice = 'light' | 'dark' | 'system';

export type AppStoreState = {
  theme: ThemeChoice;
  // the home tab offered notifications once on this device, whatever the answer
  notificationsOffered: boolean;
};

const deviceScheme = Appearance.getColorScheme();

// read once as the code loads: a stored choice keeps it, whatever the device says later
const initialState: AppStoreState = {
  theme: deviceScheme === 'light' || deviceScheme === 'dark' ? deviceScheme : 'system',
  notificationsOffered: false,
};

export const appStoreSlice = createSlice({
  name: 'appstore',
  initialState,
  reducers: {
    setDarkTheme: (state, theme: ThemeChoice): AppStoreState => ({ ...state, theme }),
    setNotificationsOffered: (state): AppStoreState => ({ ...state, notificationsOffered: true }),
  },
  selectors: {
    selectTheme: (state) => state.theme,
    selectNotificationsOffered: (state) => state.notificationsOffered,
  },
});

export const { setDarkTheme, setNotificationsOffered } = appStoreSlice.actions;
export const { selectTheme, selectNotificationsOffered } = appStoreSlice.selectors;
