/**
 * Counts uses of a key within a window of time. One process keeps its counts in memory
 * (`WindowLimiter`); instances that must agree share a store behind this same interface.
 */
export interface Limiter {
  /** Counts one use; false, and nothing counted, when the key has used up its window. */
  take(key: string): Promise<boolean>;
  /** Whether the key has used up its window, counting nothing. */
  spent(key: string): Promise<boolean>;
}
