import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { join } from 'node:path';
import { API_URL, SHOTS, demoOwner, startStack, type Stack } from '../harness.ts';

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
