import { useEffect } from 'react';
import { queryClient } from '@/api/queryClient';
import { QueryClientProvider } from '@/api/QueryClientProvider';
import { AuthenticatedScreens } from './AuthenticatedScreens';
import { AuthenticateProvider } from './AuthenticateProvider';

// Only the signed-in screens read through the cache, so it comes with them; the one client outlives every
// sign-in, as the module keeps it, and is emptied as they go: no account may see another's answers.
export function Authenticate() {
  useEffect(() => () => queryClient.clear(), []);
  return (
    <QueryClientProvider client={queryClient}>
      <AuthenticateProvider>
        <AuthenticatedScreens />
      </AuthenticateProvider>
    </QueryClientProvider>
  );
}
