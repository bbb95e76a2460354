// An inbox of 1,000 messages on one link in the web build: time to the first rows, and scrolling to the
// 100th row while its pages arrive, with the longest frame in Chromium's trace.
// Run: E2E_API_PORT=… E2E_WEB_PORT=… E2E_WEB_ROOT=<web export> node --import tsx bench/inbox.ts
import { API_URL, signInDemo, startStack } from '../harness.ts';

const MESSAGES = 1000;
const TARGET_ROW = 100;
const LONG_FRAME_MS = 50;

// the public send page's limits would spread 1,000 sends over minutes
process.env.RATE_LIMIT_SEND_PER_SENDER_PER_MINUTE ??= '100000';
process.env.RATE_LIMIT_SEND_PER_LINK_PER_MINUTE ??= '100000';

type TraceEvent = { name: string; ph: string; ts: number; id?: string; id2?: { local?: string } };

const stack = await startStack();
try {
  const { page } = stack;
  const answer = await signInDemo(page);
  const token = (await answer.request().allHeaders()).authorization!;
  const link = ((await answer.json()) as { data: string }[])[1]!.data;

  const filling = Date.now();
  for (let sent = 0; sent < MESSAGES; sent += 25) {
    await Promise.all(
      Array.from({ length: 25 }, (_, i) =>
        fetch(`${API_URL}/sendMessage/${link}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ content: `message ${sent + i}` }),
        }).then((r) => {
          if (!r.ok) throw new Error(`send ${sent + i} answered ${r.status}`);
        }),
      ),
    );
  }
  const fillMs = Date.now() - filling;
  const target = (await (
    await fetch(`${API_URL}/messages/getMessages?offset=${TARGET_ROW - 1}&limit=1&linkId=${link}`, { headers: { authorization: token } })
  ).json()) as { _id: string }[];

  // the tab is left and opened again, so the first rows come from the backend
  await page.getByRole('tab', { name: 'Inbox' }).click();
  await page.getByRole('tab', { name: '02' }).click();
  const started = Date.now();
  await page.locator('[data-testid^="InboxItem-"]').first().waitFor();
  const firstRowsMs = Date.now() - started;

  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame'] });
  const row = page.getByTestId(`InboxItem-${target[0]!._id}`);
  const list = page.getByTestId('InboxList');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scrolling = Date.now();
  let wheels = 0;
  // a finger's pace: 300 px every 50 ms, until the 100th row is on screen
  while (!(await row.isVisible()) || !(await row.evaluate((el) => el.getBoundingClientRect().bottom <= innerHeight))) {
    if (++wheels > 400) throw new Error('the 100th row never came into view');
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(50);
  }
  const scrollMs = Date.now() - scrolling;
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };

  const events = trace.traceEvents;
  // each frame the page drew, from its start to its end
  const frameStarts = new Map<string, number>();
  const frames: number[] = [];
  for (const e of events.filter((event) => event.name === 'AnimationFrame')) {
    const id = e.id ?? e.id2?.local ?? '';
    if (e.ph === 'b') frameStarts.set(id, e.ts);
    else if (e.ph === 'e' && frameStarts.has(id)) frames.push((e.ts - frameStarts.get(id)!) / 1000);
  }
  const longestFrame = Math.max(0, ...frames);
  // SHOW_FRAMES=1 lists every frame, to see when the long ones come
  if (process.env.SHOW_FRAMES) console.error(frames.map((ms) => Math.round(ms)).join(" "));
  const pages = await page.evaluate(() =>
    performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/messages/getMessages')).length,
  );

  console.log(
    JSON.stringify(
      {
        messages: MESSAGES,
        fillSeconds: Math.round(fillMs / 100) / 10,
        firstRowsMs,
        scrollTo100thRowMs: scrollMs,
        wheelSteps: wheels,
        messagePageReads: pages,
        frames: frames.length,
        longestFrameMs: Math.round(longestFrame * 10) / 10,
        framesOver50Ms: frames.filter((ms) => ms > LONG_FRAME_MS).length,
      },
      null,
      2,
    ),
  );
  if (stack.pageErrors.length) throw new Error(`page errors: ${stack.pageErrors.join('; ')}`);
} finally {
  await stack.close();
}
