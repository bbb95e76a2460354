// Asks for story pictures of 300 different questions as fast as 8 connections allow, first from one
// address and then from 50, while a steady load reads links, after as long a run of one picture
// drawn once; then waits for the memory to come back.
import { latency, post, probedRoot, rssMb, signIn, sleep, startProbedServer } from './probeServer.ts';

const FLOOD_SECONDS = Number(process.env.FLOOD_SECONDS ?? 15);
const QUIET_SECONDS = Number(process.env.QUIET_SECONDS ?? 30);

const server = await startProbedServer({ TRUST_PROXY: '1' });
try {
  const codes: string[] = [];
  for (let i = 0; i < 100; i++) {
    const user = await signIn(server.url, `preview-flood-${i}@example.com`);
    for (let link = 0; link < 3; link++) {
      await post(`${server.url}/share-links/createShareLink`, { userId: user.userId, description: `Question ${i}-${link}: what would you ask me? 🎨` }, user.token);
    }
    const response = await fetch(`${server.url}/share-links/getUserLinks?userId=${user.userId}`, { headers: { authorization: `Bearer ${user.token}` } });
    codes.push(...((await response.json()) as { data: string }[]).map((link) => link.data));
  }
  const reader = await signIn(server.url, 'preview-reader@example.com');
  const links = `${server.url}/share-links/getUserLinks?userId=${reader.userId}`;
  const auth = { authorization: `Bearer ${reader.token}` };
  const flood = async (addresses: number, pathOf: (n: number) => string = (n) => `/previews/${codes[n % codes.length]}/story.png`) => {
    const statuses = new Map<number, number>();
    let peak = 0;
    let next = 0;
    const until = Date.now() + FLOOD_SECONDS * 1000;
    const sampler = setInterval(() => (peak = Math.max(peak, rssMb(server.pid))), 200);
    const askers = Array.from({ length: 8 }, async () => {
      while (Date.now() < until) {
        const n = next++;
        const response = await fetch(server.url + pathOf(n), { headers: { 'x-forwarded-for': `203.0.113.${n % addresses}` } });
        await response.arrayBuffer();
        statuses.set(response.status, (statuses.get(response.status) ?? 0) + 1);
      }
    });
    const during = await latency(links, auth, FLOOD_SECONDS - 1);
    await Promise.all(askers);
    clearInterval(sampler);
    return { addresses, answers: Object.fromEntries(statuses), linksDuring: during, rssPeak: peak };
  };
  // the level before is taken after as many requests for one picture drawn once: what serving that
  // many requests makes the heap grow by is in it, and what drawing costs is not
  const warm = await flood(50, () => '/previews/NoSuchLink123/story.png');
  const rssBefore = rssMb(server.pid);
  const fromOne = await flood(1);
  const fromMany = await flood(50);
  // sampled every five seconds of the quiet while: idle threads end after ten, the heap shrinks later
  const rssQuiet: number[] = [];
  for (let second = 5; second <= QUIET_SECONDS; second += 5) {
    await sleep(5000);
    rssQuiet.push(rssMb(server.pid));
  }
  const rssAfter = rssQuiet.at(-1);
  console.log(JSON.stringify({ probe: 'previewFlood', server: probedRoot, floodSeconds: FLOOD_SECONDS, pictures: codes.length, warm, rssBefore, fromOne, fromMany, rssQuiet, rssAfterQuiet: rssAfter }, null, 1));
} finally {
  server.stop();
}
