import { createSlice } from './createSlice';

export type Noti = { inAppNoti: boolean; pushNoti: boolean; promoNoti: boolean };

// The device's own preferences; what the backend keeps for the account lives in the read cache.
export type SettingState = {
  noti: Noti;
};

const initialState: SettingState = {
  noti: { inAppNoti: true, pushNoti: true, promoNoti: true },
};

export const settingSlice = createSlice({
  name: 'setting',
  initialState,
  reducers: {
    setNoti: (state, noti: Partial<Noti>): SettingState => ({ ...state, noti: { ...state.noti, ...noti } }),
  },
  selectors: {
    selectNoti: (state) => state.noti,
  },
});

export const { setNoti } = settingSlice.actions;
export const { selectNoti } = settingSlice.selectors;
