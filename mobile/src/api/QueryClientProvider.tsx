import { createContext, type ReactNode } from 'react';
import type { QueryClient } from './queryClient';

export const QueryClientContext = createContext<QueryClient | null>(null);

// The cache that the reads of the screens inside share.
export function QueryClientProvider({ client, children }: { client: QueryClient; children: ReactNode }) {
  return <QueryClientContext value={client}>{children}</QueryClientContext>;
}
