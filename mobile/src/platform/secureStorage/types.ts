// The device's encrypted key-value store, the same on every platform.
export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** True only when nothing is stored under `key` and that is known at once, without waiting for storage. */
  isKnownEmpty(key: string): boolean;
};
