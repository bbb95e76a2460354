import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';

/** A cache's lookups since it was made, as `ExpiringCache` counts them. */
export type CacheLookups = { readonly lookups: { readonly hits: number; readonly misses: number } };

// what a refused send's status says of it; a paused link and a block are one answer to the sender, and one here
const SEND_OUTCOMES: Record<number, string> = {
  200: 'accepted',
  400: 'unreadable',
  403: 'closed or blocked',
  404: 'unknown link',
  408: 'too slow',
  413: 'too large',
  415: 'not a recording we take',
  429: 'rate limited',
  503: 'busy',
};
const SEND_ROUTE = '/sendMessage/:code';

/**
 * What an operator watches, in Prometheus's text format: requests by route and status, their latency, sends by
 * outcome, and the levels of what fills under load (live streams, media and drawing queues, caches, the event loop).
 * A registry of its own, so servers side by side in one process (as in tests) count apart.
 */
export class Metrics {
  readonly registry = new Registry();
  private readonly requests = new Counter({
    name: 'http_requests_total',
    help: 'Requests answered, by route pattern and status.',
    labelNames: ['method', 'route', 'status'] as const,
    registers: [this.registry],
  });
  private readonly latency = new Histogram({
    name: 'http_request_duration_seconds',
    help: 'Time from a request’s arrival to its answer, by route pattern.',
    labelNames: ['method', 'route'] as const,
    buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
    registers: [this.registry],
  });
  private readonly sends = new Counter({
    name: 'sends_total',
    help: 'Public sends, accepted or refused, by what the answer says.',
    labelNames: ['outcome'] as const,
    registers: [this.registry],
  });

  constructor() {
    // includes the event loop's lag, measured every 20 ms
    collectDefaultMetrics({ register: this.registry, eventLoopMonitoringPrecision: 20 });
  }

  /** `route`: the pattern, never the address asked for, which can carry a link's code. */
  answered(method: string, route: string, status: number, seconds: number): void {
    this.requests.inc({ method, route, status: String(status) });
    this.latency.observe({ method, route }, seconds);
    if (method === 'POST' && route === SEND_ROUTE) this.sends.inc({ outcome: SEND_OUTCOMES[status] ?? `status ${status}` });
  }

  /** A level read when the metrics are asked for. */
  level(name: string, help: string, read: () => number): void {
    new Gauge({
      name,
      help,
      registers: [this.registry],
      collect() {
        this.set(read());
      },
    });
  }

  /** Hits and misses of each named cache, read when asked for. */
  caches(caches: ReadonlyMap<string, CacheLookups>): void {
    new Counter({
      name: 'cache_lookups_total',
      help: 'Lookups of each cache, by whether a kept answer was found.',
      labelNames: ['cache', 'result'] as const,
      registers: [this.registry],
      collect() {
        this.reset();
        for (const [cache, { lookups }] of caches) {
          this.inc({ cache, result: 'hit' }, lookups.hits);
          this.inc({ cache, result: 'miss' }, lookups.misses);
        }
      },
    });
  }

  text(): Promise<string> {
    return this.registry.metrics();
  }

  get contentType(): string {
    return this.registry.contentType;
  }
}
