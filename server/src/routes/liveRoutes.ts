import type { OutgoingHttpHeaders } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { Services } from '../app/Services.ts';
import { authenticate } from '../auth/authenticate.ts';
import { apiRoutes } from '../http/apiRoutes.ts';

/**
 * GET /live/events: the caller's server-sent event stream. A comment line every heartbeat keeps
 * proxies and the client's own watchdog from taking a quiet stream for a dead one.
 */
export async function liveRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { live, accessTokens, sessions, config } = services;
  const open = new Set<() => void>();
  // the server's close waits for open connections: end the streams first
  app.addHook('preClose', async () => {
    for (const end of [...open]) end();
  });
  app.addHook('preHandler', authenticate(accessTokens, sessions));

  app.get(apiRoutes.liveEvents.path, async (request, reply) => {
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
    const end = () => {
      clearInterval(heartbeat);
      unsubscribe();
      open.delete(end);
      stream.end();
    };
    open.add(end);
    request.raw.on('close', end);
  });
}
