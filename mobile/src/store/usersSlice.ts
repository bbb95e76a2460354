import { createSlice } from './createSlice';

// What only this device knows of its users: the onboarding flags. Who is signed in is the session's.
export type UserState = {
  // spelled so on purpose: the stored state of every installed app uses this name
  firstQuestoinCreated: boolean;
  firstTime: boolean;
  agreeTerms: boolean;
};

const initialState: UserState = {
  firstQuestoinCreated: false,
  firstTime: false,
  agreeTerms: false,
};

export const usersSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    setFirstTime: (state, firstTime: boolean): UserState => ({ ...state, firstTime }),
    setFirstQuestionCreated: (state, firstQuestoinCreated: boolean): UserState => ({ ...state, firstQuestoinCreated }),
    setAgreeTerms: (state, agreeTerms: boolean): UserState => ({ ...state, agreeTerms }),
  },
  selectors: {
    selectUserState: (state) => state,
    selectFirstTime: (state) => state.firstTime,
    selectFirstQuestionCreated: (state) => state.firstQuestoinCreated,
    selectAgreeTerms: (state) => state.agreeTerms,
  },
});

export const { setFirstTime, setFirstQuestionCreated, setAgreeTerms } = usersSlice.actions;
export const { selectUserState, selectFirstTime, selectFirstQuestionCreated, selectAgreeTerms } = usersSlice.selectors;
