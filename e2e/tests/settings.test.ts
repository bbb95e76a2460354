import assert from "node:assert/strict";
import { after, afterEach, before, test } from "node:test";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { API_URL, SHOTS, WEB_URL, giveAge, sendText, startStack, type Stack } from "../harness.ts";
import { toastsGone, waitForToast } from "../seen.ts";

const EMAIL = "settings.owner@example.com";
// the card colours of the two themes: `inputBackground`
const LIGHT_CARD = "rgb(255, 255, 255)";
const DARK_CARD = "rgb(49, 55, 61)";

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

// an uncaught error in the page is a fault even when the journey gets through
afterEach(() => assert.deepEqual(stack.pageErrors.splice(0), []));

// taken once the toast has gone, so it hides no title
async function shot(page: Page, name: string) {
  await toastsGone(page);
  await page.screenshot({ path: join(SHOTS, name) });
}
const cardColour = (page: Page) =>
  page
    .getByTestId("GeneralSettings")
    .evaluate((node) => getComputedStyle(node).backgroundColor);
const switchOn = (page: Page, label: string) =>
  page.getByTestId(`SettingItem-${label}-switch`).locator("input").isChecked();
const openSettings = async (page: Page) => {
  await page.getByRole("tab", { name: "Settings" }).click();
  await page.getByTestId("SettingsScreenTab").waitFor();
};
const chips = (page: Page) =>
  page
    .locator('[data-testid^="keyword-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) =>
        (node.getAttribute("aria-label") ?? "").replace(/^Remove /, ""),
      ),
    );

// Signs the account in with the dev Google identity; a new account goes through age and first question.
async function signIn(page: Page, { fresh }: { fresh: boolean }) {
  await page.goto(WEB_URL);
  await page.getByTestId("OnboardingScreen").waitFor();
  const box = page.getByTestId("termsCheckbox");
  if (await box.isVisible()) await box.click();
  await page.getByTestId("loginWithGoogle").click();
  const remembered = page.getByTestId(`googleChooserAccount-${EMAIL}`);
  if (await remembered.isVisible().catch(() => false)) await remembered.click();
  else {
    await page.getByTestId("googleChooserEmail").fill(EMAIL);
    await page.getByTestId("googleChooserNext").click();
  }
  if (fresh) {
    await giveAge(page);
    await page.getByTestId("QuestionStepFormScreen").waitFor();
    await page
      .getByTestId("questionInput")
      .fill("What should I change about myself?");
    await page.getByTestId("createLink").click();
  }
  await page.getByTestId("HomeScreenTab").waitFor();
}

