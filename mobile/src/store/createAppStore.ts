import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, PURGE, REGISTER, REHYDRATE } from 'redux-persist';
import { persistConfig } from './persistConfig';
import { appStoreSlice } from './appStoreSlice';
import type { RootState } from './hooks';
import { settingSlice } from './settingSlice';
import { usersSlice } from './usersSlice';

export const rootReducer = combineReducers({
  [usersSlice.name]: usersSlice.reducer,
  [settingSlice.name]: settingSlice.reducer,
  [appStoreSlice.name]: appStoreSlice.reducer,
});

// Each given slice is laid over its initial value, so a test can name just the fields it cares about.
export type AppPreloadedState = { [Slice in keyof RootState]?: Partial<RootState[Slice]> };

// The store stays in memory until `persistStore` is called on it; only the app's own store is persisted.
export function createAppStore(preloadedState: AppPreloadedState = {}) {
  const initial = rootReducer(undefined, { type: '@@init' });
  const reducer = persistReducer(persistConfig, rootReducer);
  return configureStore({
    reducer,
    preloadedState: {
      user: { ...initial.user, ...preloadedState.user },
      setting: { ...initial.setting, ...preloadedState.setting },
      appstore: { ...initial.appstore, ...preloadedState.appstore },
    } as ReturnType<typeof reducer>,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
