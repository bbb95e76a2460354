import type { PersistConfig } from 'redux-persist';
import { secureStorage } from '@/platform/secureStorage';
import type { RootState } from './hooks';

const SLICES = ['user', 'setting', 'appstore'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const persistConfig: PersistConfig<RootState> = {
  key: 'root',
  // the item is named "root" itself: secure storage allows no ":" in a key
  keyPrefix: '',
  storage: secureStorage,
  // restoring waits for storage however long it takes; a timeout would draw initial values and then
  // write them over the stored state
  timeout: 0,
  // a stored slice replaces its initial value, member by member; members this version no longer has (the
  // tokens and server data that older versions kept here) are left behind, and a slice that is not a record
  // was not stored readably
  stateReconciler: (inbound: unknown, _original, reduced) => {
    if (!isRecord(inbound)) return reduced;
    const restored = { ...reduced };
    for (const slice of SLICES) {
      const stored = inbound[slice];
      if (!isRecord(stored)) continue;
      const known = Object.keys(reduced[slice]).filter((member) => member in stored);
      Object.assign(restored, {
        [slice]: { ...reduced[slice], ...Object.fromEntries(known.map((member) => [member, stored[member]])) },
      });
    }
    return restored;
  },
};
