import { after, afterEach, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { API_URL, SHOTS, WEB_URL, giveAge, startStack, watchForText, type Stack } from '../harness.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

// an uncaught error in the page is a fault even when the journey gets through
afterEach(() => assert.deepEqual(stack.pageErrors.splice(0), []));

test('a new user signs in with Google, gives an age, creates a first link and stays signed in', async () => {
  const { page } = stack;
  await page.goto(WEB_URL);
  await page.getByTestId('OnboardingScreen').waitFor();
  await page.getByTestId('termsCheckbox').click();
  await page.getByTestId('loginWithGoogle').click();
  await page.getByTestId('googleChooserEmail').fill('new.user@example.com');
  await page.getByTestId('googleChooserNext').click();

  await page.getByTestId('SelectAgeScreen').waitFor();
  // an address typed by hand does not skip onboarding
  await page.goto(`${WEB_URL}/inbox`);
  await page.getByTestId('SelectAgeScreen').waitFor();
  // nothing is chosen for the user, and nothing can be confirmed before a choice
  await page.getByText('Turn the wheel to your age.').waitFor();
  assert.equal(await page.getByTestId('confirmAge').getAttribute('aria-disabled'), 'true');
  // the selected row sits in the middle of the selection band, which is the middle of the wheel
  const wheel = page.getByTestId('ageWheel');
  const middle = async (target: Locator) => {
    const box = (await target.boundingBox())!;
    return box.y + box.height / 2;
  };
  const offCentre = async (row: string) => Math.abs((await middle(wheel.getByText(row, { exact: true }))) - (await middle(wheel)));
  assert.ok((await offCentre('Choose')) < 2, `"Choose" is drawn ${await offCentre('Choose')} px off the band's middle`);
  // the arrow keys turn it a row at a time: first every age under 13, then a year at a time
  await page.getByRole('slider', { name: 'Select your age' }).focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.getByText('You’re 13 years old.').waitFor();
  await page.keyboard.press('ArrowUp');
  await page.getByText('You’re under 13.').waitFor();
  for (let year = 13; year <= 19; year++) await page.keyboard.press('ArrowDown');
  await page.getByText('You’re 19 years old.').waitFor();
  // the wheel turns there smoothly
  for (let tries = 0; tries < 30 && (await offCentre('19')) >= 2; tries++) await page.waitForTimeout(100);
  assert.ok((await offCentre('19')) < 2, `19 is drawn ${await offCentre('19')} px off the band's middle; ${await page.getByTestId('ageLine').textContent()}`);
  // a turn by hand within a second of a key step is passed over as a late report of the turn before, and a
  // mouse wheel's turn that ends between rows is not drawn back onto one: known faults of the wheel in the
  // browser, so the hand waits that second and turns four whole rows
  await page.waitForTimeout(1100);
  await page.getByTestId('ageWheel').hover();
  await page.mouse.wheel(0, 4 * 48);
  await page.getByText(/You’re (19|[2-9]\d|1[01]\d|120) years old\./).waitFor();
  // a turn by the mouse settles on the number it names, drawn in the band
  const named = async () => /You’re (\d+) years old\./.exec((await page.getByTestId('ageLine').textContent()) ?? '')![1]!;
  for (let tries = 0; tries < 30 && (await offCentre(await named())) >= 2; tries++) await page.waitForTimeout(100);
  assert.ok((await offCentre(await named())) < 2, `${await named()} is drawn ${await offCentre(await named())} px off the band's middle after a turn by the mouse`);
  assert.equal(await page.getByTestId('confirmAge').getAttribute('aria-disabled'), null);
  await page.screenshot({ path: join(SHOTS, 'age.png') });
  await page.getByTestId('confirmAge').click();

  await page.getByTestId('QuestionStepFormScreen').waitFor();
  await page.goto(`${WEB_URL}/settings`);
  await page.getByTestId('QuestionStepFormScreen').waitFor();
  assert.equal(await page.getByTestId('SettingsScreenTab').count(), 0);
  await page.getByTestId('questionInput').fill('What do you really think of me?');
  await page.screenshot({ path: join(SHOTS, 'first-question.png') });
  await page.getByTestId('createLink').click();
  await page.getByTestId('HomeScreenTab').waitFor();
  await page.screenshot({ path: join(SHOTS, 'tabs.png') });

  // a reload must bring the tabs back after the wait, with no onboarding drawn in between
  const sawOnboarding = await watchForText(page, 'Login with Google');
  await page.reload();
  await page.getByTestId('HomeScreenTab').waitFor();
  assert.equal(await sawOnboarding(), false);
});

// Signs in with the local Google chooser, ticking the terms where this browser has not agreed yet.
async function signInWithGoogle(page: Page, email: string) {
  await page.goto(WEB_URL);
  await page.getByTestId('OnboardingScreen').waitFor();
  const terms = page.getByTestId('termsCheckbox');
  if (await terms.count()) await terms.click();
  await page.getByTestId('loginWithGoogle').click();
  await page.getByTestId('googleChooserEmail').fill(email);
  await page.getByTestId('googleChooserNext').click();
}

// What the backend answers the account itself, from outside the app.
async function backendSees(email: string) {
  const post = async (path: string, body: object) =>
    (await fetch(`${API_URL}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();
  const { id_token } = await post('/dev/identity/token', { provider: 'google', email });
  const login = await post('/auth/login', { provider: 'google', token: id_token });
  const links = await fetch(`${API_URL}/share-links/getUserLinks?userId=${login.user._id}`, { headers: { authorization: `Bearer ${login.access_token}` } });
  return { isLogin: login.isLogin as boolean, age: login.user.age as number | undefined, links: { status: links.status, body: await links.json() } };
}

test('an account that left the age question is asked again at its next sign-in, and the backend holds its links back meanwhile', async () => {
  const browser = stack.page.context().browser()!;
  const email = 'skipped.age@example.com';
  const first = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const firstPage = await first.newPage();
  await signInWithGoogle(firstPage, email);
  await firstPage.getByTestId('SelectAgeScreen').waitFor();
  // the app is closed on the age question
  await first.close();

  const refused = await backendSees(email);
  assert.deepEqual([refused.isLogin, refused.age, refused.links.status, refused.links.body.code], [true, undefined, 403, 'AGE_REQUIRED']);

  // signing in again, here on another browser, leads to the question and not to the tabs
  const again = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await again.newPage();
  page.on('pageerror', (error) => stack.pageErrors.push(error.message));
  await signInWithGoogle(page, email);
  await page.getByTestId('SelectAgeScreen').waitFor();
  assert.equal(await page.getByTestId('HomeScreenTab').count(), 0);
  await giveAge(page, 20);
  // an account that signed in before goes on to its tabs, where it can make its link
  await page.getByTestId('createFirstLink').waitFor();
  const answered = await backendSees(email);
  assert.deepEqual([answered.age, answered.links.status, answered.links.body], [20, 200, []]);
  await again.close();
});

test('an age under 18 is told why, removes the account just made, and this browser cannot sign up again that day', async () => {
  const browser = stack.page.context().browser()!;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => stack.pageErrors.push(error.message));
  const why = await watchForText(page, 'Whisper Box is only for people 18 and over, so we’ve removed the account you just made.');
  const paused = await watchForText(page, 'Whisper Box is only for people 18 and over, so sign-in from this device is paused for a day.');
  await signInWithGoogle(page, 'young.user@example.com');
  await page.getByTestId('SelectAgeScreen').waitFor();
  await page.getByRole('slider', { name: 'Select your age' }).focus();
  for (let row = 0; row < 4; row++) await page.keyboard.press('ArrowDown');
  await page.getByText('You’re 15 years old.').waitFor();
  await page.getByTestId('confirmAge').click();

  await page.getByTestId('OnboardingScreen').waitFor();
  assert.equal(await why(), true, 'the reason is shown');
  // for the picture: the toast has slid in
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(SHOTS, 'age-under-18.png') });
  // the account is gone: the same address signs up afresh elsewhere
  assert.equal((await backendSees('young.user@example.com')).isLogin, false);

  // another address from this browser is refused, and stays signed out
  await signInWithGoogle(page, 'other.address@example.com');
  await page.getByText('Whisper Box is only for people 18 and over, so sign-in from this device is paused for a day.').waitFor();
  assert.equal(await paused(), true);
  await page.getByTestId('googleChooserEmail').waitFor({ state: 'detached' });
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(SHOTS, 'age-device-refused.png') });
  await page.reload();
  await page.getByTestId('OnboardingScreen').waitFor();
  assert.equal(await page.getByTestId('SelectAgeScreen').count(), 0);
  await context.close();
});
