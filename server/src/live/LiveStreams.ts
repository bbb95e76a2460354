/** Open live streams at most: on this server, of one account, from one address. */
export type StreamLimits = { total: number; perAccount: number; perAddress: number };

/** Why a stream may not open now: the server holds all it may, or the address holds its share. */
export type StreamRefusal = 'server' | 'address';

type Stream = { account: string; address: string; end: () => void };

/**
 * The live streams this server holds. Each is a socket held for as long as the app is open, so
 * they are counted against a budget kept below the descriptor limit, with a share per address;
 * the newest stream of an account wins over its oldest, which a phone that changed networks
 * may have left behind without a word.
 */
export class LiveStreams {
  private readonly open = new Set<Stream>();
  private readonly ofAccount = new Map<string, Stream[]>();
  private readonly ofAddress = new Map<string, number>();

  constructor(readonly limits: StreamLimits) {}

  get size(): number {
    return this.open.size;
  }

  refusal(address: string): StreamRefusal | null {
    if (this.open.size >= this.limits.total) return 'server';
    if ((this.ofAddress.get(address) ?? 0) >= this.limits.perAddress) return 'address';
    return null;
  }

  /** Counts a stream that opened and gives the call that lets it go; `end` closes it. */
  add(account: string, address: string, end: () => void): () => void {
    const stream: Stream = { account, address, end };
    this.open.add(stream);
    this.ofAddress.set(address, (this.ofAddress.get(address) ?? 0) + 1);
    const own = this.ofAccount.get(account) ?? [];
    own.push(stream);
    this.ofAccount.set(account, own);
    const release = () => this.release(stream);
    for (const oldest of own.slice(0, Math.max(0, own.length - this.limits.perAccount))) oldest.end();
    return release;
  }

  endAll(): void {
    for (const stream of [...this.open]) stream.end();
  }

  private release(stream: Stream): void {
    if (!this.open.delete(stream)) return;
    const left = (this.ofAddress.get(stream.address) ?? 1) - 1;
    if (left > 0) this.ofAddress.set(stream.address, left);
    else this.ofAddress.delete(stream.address);
    const own = (this.ofAccount.get(stream.account) ?? []).filter((other) => other !== stream);
    if (own.length > 0) this.ofAccount.set(stream.account, own);
    else this.ofAccount.delete(stream.account);
  }
}
