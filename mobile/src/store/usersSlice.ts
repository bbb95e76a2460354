import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { jwtDecode } from 'jwt-decode';
import type { User, UserSession } from '@/session/sessionRecord';

export type UserState = {
  token: string | null;
  user: User | null;
  refresh_token: string | null;
  // spelled so on purpose: the stored state of every installed app uses this name
  firstQuestoinCreated: boolean;
  firstTime: boolean;
  agreeTerms: boolean;
};

const initialState: UserState = {
  token: null,
  user: null,
  refresh_token: null,
  firstQuestoinCreated: false,
  firstTime: false,
  agreeTerms: false,
};

export const usersSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    loginData(state, action: PayloadAction<UserSession | undefined>) {
      const session = action.payload;
      if (!session?.access_token) {
        state.user = null;
        state.token = null;
        return;
      }
      // throws on a malformed token: the dispatch fails and the slice stays as it was
      jwtDecode(session.access_token);
      state.user = session.user ?? null;
      state.token = session.access_token;
      state.refresh_token = session.refresh_token ?? null;
    },
    // a renewal never signs anyone in: it only replaces the tokens of a signed-in user
    setSessionTokens(state, action: PayloadAction<{ access_token: string; refresh_token?: string }>) {
      if (!state.token) return;
      state.token = action.payload.access_token;
      state.refresh_token = action.payload.refresh_token ?? null;
    },
    setFirstTime(state, action: PayloadAction<boolean>) {
      state.firstTime = action.payload;
    },
    setFirstQuestionCreated(state, action: PayloadAction<boolean>) {
      state.firstQuestoinCreated = action.payload;
    },
    setAgreeTerms(state, action: PayloadAction<boolean>) {
      state.agreeTerms = action.payload;
    },
    userLogout(state) {
      state.user = null;
      state.token = null;
      state.refresh_token = null;
    },
  },
  selectors: {
    selectUserState: (state) => state,
    selectToken: (state) => state.token,
    selectUser: (state) => state.user,
    selectFirstTime: (state) => state.firstTime,
    selectFirstQuestionCreated: (state) => state.firstQuestoinCreated,
    selectAgreeTerms: (state) => state.agreeTerms,
  },
});

export const { loginData, setSessionTokens, setFirstTime, setFirstQuestionCreated, setAgreeTerms, userLogout } =
  usersSlice.actions;
export const {
  selectUserState,
  selectToken,
  selectUser,
  selectFirstTime,
  selectFirstQuestionCreated,
  selectAgreeTerms,
} = usersSlice.selectors;
