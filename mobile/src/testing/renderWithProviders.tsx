import { NavigationContainer, type InitialState, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createQueryClient, type QueryClient } from '@/api/queryClient';
import { QueryClientProvider } from '@/api/QueryClientProvider';
import { createAppStore, type AppPreloadedState, type AppStore } from '@/store';
import { ThemeProvider } from '@/theme';

// Dropped after each test: a kept entry's eviction timer (up to 5 minutes) would hold jest open.
const queryClients = new Set<QueryClient>();
afterEach(() => {
  for (const client of queryClients) client.clear();
  queryClients.clear();
});

type Options = Omit<RenderOptions, 'wrapper'> & {
  preloadedState?: AppPreloadedState;
  store?: AppStore;
  // the app's root navigation handle, for tests of what opens screens from outside them
  navigationRef?: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
  // the navigation state a browser address opens, before any navigator is drawn
  addressState?: InitialState;
};

// The app's provider chain around one screen, with a store and a query cache of its own, so no test
// sees another's state or cached answers.
export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, store, navigationRef, addressState, ...options }: Options = {},
) {
  const appStore = store ?? createAppStore(preloadedState);
  const queryClient = createQueryClient();
  queryClients.add(queryClient);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <NavigationContainer ref={navigationRef} initialState={addressState}>
        <Provider store={appStore}>
          <ThemeProvider>{children}</ThemeProvider>
        </Provider>
      </NavigationContainer>
    </QueryClientProvider>
  );
  return { ...render(ui, { wrapper, ...options }), store: appStore, queryClient };
}
