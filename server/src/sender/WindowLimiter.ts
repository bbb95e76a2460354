import type { Limiter } from './Limiter.ts';

/** Counts per key in fixed windows; in memory, so each server process counts on its own. */
export class WindowLimiter implements Limiter {
  private readonly windows = new Map<string, { count: number; resetAt: number }>();
  private nextSweep = 0;

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  async take(key: string): Promise<boolean> {
    return this.count(key);
  }

  async spent(key: string): Promise<boolean> {
    return this.isSpent(key);
  }

  /** `take`, answered at once. */
  count(key: string): boolean {
    const now = Date.now();
    this.sweep(now);
    const window = this.windows.get(key);
    if (!window || window.resetAt <= now) {
      this.windows.set(key, { count: 1, resetAt: now + this.windowMs });
      return true;
    }
    if (window.count >= this.max) return false;
    window.count += 1;
    return true;
  }

  /** `spent`, answered at once. */
  isSpent(key: string): boolean {
    const window = this.windows.get(key);
    return window !== undefined && window.resetAt > Date.now() && window.count >= this.max;
  }

  // forget ended windows once per window, so the map stays as small as the recent traffic
  private sweep(now: number): void {
    if (now < this.nextSweep) return;
    this.nextSweep = now + this.windowMs;
    for (const [key, window] of this.windows) if (window.resetAt <= now) this.windows.delete(key);
  }
}
