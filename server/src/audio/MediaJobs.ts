/** How many media jobs run at once, and how many may wait for a turn. */
export type MediaJobLimits = { running: number; waiting: number };

export const DEFAULT_JOB_LIMITS: MediaJobLimits = { running: 2, waiting: 8 };

/** Thrown when every turn is taken and the queue is full: the caller should try again later. */
export class MediaJobsBusy extends Error {
  constructor() {
    super('Media jobs are all taken.');
    this.name = 'MediaJobsBusy';
  }
}

/**
 * Admits ffmpeg and ffprobe work a few at a time: each run may take hundreds of megabytes, so a burst
 * of uploads waits in a short queue, and beyond it is turned away instead of exhausting the machine.
 */
export class MediaJobs {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(readonly limits: MediaJobLimits = DEFAULT_JOB_LIMITS) {}

  /** Jobs waiting for a turn. */
  get queued(): number {
    return this.waiting.length;
  }

  /** Every turn is taken and the queue is full: a job asked for now would be turned away. */
  get full(): boolean {
    return this.running >= this.limits.running && this.waiting.length >= this.limits.waiting;
  }

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running < this.limits.running) this.running++;
    else if (this.waiting.length < this.limits.waiting) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else throw new MediaJobsBusy();
    try {
      return await job();
    } finally {
      // the turn passes straight to the next in line, so no newcomer can slip in between
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}
