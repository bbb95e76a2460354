import { randomId } from '@/platform/randomId';
import { secureStorage } from '@/platform/secureStorage';
import { errorText } from '@/utils/errors';

// Not the session's: it stays through logouts, so the backend can tell this device apart at the next sign-in.
export const DEVICE_MARK = 'DEVICE_MARK';

let mark: Promise<string> | null = null;

async function readOrMake(): Promise<string> {
  const stored = await secureStorage.getItem(DEVICE_MARK).catch((error: unknown) => {
    console.log('Failed to read the device mark:', errorText(error));
    return null;
  });
  if (stored) return stored;
  const made = randomId();
  // a mark that could not be kept still serves this start
  await secureStorage.setItem(DEVICE_MARK, made).catch((error: unknown) => console.log('Failed to keep the device mark:', errorText(error)));
  return made;
}

// The random mark of this device, made at its first use and kept in secure storage from then on.
export function deviceMark(): Promise<string> {
  mark ??= readOrMake();
  return mark;
}
