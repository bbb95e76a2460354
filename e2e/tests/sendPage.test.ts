import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { join } from 'node:path';
import { API_URL, SHOTS, WEB_URL, demoOwner, startStack, type Stack } from '../harness.ts';

type Message = { type: 'TEXT' | 'VOICE'; content: string; device: string; browser: string };

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

// an uncaught error in the page is a fault even when the journey gets through
afterEach(() => assert.deepEqual(stack.pageErrors.splice(0), []));

test('anyone with the link sends a text and a voice message that reach the owner', async () => {
  const owner = await demoOwner();
  const code = owner.links[0]!.data;
  const newest = async () => (await owner.get<Message[]>(`/messages/getMessages?linkId=${code}&offset=0&limit=1`))[0]!;
  const { page } = stack;
  await page.goto(`${API_URL}/sendMessage/${code}`);
  await page.getByText('sees your approximate location, your device and your browser').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Discard' }).isVisible(), false);

  await page.getByRole('textbox').fill('You are kinder than you think.');
  await page.getByRole('button', { name: 'Send anonymously' }).click();
  await page.getByText('Sent! Your anonymous message is on its way.').waitFor();
  const text = await newest();
  assert.equal(text.type, 'TEXT');
  assert.equal(text.content, 'You are kinder than you think.');
  assert.match(text.browser, /Chrom/);

  await page.getByRole('button', { name: /Record a voice message/ }).click();
  await page.getByText(/Recording… [1-9]/).waitFor();
  await page.getByRole('button', { name: /Stop recording/ }).click();
  await page.getByText(/Voice message ready/).waitFor();
  await page.screenshot({ path: join(SHOTS, 'send-page-voice.png') });
  await page.getByRole('button', { name: 'Send anonymously' }).click();
  await page.getByText('Sent! Your anonymous message is on its way.').waitFor();
  const voice = await newest();
  assert.equal(voice.type, 'VOICE');
  const recording = await fetch(voice.content);
  assert.equal(recording.status, 200);
  assert.match(recording.headers.get('content-type') ?? '', /^audio\//);
  assert.ok((await recording.arrayBuffer()).byteLength > 1000);
});

test('a sender sees whose page it is, hears a recording before sending it, and is offered more after', async () => {
  const owner = await demoOwner();
  const link = owner.links.find((candidate) => candidate.name)!;
  const { page } = stack;
  await page.goto(`${API_URL}/sendMessage/${link.data}`);
  await page.getByText(`To ${link.name}`, { exact: true }).waitFor();
  await page.getByRole('heading', { level: 1, name: link.description }).waitFor();
  const status = page.getByRole('status');
  const sendAnother = page.getByRole('button', { name: 'Send another' });
  const getYourOwn = page.getByRole('link', { name: 'Get your own anonymous messages' });
  assert.equal(await sendAnother.isVisible(), false, 'nothing to offer before a send');

  // the empty form's error goes as soon as a recording starts, and stays gone after it
  await page.getByRole('button', { name: 'Send anonymously' }).click();
  await status.getByText('Write a message or record one first.').waitFor();
  await page.getByRole('button', { name: /Record a voice message/ }).click();
  await page.getByText(/Recording… [1-9]/).waitFor();
  assert.equal(await status.textContent(), '');
  await page.getByRole('button', { name: /Stop recording/ }).click();
  await page.getByText(/Voice message ready/).waitFor();
  assert.equal(await status.textContent(), '');

  // the clip plays back in the page before it is sent
  const preview = page.getByLabel('Listen to your recording');
  await preview.waitFor();
  const heard = await preview.evaluate(async (audio: HTMLAudioElement) => {
    audio.muted = true;
    await audio.play();
    await new Promise((resolve) => setTimeout(resolve, 600));
    return { from: audio.src.slice(0, 5), played: audio.currentTime };
  });
  assert.equal(heard.from, 'blob:');
  assert.ok(heard.played > 0.2, `played ${heard.played} s`);
  await page.screenshot({ path: join(SHOTS, 'send-page-listen.png') });

  await page.getByRole('button', { name: 'Send anonymously' }).click();
  await status.getByText('Sent! Your anonymous message is on its way.').waitFor();
  assert.equal(await getYourOwn.getAttribute('href'), WEB_URL);
  assert.equal(await preview.isVisible(), false, 'the sent clip is let go');
  await page.screenshot({ path: join(SHOTS, 'send-page-sent.png') });

  // "Sent!" goes once the next message is typed, and with it the offer
  await page.getByRole('textbox').pressSequentially('And');
  assert.equal(await status.textContent(), '');
  assert.equal(await sendAnother.isVisible(), false);
  await page.getByRole('textbox').fill('And another thing.');
  await page.getByRole('button', { name: 'Send anonymously' }).click();
  await sendAnother.click();
  assert.equal(await status.textContent(), '');
  assert.ok(await page.getByRole('textbox').evaluate((field) => field === document.activeElement), 'back to the message');
});

test('the site’s own address names the product; every page has the icon', async () => {
  const { page } = stack;
  const owner = await demoOwner();
  for (const path of ['/', '/terms', `/sendMessage/${owner.links[0]!.data}`]) {
    await page.goto(`${API_URL}${path}`);
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    assert.equal((await fetch(new URL(icon!, API_URL))).status, 200, path);
  }
  await page.goto(`${API_URL}/`);
  await page.getByRole('heading', { level: 1, name: 'Whisper Box' }).waitFor();
  assert.equal(await page.getByRole('link', { name: 'Get your own anonymous messages' }).getAttribute('href'), WEB_URL);
});
