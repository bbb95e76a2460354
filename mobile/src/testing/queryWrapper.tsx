import type { ReactNode } from 'react';
import { createQueryClient, type QueryClient } from '@/api/queryClient';
import { QueryClientProvider } from '@/api/QueryClientProvider';

// Dropped after each test: a kept entry's eviction timer (up to 5 minutes) would hold jest open.
const clients = new Set<QueryClient>();
afterEach(() => {
  for (const client of clients) client.clear();
  clients.clear();
});

// A fresh cache for one test; every hook rendered with the same wrapper shares it, like screens do.
export function queryWrapper() {
  const client = createQueryClient();
  clients.add(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}
