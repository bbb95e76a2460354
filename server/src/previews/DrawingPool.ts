import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { PreviewRenderer } from './PreviewRenderer.ts';

/** What one drawing is asked with: the renderer's own arguments, passed through as they are. */
export type DrawArgs = Parameters<PreviewRenderer['render']>;
/** What a drawing thread answers. */
export type DrawAnswer = { png: Uint8Array } | { error: string };

/** Drawing threads at most, and how many drawings may wait for one. */
export type PoolLimits = { workers: number; queue: number };

/** Thrown when every thread is drawing and the queue is full: the caller should try again later. */
export class DrawingPoolBusy extends Error {
  constructor() {
    super('Every drawing thread is taken.');
    this.name = 'DrawingPoolBusy';
  }
}

// the sources run as .ts under tsx, as .js once built
const SOURCE = path.extname(fileURLToPath(import.meta.url)) === '.ts';
const WORKER_URL = new URL(`./previewWorker${SOURCE ? '.ts' : '.js'}`, import.meta.url);
const DRAW_MS = 10_000;
// a card takes a few tens of megabytes to draw; a thread that wants far more has gone wrong and is ended
const RESOURCE_LIMITS = { maxOldGenerationSizeMb: 96, maxYoungGenerationSizeMb: 16 };

/** A drawing thread; from the sources, tsx's loader is registered in it first, as a thread does not inherit it. */
function startThread(): Worker {
  if (!SOURCE) return new Worker(WORKER_URL, { resourceLimits: RESOURCE_LIMITS });
  const boot = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))}).then((tsx) => { tsx.register(); return import(${JSON.stringify(WORKER_URL.href)}); })`;
  return new Worker(boot, { eval: true, resourceLimits: RESOURCE_LIMITS });
}

// With nothing left to draw, the pictures let go of in a burst (tens of megabytes, outside the JS heap)
// wait for V8's next full collection, which an idle server never reaches; run with --expose-gc, the
// pool asks for it as its last thread ends
const collectGarbage = (): void => (globalThis as { gc?: () => void }).gc?.();

type Job = { args: DrawArgs; resolve(png: Buffer): void; reject(error: Error): void };
type Drawer = { worker: Worker; job: Job | null; timer: NodeJS.Timeout | null };

/**
 * Draws preview pictures in a few worker threads, so a burst of drawings never stalls the requests
 * of everyone else. Threads start when there is work and end after a quiet while, giving their
 * memory back; the queue is short, and beyond it a drawing is refused at once.
 */
export class DrawingPool {
  private readonly drawers = new Set<Drawer>();
  private readonly waiting: Job[] = [];

  constructor(
    readonly limits: PoolLimits,
    private readonly idleMs = 10_000,
    private readonly collect = collectGarbage,
  ) {}

  /** Threads running now, idle ones included. */
  get threads(): number {
    return this.drawers.size;
  }

  /** Drawings waiting for a thread. */
  get queued(): number {
    return this.waiting.length;
  }

  /** Whether a drawing asked for now would be refused. */
  get full(): boolean {
    const free = [...this.drawers].some((drawer) => drawer.job === null) || this.drawers.size < this.limits.workers;
    return !free && this.waiting.length >= this.limits.queue;
  }

  draw(args: DrawArgs): Promise<Buffer> {
    if (this.full) return Promise.reject(new DrawingPoolBusy());
    return new Promise((resolve, reject) => {
      this.waiting.push({ args, resolve, reject });
      this.next();
    });
  }

  async close(): Promise<void> {
    for (const job of this.waiting.splice(0)) job.reject(new DrawingPoolBusy());
    await Promise.all([...this.drawers].map((drawer) => this.end(drawer, new DrawingPoolBusy())));
  }

  private next(): void {
    while (this.waiting.length > 0) {
      const drawer = [...this.drawers].find((candidate) => candidate.job === null) ?? (this.drawers.size < this.limits.workers ? this.start() : null);
      if (!drawer) return;
      const job = this.waiting.shift()!;
      if (drawer.timer) clearTimeout(drawer.timer);
      drawer.job = job;
      drawer.timer = setTimeout(() => void this.end(drawer, new Error('The picture took too long to draw.')), DRAW_MS);
      drawer.worker.postMessage(job.args);
    }
  }

  private start(): Drawer {
    const drawer: Drawer = { worker: startThread(), job: null, timer: null };
    drawer.worker.on('message', (answer: DrawAnswer) => {
      const job = drawer.job;
      if (drawer.timer) clearTimeout(drawer.timer);
      drawer.job = null;
      if ('png' in answer) job?.resolve(Buffer.from(answer.png.buffer, answer.png.byteOffset, answer.png.byteLength));
      else job?.reject(new Error(answer.error));
      drawer.timer = setTimeout(() => void this.end(drawer, null), this.idleMs);
      this.next();
    });
    drawer.worker.on('error', (error) => void this.end(drawer, error));
    drawer.worker.on('exit', () => void this.end(drawer, new Error('A drawing thread stopped.')));
    this.drawers.add(drawer);
    return drawer;
  }

  /** Ends a thread, failing its drawing, if any, with the reason. */
  private async end(drawer: Drawer, reason: Error | null): Promise<void> {
    if (!this.drawers.delete(drawer)) return;
    if (drawer.timer) clearTimeout(drawer.timer);
    if (drawer.job && reason) drawer.job.reject(reason);
    drawer.job = null;
    await drawer.worker.terminate();
    // a thread that failed leaves its place to a new one for whatever waits
    this.next();
    if (reason === null && this.drawers.size === 0) this.collect();
  }
}
