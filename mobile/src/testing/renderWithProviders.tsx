import { NavigationContainer, type InitialState, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { User } from '@/session';
import { loginData } from '@/session/sessionState';
import { createAppStore, type AppPreloadedState, type AppStore } from '@/store';
import { ThemeProvider } from '@/theme';
import { makeToken } from './makeToken';
import { queryWrapper } from './queryWrapper';

type Options = Omit<RenderOptions, 'wrapper'> & {
  preloadedState?: AppPreloadedState;
  // the user signed in before the first draw, with tokens that stay valid for the whole test
  signedIn?: User;
  store?: AppStore;
  // the app's root navigation handle, for tests of what opens screens from outside them
  navigationRef?: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
  // the navigation state a browser address opens, before any navigator is drawn
  addressState?: InitialState;
};

export const signInForTest = (user: User) =>
  loginData({ user, access_token: makeToken({ sub: user._id, exp: 4_102_444_800 }), refresh_token: 'refresh' });

// The app's provider chain around one screen, with a store and a query cache of its own, so no test
// sees another's state or cached answers.
export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, store, navigationRef, addressState, signedIn, ...options }: Options = {},
) {
  if (signedIn) signInForTest(signedIn);
  const appStore = store ?? createAppStore(preloadedState);
  const { client: queryClient, wrapper: QueryWrapper } = queryWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryWrapper>
      <NavigationContainer ref={navigationRef} initialState={addressState}>
        <Provider store={appStore}>
          <ThemeProvider>{children}</ThemeProvider>
        </Provider>
      </NavigationContainer>
    </QueryWrapper>
  );
  return { ...render(ui, { wrapper, ...options }), store: appStore, queryClient };
}
