import { createSlice } from './createSlice';

export type Noti = { inAppNoti: boolean; pushNoti: boolean; promoNoti: boolean };
export type PauseLinks = { link01: boolean; link02: boolean; link03: boolean };

export type SettingState = {
  noti: Noti;
  // by position in the user's list of links
  pauseLinks: PauseLinks;
  hiddenWords: string[];
};

const initialState: SettingState = {
  noti: { inAppNoti: true, pushNoti: true, promoNoti: true },
  pauseLinks: { link01: false, link02: false, link03: false },
  hiddenWords: [],
};

export const settingSlice = createSlice({
  name: 'setting',
  initialState,
  reducers: {
    setNoti: (state, noti: Partial<Noti>): SettingState => ({ ...state, noti: { ...state.noti, ...noti } }),
    setPauseLinks: (state, pauseLinks: Partial<PauseLinks>): SettingState => ({
      ...state,
      pauseLinks: { ...state.pauseLinks, ...pauseLinks },
    }),
    storeHiddenWords: (state, hiddenWords: string[]): SettingState => ({ ...state, hiddenWords: [...hiddenWords] }),
  },
  selectors: {
    selectNoti: (state) => state.noti,
    selectPauseLinks: (state) => state.pauseLinks,
    selectHiddenWords: (state) => state.hiddenWords,
  },
});

export const { setNoti, setPauseLinks, storeHiddenWords } = settingSlice.actions;
export const { selectNoti, selectPauseLinks, selectHiddenWords } = settingSlice.selectors;
