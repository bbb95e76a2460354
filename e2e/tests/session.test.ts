import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { API_URL, SHOTS, WEB_URL, giveAge, sendText, startStack, type Stack } from '../harness.ts';
import { waitForToast, waitUntilSeen } from '../seen.ts';

const EMAIL = 'session.owner@example.com';
const ENDED = 'Your sign-in has ended. Please sign in again.';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());
afterEach(() => assert.deepEqual(stack.pageErrors.splice(0), []));

async function post<T>(path: string, body: object, token?: string): Promise<T> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const answer = await fetch(`${API_URL}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  assert.ok(answer.ok, `${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

// The same owner on another device: signed in over the API with the same local Google identity.
async function otherDevice() {
  const { id_token } = await post<{ id_token: string }>('/dev/identity/token', { provider: 'google', email: EMAIL });
  const login = await post<{ access_token: string; user: { _id: string } }>('/auth/login', { token: id_token, provider: 'google' });
  const headers = { authorization: `Bearer ${login.access_token}` };
  return {
    userId: login.user._id,
    call: <T>(path: string, body: object) => post<T>(path, body, login.access_token),
    get: async <T>(path: string) => (await (await fetch(`${API_URL}${path}`, { headers })).json()) as T,
  };
}

// Signs the owner in here with the local Google chooser; a new account answers the age and first question.
async function signIn(page: Page) {
  await page.goto(WEB_URL);
  await page.getByTestId('OnboardingScreen').waitFor();
  const box = page.getByTestId('termsCheckbox');
  if (await box.isVisible()) await box.click();
  await page.getByTestId('loginWithGoogle').click();
  const remembered = page.getByTestId(`googleChooserAccount-${EMAIL}`);
  if (await remembered.isVisible().catch(() => false)) await remembered.click();
  else {
    await page.getByTestId('googleChooserEmail').fill(EMAIL);
    await page.getByTestId('googleChooserNext').click();
  }
  const first = await Promise.race([
    page.getByTestId('SelectAgeScreen').waitFor().then(() => 'age'),
    page.getByTestId('HomeScreenTab').waitFor().then(() => 'home'),
  ]);
  if (first === 'age') {
    await giveAge(page);
    await page.getByTestId('QuestionStepFormScreen').waitFor();
    await page.getByTestId('questionInput').fill('What should I change about myself?');
    await page.getByTestId('createLink').click();
  }
  await page.getByTestId('HomeScreenTab').waitFor();
}

test('a sign-out in one tab signs every tab out, and a reload brings none back', async () => {
  const first = stack.page;
  await signIn(first);
  const second = await first.context().newPage();
  second.on('pageerror', (error) => stack.pageErrors.push(error.message));
  await second.goto(WEB_URL);
  await second.getByTestId('HomeScreenTab').waitFor();

  await first.getByRole('tab', { name: 'Settings' }).click();
  await first.getByText('Log Out').click();
  await first.getByTestId('LogoutModal').getByText('Log Out').last().click();
  await first.getByTestId('OnboardingScreen').waitFor();
  await second.getByTestId('OnboardingScreen').waitFor();

  for (const page of [first, second]) {
    await page.reload();
    await page.getByTestId('OnboardingScreen').waitFor();
  }
  await second.close();
});

test('a sign-in ended on the server lands on onboarding with a toast that says so', async () => {
  const page = stack.page;
  await signIn(page);
  // the account deleted on the other device ends every sign-in it had
  const device = await otherDevice();
  await device.call('/users/deleteUser', { userId: device.userId });
  await page.getByRole('tab', { name: 'Inbox' }).click();
  await waitForToast(page, ENDED);
  await page.getByTestId('OnboardingScreen').waitFor();
  await page.reload();
  await page.getByTestId('OnboardingScreen').waitFor();
});

test('a keyword saved on another device is masked in the message here', async () => {
  const page = stack.page;
  await signIn(page);
  const device = await otherDevice();
  const [link] = await device.get<{ data: string }[]>(`/share-links/getUserLinks?userId=${device.userId}`);
  await device.call('/hidden-words/insertHiddenWords', { userId: device.userId, words: ['pineapple'] });
  const sender = await page.context().newPage();
  await sendText(sender, link.data, 'I put pineapple on pizza');
  await sender.close();

  await page.getByRole('tab', { name: 'Inbox' }).click();
  await page.getByText('You got a new message').first().click();
  await page.getByTestId('messageContent').waitFor();
  assert.equal(await page.getByTestId('messageContent').innerText(), 'I put ***** on pizza');
});

// Each screen that reads, by its address, and what it shows when its read fails.
const READING_SCREENS = [
  ['', 'homeFailure', 'HomeScreenTab'],
  ['inbox', 'InboxLinksFailure', 'InboxScreenTab'],
  ['links', 'manageLinksFailure', 'ManageLinksScreen'],
  ['settings/keywords', 'hiddenWordsFailure', 'HiddenWordsScreen'],
] as const;

for (const [scheme, width, height] of [
  ['light', 390, 844],
  ['dark', 390, 844],
  ['light', 1280, 800],
  ['dark', 1280, 800],
] as const) {
  test(`with the backend down every reading screen says its read failed and reads again on Try again (${scheme}, ${width} wide)`, async () => {
    const context = await stack.page.context().browser()!.newContext({ colorScheme: scheme, viewport: { width, height } });
    const page = await context.newPage();
    page.on('pageerror', (error) => stack.pageErrors.push(error.message));
    await signIn(page);
    await stack.stopBackend();
    try {
      for (const [address, failure, screen] of READING_SCREENS) {
        await page.goto(`${WEB_URL}/${address}`);
        const failed = page.getByTestId(failure);
        await waitUntilSeen(failed);
        // the reason the read failed, never the empty state of an account without data
        assert.match(await failed.innerText(), /Couldn’t load your (links|hidden keywords)/);
        assert.equal(await page.getByTestId('EmptyInbox').count(), 0);
        await page.screenshot({ path: join(SHOTS, `failed-${screen}-${scheme}-${width}.png`) });
      }
    } finally {
      await stack.startBackend();
    }
    // the last screen, the keywords, reads again and shows the account's list
    await page.getByTestId('hiddenWordsFailure-retry').click();
    await waitUntilSeen(page.getByTestId('keywordCount'));
    assert.equal(await page.getByTestId('hiddenWordsFailure').count(), 0);
    await context.close();
  });
}
