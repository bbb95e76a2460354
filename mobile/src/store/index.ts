export { store } from './store';
export { persistor } from './persistor';
export { RestoreGate } from './RestoreGate';
export { createAppStore, type AppDispatch, type AppPreloadedState, type AppStore } from './createAppStore';
export { useAppDispatch, useAppSelector, useAppStore, type RootState } from './hooks';
export {
  usersSlice,
  setFirstTime,
  setFirstQuestionCreated,
  setAgreeTerms,
  selectUserState,
  selectFirstTime,
  selectFirstQuestionCreated,
  selectAgreeTerms,
  type UserState,
} from './usersSlice';
export { settingSlice, setNoti, selectNoti, type Noti, type SettingState } from './settingSlice';
export {
  appStoreSlice,
  setDarkTheme,
  setNotificationsOffered,
  selectTheme,
  selectNotificationsOffered,
  type AppStoreState,
  type ThemeChoice,
} from './appStoreSlice';
