import { buildApp } from './app/buildApp.ts';
import type { Config } from './config/Config.ts';
import { loadConfig } from './config/loadConfig.ts';

let config: Config;
try {
  config = loadConfig();
} catch (error) {
  // every setting error is one sentence for the operator; a trace would only bury it
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const { app } = await buildApp(config);
await app.listen({ host: config.host, port: config.port });
app.log.info(
  { database: config.databaseUrl ? 'postgresql' : 'sqlite', devIdentity: config.devIdentity, demoLogin: config.demoLogin },
  'server ready',
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // a request that never ends (a client trickling its body) must not hold the stop for good
    setTimeout(() => {
      app.log.warn({ seconds: config.shutdownSeconds }, 'requests still open at the stop’s time limit: exiting anyway');
      process.exit(1);
    }, config.shutdownSeconds * 1000).unref();
    void app.close().then(() => process.exit(0));
  });
}
