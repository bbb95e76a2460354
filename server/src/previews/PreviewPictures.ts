import { ApiError } from '../http/ApiError.ts';
import type { Limiter } from '../sender/Limiter.ts';
import type { ExpiringCache } from '../util/ExpiringCache.ts';
import type { DrawArgs, DrawingPool } from './DrawingPool.ts';
import { drawingBusy, refusedDrawing } from './drawingBusy.ts';

const TOO_MANY = 'Too many new pictures asked for from your network. Please wait a minute and try again.';
const TOO_MANY_RETRY_SECONDS = 60;
const GROUP = 'pictures';

/**
 * The preview pictures, each drawn once and then served to everyone from memory. Only a fresh
 * drawing counts against the asker's address, whose budget is a small part of what the pool draws
 * in a minute, so no one address takes the pool from the others.
 */
export class PreviewPictures {
  private readonly drawing = new Map<string, Promise<Buffer>>();

  constructor(
    private readonly deps: {
      pool: DrawingPool;
      kept: ExpiringCache<Buffer>;
      /** fresh drawings per address */
      perAddress: Limiter;
    },
  ) {}

  async picture(address: string, args: DrawArgs): Promise<Buffer> {
    const key = JSON.stringify(args);
    const known = this.deps.kept.get(key) ?? this.drawing.get(key);
    if (known) return known;
    if (this.deps.pool.full) throw drawingBusy();
    if (!(await this.deps.perAddress.take(address))) throw new ApiError(429, TOO_MANY, TOO_MANY_RETRY_SECONDS);
    // another asker may have started the same drawing while the budget was counted
    return this.drawing.get(key) ?? this.draw(key, args);
  }

  private draw(key: string, args: DrawArgs): Promise<Buffer> {
    const mark = this.deps.kept.mark(GROUP);
    const drawn = this.deps.pool.draw(args).then(
      (png) => {
        this.deps.kept.set(GROUP, key, png, mark);
        return png;
      },
      refusedDrawing,
    );
    this.drawing.set(key, drawn);
    void drawn.finally(() => this.drawing.delete(key)).catch(() => {});
    return drawn;
  }
}
