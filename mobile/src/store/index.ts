export { store } from './store';
export { persistor } from './persistor';
export { createAppStore, type AppDispatch, type AppPreloadedState, type AppStore } from './createAppStore';
export type { RootState } from './RootState';
export { useAppDispatch } from './useAppDispatch';
export { useAppSelector } from './useAppSelector';
export {
  usersSlice,
  loginData,
  setFirstTime,
  setFirstQuestionCreated,
  setAgreeTerms,
  userLogout,
  selectUserState,
  selectToken,
  selectUser,
  selectFirstTime,
  selectFirstQuestionCreated,
  selectAgreeTerms,
  type UserState,
} from './usersSlice';
export {
  settingSlice,
  setNoti,
  setPauseLinks,
  storeHiddenWords,
  selectNoti,
  selectPauseLinks,
  selectHiddenWords,
  type Noti,
  type PauseLinks,
  type SettingState,
} from './settingSlice';
export { appStoreSlice, setDarkTheme, selectTheme, type AppStoreState, type ThemeChoice } from './appStoreSlice';
export type { UserSession } from './UserSession';
export { USER_SESSION } from './USER_SESSION';
export { storeUserSession } from './storeUserSession';
export { getUserSession } from './getUserSession';
export { useToken } from './useToken';
export { useLogout } from './useLogout';
