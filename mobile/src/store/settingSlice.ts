import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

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
    setNoti(state, action: PayloadAction<Partial<Noti>>) {
      state.noti = { ...state.noti, ...action.payload };
    },
    setPauseLinks(state, action: PayloadAction<Partial<PauseLinks>>) {
      state.pauseLinks = { ...state.pauseLinks, ...action.payload };
    },
    storeHiddenWords(state, action: PayloadAction<string[]>) {
      state.hiddenWords = [...action.payload];
    },
  },
  selectors: {
    selectNoti: (state) => state.noti,
    selectPauseLinks: (state) => state.pauseLinks,
    selectHiddenWords: (state) => state.hiddenWords,
  },
});

export const { setNoti, setPauseLinks, storeHiddenWords } = settingSlice.actions;
export const { selectNoti, selectPauseLinks, selectHiddenWords } = settingSlice.selectors;
