import type { UnknownAction } from 'redux';

export type PayloadAction<Payload> = { type: string; payload: Payload };

// A case reducer gives the next state and leaves the one it is given as it was; a second parameter is
// the action's payload.
type CaseReducer<State> = (state: State, payload: never) => State;
type ActionCreator<Reducer> = Reducer extends (state: never) => unknown
  ? () => UnknownAction
  : Reducer extends (state: never, payload: infer Payload) => unknown
    ? (payload: Payload) => PayloadAction<Payload>
    : never;

type SliceOptions<Name extends string, State, Reducers, Selectors> = {
  name: Name;
  initialState: State;
  reducers: Reducers;
  selectors: Selectors;
};

/** One named part of the store: its reducer, an action creator per case ("name/case"), and selectors that read it from the whole state. */
export function createSlice<
  Name extends string,
  State,
  Reducers extends Record<string, CaseReducer<State>>,
  Selectors extends Record<string, (state: State) => unknown>,
>({ name, initialState, reducers, selectors }: SliceOptions<Name, State, Reducers, Selectors>) {
  const cases = new Map<string, CaseReducer<State>>(
    Object.entries(reducers).map(([key, reducer]) => [`${name}/${key}`, reducer]),
  );
  const reducer = (state: State = initialState, action: UnknownAction): State => {
    const next = cases.get(action.type);
    return next ? next(state, action.payload as never) : state;
  };
  const actions = Object.fromEntries(
    Object.keys(reducers).map((key) => [key, (payload?: unknown) => ({ type: `${name}/${key}`, payload })]),
  ) as { [Key in keyof Reducers]: ActionCreator<Reducers[Key]> };
  const rootSelectors = Object.fromEntries(
    Object.entries(selectors).map(([key, select]) => [key, (root: Record<Name, State>) => select(root[name])]),
  ) as { [Key in keyof Selectors]: (root: Record<Name, State>) => ReturnType<Selectors[Key]> };
  return { name, reducer, actions, selectors: rootSelectors, getInitialState: () => initialState };
}
