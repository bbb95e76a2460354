import { QueryClient } from '@tanstack/react-query';

// No read or write is retried, and nothing refetches because the app came back or the network did:
// reads fetch again only when a screen that shows them is drawn, or on `refetch`.
export function createQueryClient() {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}

// one cache for the whole app, created as the code loads
export const queryClient = createQueryClient();
