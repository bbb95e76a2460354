// Times a reply card through its route on a compiled server of its own: the first draw, which starts a
// drawing thread and loads the renderer and fonts in it, then warm draws one after another, each with an
// answer of its own, as the app's preview asks while an answer is typed. A measurement, not a test.
import { post, rssMb, signIn, startProbedServer } from './probeServer.ts';

const WARM_DRAWS = Number(process.env.WARM_DRAWS ?? 20);

const server = await startProbedServer({ REPLY_CARDS_PER_ACCOUNT_PER_MINUTE: String(WARM_DRAWS + 1) });
try {
  const owner = await signIn(server.url, 'reply-card-probe@example.com');
  await post(`${server.url}/share-links/createShareLink`, { userId: owner.userId, description: 'What do you really think of me? 🤔' }, owner.token);
  const links = await fetch(`${server.url}/share-links/getUserLinks?userId=${owner.userId}`, { headers: { authorization: `Bearer ${owner.token}` } });
  const [{ data: code }] = (await links.json()) as [{ data: string }];
  await post(`${server.url}/sendMessage/${code}`, { content: 'You are honestly the best friend anyone could ask for 💜 never change' });
  const messages = await fetch(`${server.url}/messages/getMessages?linkId=${code}`, { headers: { authorization: `Bearer ${owner.token}` } });
  const [{ _id: messageId }] = (await messages.json()) as [{ _id: string }];

  const draw = async (answer: string) => {
    const started = performance.now();
    const response = await fetch(`${server.url}/messages/replyCard`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${owner.token}` },
      body: JSON.stringify({ messageId, answer }),
    });
    const bytes = (await response.arrayBuffer()).byteLength;
    if (response.status !== 200) throw new Error(`The card was refused with ${response.status}.`);
    return { ms: performance.now() - started, bytes };
  };

  const rssBefore = rssMb(server.pid);
  const first = await draw('Aww thank you!! 🥹');
  const warm: number[] = [];
  for (let i = 0; i < WARM_DRAWS; i++) warm.push((await draw(`Aww thank you!! 🥹 Coffee on day ${i}?`)).ms);
  warm.sort((a, b) => a - b);
  const at = (share: number) => warm[Math.min(warm.length - 1, Math.floor(share * warm.length))]!.toFixed(0);
  console.log(
    JSON.stringify(
      {
        firstDrawMs: Math.round(first.ms),
        warmDrawMs: { median: at(0.5), p90: at(0.9), max: at(1) },
        pngKb: Math.round(first.bytes / 1024),
        rssMb: { before: rssBefore, after: rssMb(server.pid) },
      },
      null,
      2,
    ),
  );
} finally {
  server.stop();
}
