import { jwtDecode } from 'jwt-decode';
import type { User, UserSession } from '@/session/sessionRecord';
import { createSlice } from './createSlice';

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
    loginData(state, session: UserSession | undefined): UserState {
      if (!session?.access_token) return { ...state, user: null, token: null };
      // throws on a malformed token: the dispatch fails and the slice stays as it was
      jwtDecode(session.access_token);
      return {
        ...state,
        user: session.user ?? null,
        token: session.access_token,
        refresh_token: session.refresh_token ?? null,
      };
    },
    // a renewal never signs anyone in: it only replaces the tokens of a signed-in user
    setSessionTokens(state, tokens: { access_token: string; refresh_token?: string }): UserState {
      if (!state.token) return state;
      return { ...state, token: tokens.access_token, refresh_token: tokens.refresh_token ?? null };
    },
    setFirstTime: (state, firstTime: boolean): UserState => ({ ...state, firstTime }),
    setFirstQuestionCreated: (state, firstQuestoinCreated: boolean): UserState => ({ ...state, firstQuestoinCreated }),
    setAgreeTerms: (state, agreeTerms: boolean): UserState => ({ ...state, agreeTerms }),
    userLogout: (state): UserState => ({ ...state, user: null, token: null, refresh_token: null }),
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
