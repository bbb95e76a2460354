import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import { persistReducer } from 'redux-persist';
import { thunk, type ThunkMiddleware } from 'redux-thunk';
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
  return legacy_createStore(
    reducer,
    {
      user: { ...initial.user, ...preloadedState.user },
      setting: { ...initial.setting, ...preloadedState.setting },
      appstore: { ...initial.appstore, ...preloadedState.appstore },
    } as ReturnType<typeof reducer>,
    // the one middleware: a session step dispatches a function that reads the state it runs on
    applyMiddleware(thunk as ThunkMiddleware<RootState>),
  );
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
