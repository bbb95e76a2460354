import { lazy, Suspense } from 'react';

// The browser fetches the signed-in stack on sign-in, so the first screen downloads only what onboarding draws.
const Authenticate = lazy(() => import('./Authenticate').then(({ Authenticate }) => ({ default: Authenticate })));

export function AuthenticateOnDemand() {
  return (
    <Suspense fallback={null}>
      <Authenticate />
    </Suspense>
  );
}
