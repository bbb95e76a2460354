import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { startTestServer } from '../testing/startTestServer.ts';

test('the database and its log files are readable by this user alone', { skip: Boolean(process.env.DATABASE_URL) && 'SQLite only' }, async () => {
  const server = await startTestServer();
  try {
    const owner = await server.signIn();
    await server.call(`/sendMessage/${await server.createLink(owner)}`, { body: { content: 'private' } });
    const { dataDir } = server.services.config;
    for (const name of ['app.sqlite', 'app.sqlite-wal', 'app.sqlite-shm', 'token-secret']) {
      assert.equal((statSync(path.join(dataDir, name)).mode & 0o777).toString(8), '600', name);
    }
  } finally {
    await server.close();
  }
});
