import { useState, type ReactNode } from 'react';
import { KEY_PREFIX, type Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { secureStorage } from '@/platform/secureStorage';
import { persistConfig } from './persistConfig';

const STORAGE_KEY = `${persistConfig.keyPrefix ?? KEY_PREFIX}${persistConfig.key}`;

/**
 * Draws nothing until the stored state is restored, so no screen sees initial values; when storage is
 * known to hold no state (a first start) there is nothing to wait for and the app draws at once. Restoring
 * runs either way: the persistor comes in as a prop, so it is started wherever the gate is drawn.
 */
export function RestoreGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  // decided once: the restored state's first write must not put a drawn app back behind the gate
  const [nothingStored] = useState(() => secureStorage.isKnownEmpty(STORAGE_KEY));
  if (nothingStored) return children;
  return (
    <PersistGate persistor={persistor} loading={null}>
      {children}
    </PersistGate>
  );
}
