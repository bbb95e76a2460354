import { combineReducers } from '@reduxjs/toolkit';
import { appStoreSlice } from './appStoreSlice';
import { settingSlice } from './settingSlice';
import { usersSlice } from './usersSlice';

export const rootReducer = combineReducers({
  [usersSlice.name]: usersSlice.reducer,
  [settingSlice.name]: settingSlice.reducer,
  [appStoreSlice.name]: appStoreSlice.reducer,
});
