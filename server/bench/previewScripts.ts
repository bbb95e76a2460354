// Pictures of questions in every script the cards draw: the first drawing's time and the server's
// resident memory after it, a warm drawing's time, then 50 clients asking for pictures never drawn
// before against the same clients asking for them once kept. Compare with another copy of the
// server through PROBE_ROOT.
import autocannon from 'autocannon';
import { post, probedRoot, rssMb, signIn, sleep, startProbedServer } from './probeServer.ts';

const SECONDS = Number(process.env.TAIL_SECONDS ?? 10);
const QUESTIONS = {
  latin: 'What would you cook for me tonight? 🍝',
  burmese: 'ကျွန်ုပ်ကို ဘာမဆို မေးပါ',
  chinese: '你最喜欢哪本书？为什么？',
  arabic: 'ما هو أفضل كتاب قرأته هذا العام؟',
  japanese: '今日は何を食べたいですか？',
  korean: '오늘 뭐 먹고 싶어요?',
  thai: 'วันนี้อยากกินอะไรครับ',
  devanagari: 'आज आप क्या खाना चाहेंगे?',
  hebrew: 'מה הדבר הכי מצחיק שקרה לך?',
  greekCyrillic: 'Τι θα μαγείρευες; Что бы ты приготовил?',
};

const server = await startProbedServer({ PREVIEW_DRAWS_PER_ADDRESS_PER_MINUTE: '1000000' });
try {
  let accounts = 0;
  // an account keeps a few links: each script's questions go to accounts of their own
  const linksOf = async (questions: string[]) => {
    const user = await signIn(server.url, `preview-scripts-${accounts++}@example.com`);
    for (const description of questions) await post(`${server.url}/share-links/createShareLink`, { userId: user.userId, description }, user.token);
    const response = await fetch(`${server.url}/share-links/getUserLinks?userId=${user.userId}`, { headers: { authorization: `Bearer ${user.token}` } });
    return ((await response.json()) as { data: string; description: string }[]).map((link) => ({ code: link.data, question: link.description }));
  };
  const timed = async (path: string) => {
    const started = performance.now();
    const response = await fetch(server.url + path);
    await response.arrayBuffer();
    if (response.status !== 200) throw new Error(`${path} answered ${response.status}.`);
    return Math.round(performance.now() - started);
  };

  const rssIdle = rssMb(server.pid);
  const firstDraws: Record<string, { firstMs: number; warmMs: number; rssAfterMb: number }> = {};
  for (const [script, question] of Object.entries(QUESTIONS)) {
    const [first, second] = await linksOf([question, `${question} 2`]);
    const firstMs = await timed(`/previews/${first!.code}/story.png`);
    const rssAfterMb = rssMb(server.pid);
    const warmMs = await timed(`/previews/${second!.code}/story.png`);
    firstDraws[script] = { firstMs, warmMs, rssAfterMb };
  }
  const rssAfterAll = rssMb(server.pid);

  // pictures never drawn: four of each script's questions, in both formats
  const paths: string[] = [];
  for (const question of Object.values(QUESTIONS)) {
    for (const { code } of await linksOf([1, 2, 3].map((n) => `${question} (${n})`))) paths.push(`/previews/${code}/link.png`, `/previews/${code}/story.png`);
  }
  const flood = async () => {
    let next = 0;
    const result = await autocannon({
      url: server.url,
      connections: 50,
      duration: SECONDS,
      timeout: 15,
      requests: [{ setupRequest: (request) => ({ ...request, path: paths[next++ % paths.length]! }) }],
    });
    return { p50: result.latency.p50, p99: result.latency.p99, max: result.latency.max, requests: result.requests.total, ok: result['2xx'], refused: result.non2xx, failed: result.errors + result.timeouts };
  };
  const fresh = await flood();
  await sleep(500);
  const kept = await flood();
  console.log(
    JSON.stringify(
      { probe: 'previewScripts', server: probedRoot, rssIdle, firstDraws, rssAfterAll, tail: { pictures: paths.length, fresh, kept, p99Ratio: Math.round((fresh.p99 / Math.max(kept.p99, 1)) * 10) / 10 } },
      null,
      1,
    ),
  );
} finally {
  server.stop();
}
