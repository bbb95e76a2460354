// The yardstick: bare Fastify routes with the same logging settings and body limit as the server. The GET
// answers constant JSON; the POST reads a JSON body through Fastify's own parser, as a send does, and
// answers what a send answers, so a send is compared with a route that does the same HTTP work.
import Fastify, { LogController } from 'fastify';

const app = Fastify({ logger: { level: 'warn' }, logController: new LogController({ disableRequestLogging: true }), bodyLimit: 16 * 1024 });
app.get('/bare', async () => ({ success: true, data: [1, 2, 3] }));
app.post<{ Body: { content?: unknown } }>('/bare', async (request) => ({
  success: typeof request.body.content === 'string',
  message: 'Your message was sent.',
}));
await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT) });
