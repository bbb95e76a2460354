import { lazy, Suspense } from 'react';
import { toastKit } from '@/components/toastKit';

// The browser fetches the signed-in stack on sign-in, so the first screen downloads only what onboarding draws.
// App names this component as it loads, so the toast service knows its chunk before any toast is asked for.
const fetchLater = () => import('./afterFirstScreen');
toastKit.fetchWith(fetchLater);
const Authenticate = lazy(() => fetchLater().then(({ Authenticate }) => ({ default: Authenticate })));

export function AuthenticateOnDemand() {
  return (
    <Suspense fallback={null}>
      <Authenticate />
    </Suspense>
  );
}
