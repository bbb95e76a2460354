// Counts the recordings on disk while one owner reports one voice message 20 times, and after they
// delete their account: what moderation leaves behind in the recording store.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { toneWav } from '../src/audio/toneWav.ts';

const REPORTS = 20;
const dir = mkdtempSync(path.join(tmpdir(), 'report-copies-'));
process.env.TEST_DATA_ROOT = dir;
const { startTestServer } = await import('../src/testing/startTestServer.ts');
const server = await startTestServer();
try {
  const files = () => readdirSync(path.join(server.services.config.dataDir, 'recordings')).length;
  const owner = await server.signIn();
  const code = await server.createLink(owner);
  const form = new FormData();
  form.append('audio', new Blob([new Uint8Array(toneWav(2, 440))]), 'voice.wav');
  await server.call(`/sendMessage/${code}`, { body: form });
  const [voice] = (await server.call(`/messages/getMessages?linkId=${code}`, { token: owner.token })).body;
  for (let i = 0; i < REPORTS; i++) await server.call('/messages/reportMessage', { token: owner.token, body: { id: voice._id, reportReason: 'Harassment' } });
  const afterReports = files();
  await server.call('/users/deleteUser', { token: owner.token, body: { userId: owner.userId } });
  console.log(`${REPORTS} reports of one voice message: ${afterReports} recordings on disk (the message's own included); after the reporter deletes the account: ${files()}`);
} finally {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
}
