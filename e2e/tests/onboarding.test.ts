import { after, afterEach, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Locator } from 'playwright-core';
import { SHOTS, WEB_URL, startStack, watchForText, type Stack } from '../harness.ts';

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
  await page.getByText('You’re 18 years old.').waitFor();
  // the selected number sits in the middle of the selection band, which is the middle of the wheel
  const wheel = page.getByTestId('ageWheel');
  const middle = async (target: Locator) => {
    const box = (await target.boundingBox())!;
    return box.y + box.height / 2;
  };
  const offCentre = async (age: string) => Math.abs((await middle(wheel.getByText(age, { exact: true }))) - (await middle(wheel)));
  assert.ok((await offCentre('18')) < 2, `18 is drawn ${await offCentre('18')} px off the band's middle`);
  // the arrow keys turn it a year at a time
  await page.getByRole('slider', { name: 'Select your age' }).focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.getByText('You’re 20 years old.').waitFor();
  await page.keyboard.press('ArrowUp');
  await page.getByText('You’re 19 years old.').waitFor();
  // the wheel turns there smoothly
  for (let tries = 0; tries < 30 && (await offCentre('19')) >= 2; tries++) await page.waitForTimeout(100);
  assert.ok((await offCentre('19')) < 2, `19 is drawn ${await offCentre('19')} px off the band's middle; ${await page.getByTestId('ageLine').textContent()}`);
  await page.getByTestId('ageWheel').hover();
  await page.mouse.wheel(0, 200);
  await page.getByText(/You’re (19|[2-5]\d) years old\./).waitFor();
  // a turn by the mouse settles on the number it names, drawn in the band
  const named = async () => /You’re (\d+) years old\./.exec((await page.getByTestId('ageLine').textContent()) ?? '')![1]!;
  for (let tries = 0; tries < 30 && (await offCentre(await named())) >= 2; tries++) await page.waitForTimeout(100);
  assert.ok((await offCentre(await named())) < 2, `${await named()} is drawn ${await offCentre(await named())} px off the band's middle after a turn by the mouse`);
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
