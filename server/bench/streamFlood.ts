// Opens far more live streams than a 1,024-descriptor server can hold, from 20 addresses behind a
// trusted proxy, and measures other routes before and during: what each stream got, descriptors, p99.
import { descriptorsOf, latency, probedRoot, rssMb, signIn, sleep, startProbedServer } from './probeServer.ts';

const DESCRIPTORS = 1024;
const STREAMS = 1000;
const ADDRESSES = 20;

const server = await startProbedServer({ TRUST_PROXY: '1', LIVE_STREAMS_PER_ACCOUNT: '1000' }, DESCRIPTORS);
const held: Response[] = [];
const aborts: AbortController[] = [];
try {
  const users = await Promise.all(Array.from({ length: 10 }, (_, i) => signIn(server.url, `stream-flood-${i}@example.com`)));
  const reader = users[0]!;
  const links = `${server.url}/share-links/getUserLinks?userId=${reader.userId}`;
  const auth = { authorization: `Bearer ${reader.token}` };
  const before = { health: await latency(`${server.url}/health`), links: await latency(links, auth), descriptors: descriptorsOf(server.pid), rss: rssMb(server.pid) };

  const statuses = new Map<string, number>();
  const started = performance.now();
  for (let batch = 0; batch < STREAMS / 50; batch++) {
    await Promise.all(
      Array.from({ length: 50 }, async (_, i) => {
        const n = batch * 50 + i;
        const abort = new AbortController();
        aborts.push(abort);
        const status = await fetch(`${server.url}/live/events`, {
          headers: { authorization: `Bearer ${users[n % users.length]!.token}`, 'x-forwarded-for': `203.0.113.${n % ADDRESSES}` },
          signal: AbortSignal.any([abort.signal, AbortSignal.timeout(5000)]),
        }).then(
          (response) => (held.push(response), String(response.status)),
          () => 'no answer',
        );
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }),
    );
  }
  const openedMs = Math.round(performance.now() - started);
  await sleep(500);
  const during = { health: await latency(`${server.url}/health`), links: await latency(links, auth), descriptors: descriptorsOf(server.pid), rss: rssMb(server.pid) };
  console.log(JSON.stringify({ probe: 'streamFlood', server: probedRoot, descriptorLimit: DESCRIPTORS, streams: STREAMS, addresses: ADDRESSES, answers: Object.fromEntries(statuses), openedMs, before, during }, null, 1));
} finally {
  aborts.forEach((abort) => abort.abort());
  server.stop();
}
