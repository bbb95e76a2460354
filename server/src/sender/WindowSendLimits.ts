import type { SendCheck, SendLimits, SendMaxima, SendVerdict } from './SendLimits.ts';
import { WindowLimiter } from './WindowLimiter.ts';

/** The send limits counted in this process alone. */
export class WindowSendLimits implements SendLimits {
  private readonly perSenderPerLink: WindowLimiter;
  private readonly perLink: WindowLimiter;
  private readonly global: WindowLimiter;
  private readonly closedPerSender: WindowLimiter;

  constructor(maxima: SendMaxima, windowMs: number) {
    this.perSenderPerLink = new WindowLimiter(maxima.perSenderPerLink, windowMs);
    this.perLink = new WindowLimiter(maxima.perLink, windowMs);
    this.global = new WindowLimiter(maxima.global, windowMs);
    this.closedPerSender = new WindowLimiter(maxima.closedPerSender, windowMs);
  }

  spentHere(addressHash: string): boolean {
    return this.closedPerSender.isSpent(addressHash);
  }

  async check({ code, addressHash, open, blocked }: SendCheck): Promise<SendVerdict> {
    if (this.spentHere(addressHash)) return 'too-many';
    if (!open) {
      this.closedPerSender.count(addressHash);
      return 'closed';
    }
    if (!this.perSenderPerLink.count(`${code}:${addressHash}`)) return 'too-many';
    if (blocked) return 'blocked';
    return this.perLink.count(code) && this.global.count('all') ? 'sent' : 'too-many';
  }
}
