import { lazy, Suspense, useEffect, useState } from 'react';
import { accountChooser } from './accountChooser';
import { loadGoogleAccountChooser } from './loadGoogleAccountChooser';

const GoogleAccountChooser = lazy(() =>
  loadGoogleAccountChooser().then(({ GoogleAccountChooser }) => ({ default: GoogleAccountChooser })),
);

// The chooser is fetched the first time it opens, so the first screen's download carries only this watcher.
export function GoogleAccountChooserHost() {
  const [wanted, setWanted] = useState(accountChooser.isOpen);
  useEffect(() => accountChooser.subscribe((open) => open && setWanted(true)), []);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <GoogleAccountChooser />
    </Suspense>
  );
}
