// The yardstick: a bare Fastify route answering constant JSON, with the same logging settings.
import Fastify, { LogController } from 'fastify';

const app = Fastify({ logger: { level: 'warn' }, logController: new LogController({ disableRequestLogging: true }) });
app.get('/bare', async () => ({ success: true, data: [1, 2, 3] }));
await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT) });
