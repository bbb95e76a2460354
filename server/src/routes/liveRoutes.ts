import type { OutgoingHttpHeaders } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Services } from '../app/Services.ts';
import { authenticate } from '../auth/authenticate.ts';
import { ApiError } from '../http/ApiError.ts';
import { apiRoutes } from '../http/apiRoutes.ts';
import { descriptorLimit } from '../live/descriptorLimit.ts';
import { LiveStreams } from '../live/LiveStreams.ts';
import { streamBudget } from '../live/streamBudget.ts';
import { addressGroup } from '../sender/addressGroup.ts';
import { hashAddress } from '../sender/hashAddress.ts';

const RETRY_SECONDS = 30;

/**
 * GET /live/events: the caller's server-sent event stream. A comment line every heartbeat keeps
 * proxies and the client's own watchdog from taking a quiet stream for a dead one.
 */
export async function liveRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { live, accessTokens, sessions, config, senderKey } = services;
  const descriptors = descriptorLimit();
  const budget = streamBudget(config.liveStreams.total, descriptors);
  if (config.liveStreams.total !== null && config.liveStreams.total > budget.allowed) {
    app.log.warn({ asked: config.liveStreams.total, allowed: budget.allowed, descriptors }, 'fewer live streams than asked: the descriptor limit is lower');
  }
  app.log.info({ liveStreams: budget.total, descriptors }, 'live stream budget');
  const streams = new LiveStreams({ ...config.liveStreams, total: budget.total });
  services.metrics.level('live_streams_open', 'Live event streams open on this server.', () => streams.size);
  // the server's close waits for open connections: end the streams first
  app.addHook('preClose', async () => streams.endAll());

  // the address is kept only as its keyed hash, as everywhere else
  const addressOf = (request: FastifyRequest) => hashAddress(senderKey, addressGroup(request.ip));
  const refuseWhenFull = (address: string) => {
    const refusal = streams.refusal(address);
    if (refusal === 'server') {
      throw new ApiError(503, 'The server has too many live connections. Please try again in a minute.', RETRY_SECONDS);
    }
    if (refusal === 'address') {
      throw new ApiError(429, 'Too many live connections from your network. Close one and try again.', RETRY_SECONDS);
    }
  };

  app.get(
    apiRoutes.liveEvents.path,
    {
      // refused before the sign-in is looked up, so a flood of streams costs no database reads
      onRequest: async (request, reply) => {
        try {
          refuseWhenFull(addressOf(request));
        } catch (error) {
          // the refused connection's descriptor is given back at once
          if (error instanceof ApiError && error.statusCode === 503) void reply.header('connection', 'close');
          throw error;
        }
      },
      preHandler: authenticate(accessTokens, sessions),
    },
    async (request, reply) => {
      const address = addressOf(request);
      // others may have opened while the sign-in was looked up
      refuseWhenFull(address);
      reply.hijack();
      const stream = reply.raw;
      // a stream is quiet between events; the socket's idle timeout must not cut it
      request.raw.socket.setTimeout(0);
      stream.writeHead(200, {
        // what the hooks set so far (CORS) would be lost with the hijacked reply
        ...(reply.getHeaders() as OutgoingHttpHeaders),
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache, no-transform',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
      });
      stream.write(`retry: 3000\n: connected\n\n`);
      const unsubscribe = live.subscribe(request.userId, (event) => {
        stream.write(`event: ${event.type}\ndata: ${JSON.stringify(event)}\n\n`);
      });
      // each beat also checks the sign-in: a logout or a deleted account ends the stream
      const heartbeat = setInterval(() => {
        sessions.isActive(request.sessionId, request.userId).then(
          (active) => (active ? stream.write(': heartbeat\n\n') : end()),
          () => end(),
        );
      }, config.liveHeartbeatSeconds * 1000);
      // a stream lasts no longer than the token that opened it; the app opens the next with a fresh one
      const expiry = setTimeout(() => end(), Math.max(0, request.accessExpiresAt - Date.now()));
      const end = () => {
        clearInterval(heartbeat);
        clearTimeout(expiry);
        unsubscribe();
        release();
        stream.end();
      };
      const release = streams.add(request.userId, address, end);
      request.raw.on('close', end);
    },
  );
}
