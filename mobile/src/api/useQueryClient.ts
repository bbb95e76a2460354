import { use } from 'react';
import { QueryClientContext } from './QueryClientProvider';

// The cache of the screens around; only the signed-in screens have one, and only they read.
export function useQueryClient() {
  const client = use(QueryClientContext);
  if (!client) throw new Error('A cached read was drawn outside the query cache.');
  return client;
}