test("settings: theme, keywords across profiles, notifications, live messages, logout and deletion", async () => {
  const { page } = stack;
  const browser = page.context().browser() as Browser;
  const linksRead = page.waitForResponse(
    (r) => r.url().includes("/share-links/getUserLinks") && r.ok(),
  );
  await signIn(page, { fresh: true });
  const [link] = (await (await linksRead).json()) as { data: string }[];
  assert.ok(link, "the first link was not created");

  // the three switches start on
  await openSettings(page);
  await page.getByTestId("SettingItem-Notification").click();
  await page.getByTestId("NotificationScreen").waitFor();
  for (const label of [
    "In-App Notifications",
    "Push Notifications",
    "Whisper Box Promo Message Alerts",
  ]) {
    assert.equal(await switchOn(page, label), true, label);
  }
  // a label is inert; the switch flips, and the account hears of it
  await page.getByText("Push Notifications", { exact: true }).click();
  assert.equal(await switchOn(page, "Push Notifications"), true);
  const sent = page.waitForRequest((r) =>
    r.url().includes("/users/updateNotificationSettings"),
  );
  await page.getByTestId("SettingItem-Push Notifications-switch").click();
  assert.equal((await sent).postDataJSON().pushNoti, false);
  assert.equal(await switchOn(page, "Push Notifications"), false);
  await page.getByTestId("SettingItem-Push Notifications-switch").click();
  assert.equal(await switchOn(page, "Push Notifications"), true);
  await shot(page, "notifications-light.png");
  await page.getByLabel("Back").click();

  // a keyword saved here comes back on another profile
  await page.getByTestId("SettingItem-Hidden Keywords").click();
  await page.getByTestId("HiddenWordsScreen").waitFor();
  for (const word of ["spam", "seg, ligger"]) {
    await page.getByTestId("phraseInput").fill(word);
    await page.getByTestId("addPhrase").click();
  }
  assert.deepEqual(await chips(page), ["spam", "seg, ligger"]);
  await shot(page, "keywords-light.png");
  await page.getByLabel("Save and go back").click();
  await page.getByTestId("SettingsScreenTab").waitFor();
  await shot(page, "settings-light.png");

  // dark mode takes at once and survives a reload
  assert.equal(await cardColour(page), LIGHT_CARD);
  await page.getByTestId("SettingItem-Dark Mode").click();
  assert.equal(await cardColour(page), DARK_CARD);
  assert.equal(await switchOn(page, "Dark Mode"), true);
  await shot(page, "settings-dark.png");
  // a reload keeps the screen it was on
  await page.reload();
  await page.getByTestId("SettingsScreenTab").waitFor();
  assert.equal(await cardColour(page), DARK_CARD);
  assert.equal(await switchOn(page, "Dark Mode"), true);
  await page.getByTestId("SettingItem-Notification").click();
  await page.getByTestId("NotificationScreen").waitFor();
  await shot(page, "notifications-dark.png");
  await page.getByLabel("Back").click();
  await page.getByTestId("SettingItem-Hidden Keywords").click();
  await page.getByTestId("HiddenWordsScreen").waitFor();
  await page.locator('[data-testid="keyword-1"]').waitFor();
  await shot(page, "keywords-dark.png");
  await page.getByLabel("Save and go back").click();
  await page.getByTestId("SettingsScreenTab").waitFor();

  // with the app open, a message sent on the public page is told at once and listed without a reload
  await page.getByRole("tab", { name: "Inbox" }).click();
  await page.getByText("Your Inbox").waitFor();
  const sender = await browser.newPage();
  await sendText(sender, link.data, "hello from the public page");
  // Chromium draws a page behind another one only now and then
  await page.bringToFront();
  await waitForToast(page, "New message on 01");
  await page
    .locator('[data-testid^="InboxItem-"]')
    .first()
    .waitFor({ timeout: 5_000 });
  await sender.close();

  // a fresh profile gets the account's keywords back after signing in
  const other = await browser.newContext({
    viewport: { width: 390, height: 844 },
  });
  const second = await other.newPage();
  const secondErrors: string[] = [];
  second.on("pageerror", (error) => secondErrors.push(error.message));
  await signIn(second, { fresh: false });
  await openSettings(second);
  assert.equal(
    await cardColour(second),
    LIGHT_CARD,
    "the theme is the device’s own",
  );
  await second.getByTestId("SettingItem-Hidden Keywords").click();
  await second.getByTestId("HiddenWordsScreen").waitFor();
  await second.locator('[data-testid="keyword-1"]').waitFor();
  assert.deepEqual(await chips(second), ["spam", "seg, ligger"]);
  await second.getByLabel("Save and go back").click();
  await second.getByTestId("SettingsScreenTab").waitFor();

  // log out, sign in again: the links are still there
  await second.getByTestId("SettingItem-Log Out").click();
  await second.getByTestId("logoutConfirm").click();
  await second.getByTestId("OnboardingScreen").waitFor();
  const linksAgain = second.waitForResponse(
    (r) => r.url().includes("/share-links/getUserLinks") && r.ok(),
  );
  await signIn(second, { fresh: false });
  assert.deepEqual(
    ((await (await linksAgain).json()) as { data: string }[]).map(
      (l) => l.data,
    ),
    [link.data],
  );

  // delete the account: signed out, and the link's page is gone
  await openSettings(second);
  await second.getByTestId("SettingItem-Delete Account").click();
  await second.getByTestId("deleteAccountConfirm").click();
  await second.getByTestId("OnboardingScreen").waitFor();
  const gone = await fetch(`${API_URL}/sendMessage/${link.data}`);
  assert.equal(gone.status, 404);
  assert.match(await gone.text(), /This link does not exist\./);
  assert.deepEqual(secondErrors, []);
  await other.close();
});
