import { buildApp } from './app/buildApp.ts';
import { loadConfig } from './config/loadConfig.ts';

const config = loadConfig();
const { app } = await buildApp(config);
await app.listen({ host: config.host, port: config.port });
app.log.info(
  { database: config.databaseUrl ? 'postgresql' : 'sqlite', devIdentity: config.devIdentity, demoLogin: config.demoLogin },
  'server ready',
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
