// One owner reads 10,000 different inbox pages (fifty 500-character messages each) as fast as 10
// connections allow; memory before, at the end and after a quiet while, and the p99 of another route.
import { latency, post, probedRoot, rssMb, signIn, sleep, startProbedServer } from './probeServer.ts';

const MESSAGES = 2000;
const PAGES = 10_000;

const server = await startProbedServer({});
try {
  const owner = await signIn(server.url, 'page-flood@example.com');
  await post(`${server.url}/share-links/createShareLink`, { userId: owner.userId, description: 'Tell me anything?' }, owner.token);
  const auth = { authorization: `Bearer ${owner.token}` };
  const [link] = (await (await fetch(`${server.url}/share-links/getUserLinks?userId=${owner.userId}`, { headers: auth })).json()) as { data: string }[];
  const code = link!.data;
  let sent = 0;
  await Promise.all(
    Array.from({ length: 20 }, async () => {
      while (sent < MESSAGES) {
        sent++;
        await post(`${server.url}/sendMessage/${code}`, { content: `${sent} `.padEnd(500, 'long message text ') });
      }
    }),
  );
  const links = `${server.url}/share-links/getUserLinks?userId=${owner.userId}`;
  await sleep(1000);
  const rssBefore = rssMb(server.pid);

  let next = 0;
  let bytes = 0;
  const started = performance.now();
  const readers = Array.from({ length: 10 }, async () => {
    while (next < PAGES) {
      const n = next++;
      // 1,000 offsets by 10 sizes: every page is another key, nearly all of them full
      const response = await fetch(`${server.url}/messages/getMessages?linkId=${code}&offset=${n % 1000}&limit=${41 + Math.floor(n / 1000)}`, { headers: auth });
      bytes += (await response.arrayBuffer()).byteLength;
    }
  });
  const during = latency(links, auth, 2);
  await Promise.all(readers);
  const readMs = Math.round(performance.now() - started);
  const rssAtEnd = rssMb(server.pid);
  const linksDuring = await during;
  await sleep(15_000);
  const rssAfterQuiet = rssMb(server.pid);
  console.log(JSON.stringify({ probe: 'pageCacheFlood', server: probedRoot, pages: PAGES, pageMb: Math.round(bytes / PAGES / 1024) / 1024, readMs, rssBefore, rssAtEnd, rssAfterQuiet, linksDuring }, null, 1));
} finally {
  server.stop();
}
