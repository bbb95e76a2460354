import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { after, afterEach, before, test } from 'node:test';
import { promisify } from 'node:util';
import { seriousAxeViolations } from '../axe.ts';
import { API_URL, SHOTS, demoOwner, startStack, type Stack } from '../harness.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

afterEach(() => assert.deepEqual(stack.pageErrors.splice(0), []));

// the operator’s list, read beside the running backend as an operator would
async function reportsList(): Promise<string> {
  const server = join(import.meta.dirname, '../../server');
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', 'src/cli/reports.ts'], {
    cwd: server,
    env: { ...process.env, DATA_DIR: stack.dataDir, LOG_LEVEL: 'silent' },
  });
  return stdout;
}

test('a sender reports a link from its public page, and the report reaches the operators’ queue', async () => {
  const owner = await demoOwner();
  const link = owner.links[0]!;
  const { page } = stack;
  await page.goto(`${API_URL}/sendMessage/${link.data}`);
  const dialog = page.getByRole('dialog', { name: 'Report this link' });
  assert.equal(await dialog.isVisible(), false);

  await page.getByRole('button', { name: 'Report this link' }).click();
  await dialog.waitFor();
  assert.deepEqual(await seriousAxeViolations(page), []);
  await dialog.getByRole('button', { name: 'Send report' }).click();
  await dialog.getByRole('status').getByText('Choose a reason first.').waitFor();

  await dialog.getByRole('radio', { name: 'Child Safety' }).check();
  await dialog.getByLabel('Anything else we should know (optional)').fill('The question asks children for photos.');
  await page.screenshot({ path: join(SHOTS, 'report-link-dialog.png') });
  await dialog.getByRole('button', { name: 'Send report' }).click();
  await dialog.getByText('Thank you. Your report was sent, and a person will review it.').waitFor();
  assert.equal(await dialog.getByRole('button', { name: 'Send report' }).isVisible(), false);
  await page.screenshot({ path: join(SHOTS, 'report-link-sent.png') });
  await dialog.getByRole('button', { name: 'Close' }).click();
  assert.equal(await dialog.isVisible(), false);

  // the next opening starts afresh
  await page.getByRole('button', { name: 'Report this link' }).click();
  assert.equal(await dialog.getByRole('radio', { name: 'Child Safety' }).isChecked(), false);
  assert.equal(await dialog.getByRole('status').textContent(), '');
  await dialog.getByRole('button', { name: 'Cancel' }).click();

  const listed = await reportsList();
  const entry = listed.split(/\n(?=\S)/).find((block) => block.includes(`the link ${link.data} itself`));
  assert.ok(entry, listed);
  assert.match(entry, /CHILD SAFETY {2}Child Safety/);
  assert.ok(entry.includes(`asked: ${JSON.stringify(link.description)}`));
  assert.ok(entry.includes('reporter wrote: "The question asks children for photos."'));
});

test('someone without the app asks for their account’s deletion from the web, and the request reaches the operators', async () => {
  const { page } = stack;
  await page.goto(`${API_URL}/child-safety`);
  await page.getByRole('navigation', { name: 'About this site' }).getByRole('link', { name: 'Delete Account' }).click();
  await page.getByRole('heading', { level: 1, name: 'Delete your account' }).waitFor();
  assert.deepEqual(await seriousAxeViolations(page), []);
  await page.getByLabel('The e-mail address of the account').fill('gone@whisperbox.app');
  await page.getByLabel('You signed in with').selectOption('apple');
  await page.getByLabel('Anything that helps us find it (optional)').fill('My phone was stolen.');
  await page.getByRole('button', { name: 'Request deletion' }).click();
  await page.getByRole('heading', { level: 1, name: 'Request received' }).waitFor();
  assert.ok((await reportsList()).includes('deletion requested for "gone@whisperbox.app" (apple), no account has this address\n    wrote: "My phone was stolen."'));
});
