import { timingSafeEqual } from 'node:crypto';
import underPressure from '@fastify/under-pressure';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import type { Config } from '../config/Config.ts';
import type { Db } from '../db/Database.ts';
import { ApiError } from '../http/ApiError.ts';
import type { SharedState } from '../shared/SharedState.ts';
import type { Metrics } from './Metrics.ts';

const READY_TIMEOUT_MS = 2000;
const BUSY_RETRY_SECONDS = 5;
const BUSY = 'The server is busy right now. Please try again in a moment.';
// asked by the platform that runs the server: they answer even when everything else is refused as too much
const UNPRESSED = new Set(['/health', '/ready', '/metrics']);

type Deps = { config: Config; db: Db; shared: SharedState | null; metrics: Metrics };

function sameToken(given: string, expected: string): boolean {
  const [a, b] = [Buffer.from(given), Buffer.from(expected)];
  return a.length === b.length && timingSafeEqual(a, b);
}

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  return Promise.race([work, new Promise<never>((_, fail) => setTimeout(() => fail(new Error(`no answer within ${ms} ms`)), ms).unref())]);
}

/**
 * What an operator runs the server by: a log line per request (method, route pattern, status, time; never an
 * address), `/metrics` for a bearer of the metrics token, `/ready` that asks the database and Redis, and early
 * 503s while the event loop runs late, so an overloaded instance sheds work instead of timing everything out.
 */
export async function registerOperations(app: FastifyInstance, { config, db, shared, metrics }: Deps): Promise<void> {
  app.addHook('onResponse', async (request, reply) => {
    const route = request.routeOptions.url ?? 'unmatched';
    const ms = reply.elapsedTime;
    metrics.answered(request.method, route, reply.statusCode, ms / 1000);
    app.log.info({ method: request.method, route, status: reply.statusCode, ms: Math.round(ms * 10) / 10 }, 'request');
  });

  if (config.overloadDelayMs > 0) {
    await app.register(underPressure, {
      maxEventLoopDelay: config.overloadDelayMs,
        // a rejection goes to the error handler, which answers it as every refusal is answered
      pressureHandler: (request) =>
        UNPRESSED.has(request.routeOptions.url ?? '') ? undefined : Promise.reject(new ApiError(503, BUSY, BUSY_RETRY_SECONDS)),
    });
  }

  app.get('/ready', async (_request, reply) => {
    const checks: [string, () => Promise<unknown>][] = [['database', () => sql`select 1`.execute(db)]];
    if (shared) checks.push(['redis', () => shared.redis.ping()]);
    const failing: string[] = [];
    await Promise.all(
      checks.map(async ([name, check]) => {
        try {
          await within(check(), READY_TIMEOUT_MS);
        } catch (error) {
          failing.push(name);
          app.log.warn({ err: error }, `readiness: ${name} does not answer`);
        }
      }),
    );
    return reply.code(failing.length ? 503 : 200).send({ ready: failing.length === 0, failing: failing.sort() });
  });

  const token = config.metricsToken;
  if (token) {
    app.get('/metrics', async (request, reply) => {
      const given = request.headers.authorization?.match(/^Bearer (.+)$/)?.[1] ?? '';
      if (!sameToken(given, token)) return reply.code(401).header('WWW-Authenticate', 'Bearer').send({ success: false, message: 'A metrics token is needed.' });
      return reply.type(metrics.contentType).header('Cache-Control', 'no-store').send(await metrics.text());
    });
  }
}
