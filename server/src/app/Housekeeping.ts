import type { FastifyBaseLogger } from 'fastify';

export type Chore = { name: string; run(now: number): Promise<void> };

/** Runs the server's clean-up chores at start and then every `everyMs`, one round at a time. */
export class Housekeeping {
  private timer: NodeJS.Timeout | null = null;
  private round: Promise<void> = Promise.resolve();

  constructor(
    private readonly chores: Chore[],
    private readonly everyMs: number,
    private readonly log: FastifyBaseLogger,
  ) {}

  start(): void {
    this.round = this.runAll();
    // the timer alone never keeps the process alive
    this.timer = setInterval(() => {
      this.round = this.round.then(() => this.runAll());
    }, this.everyMs).unref();
  }

  /** Stops the timer and waits for a round in progress. */
  async stop(): Promise<void> {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    await this.round;
  }

  async runAll(now = Date.now()): Promise<void> {
    for (const chore of this.chores) {
      await chore.run(now).catch((error: unknown) => this.log.warn({ err: error }, `${chore.name} failed`));
    }
  }
}
