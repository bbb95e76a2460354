import assert from "node:assert/strict";
import { after, afterEach, before, test } from "node:test";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { seriousAxeViolations } from "../axe.ts";
import { SHOTS, WEB_URL, sendText, signInDemo, startStack, type Stack } from "../harness.ts";

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

// an uncaught error in the page is a fault even when the journey gets through
afterEach(() => assert.deepEqual(stack.pageErrors.splice(0), []));

// `COLORS.lightRed`, the failure toast's card
const FAILURE_RED = "rgb(212, 32, 32)";
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

// Screens reached by their address, each with the element that says it is drawn.
const ADDRESSED = [
  {
    name: "home",
    address: "/",
    testId: "HomeScreenTab",
    title: "Home · Whisper Box",
  },
  {
    name: "inbox",
    address: "/inbox",
    testId: "InboxScreenTab",
    title: "Inbox · Whisper Box",
  },
  {
    name: "settings",
    address: "/settings",
    testId: "SettingsScreenTab",
    title: "Settings · Whisper Box",
  },
  {
    name: "keywords",
    address: "/settings/keywords",
    testId: "HiddenWordsScreen",
    title: "Hidden Keywords · Whisper Box",
  },
  {
    name: "notifications",
    address: "/settings/notifications",
    testId: "NotificationScreen",
    title: "Notifications · Whisper Box",
  },
  {
    name: "links",
    address: "/links",
    testId: "ManageLinksScreen",
    title: "Manage Your Links · Whisper Box",
  },
  {
    name: "new-link",
    address: "/question?addingLink=true",
    testId: "QuestionStepFormScreen",
    title: "Your Question · Whisper Box",
  },
] as const;

// Screens and dialogs reached from another screen, as a user opens them.
const OPENED: {
  name: string;
  from: string;
  open(page: Page): Promise<void>;
}[] = [
  {
    name: "message",
    from: "/inbox",
    async open(page) {
      await page.locator('[data-testid^="InboxItem-"]').first().click();
      await page.getByTestId("RevealMessageScreen").waitFor();
    },
  },
  {
    name: "message-menu",
    from: "/inbox",
    async open(page) {
      await page.locator('[data-testid^="InboxItem-"]').first().click();
      await page.getByLabel("More options").click();
      await page.getByTestId("CMenuPanel").waitFor();
    },
  },
  {
    name: "block-dialog",
    from: "/inbox",
    async open(page) {
      await page.locator('[data-testid^="InboxItem-"]').first().click();
      await page.getByLabel("More options").click();
      await page.getByText("Block User", { exact: true }).click();
      await page.getByTestId("CModalBox").waitFor();
    },
  },
  {
    name: "edit-link",
    from: "/links",
    async open(page) {
      await page.getByTestId("manageEditLink-0").click();
      await page.getByTestId("EditLinkScreen").waitFor();
    },
  },
  {
    name: "logout-dialog",
    from: "/settings",
    async open(page) {
      await page.getByTestId("SettingItem-Log Out").click();
      await page.getByTestId("LogoutModal").waitFor();
    },
  },
];

// taken once any toast has gone and the screen's entry has settled
async function settle(page: Page) {
  await page.waitForFunction(() =>
    [
      ...document.querySelectorAll('[data-testid="toastAnimatedContainer"]'),
    ].every((node) => getComputedStyle(node).opacity === "0"),
  );
  await page.waitForTimeout(400);
}

// every screen's findings, told together at the end of a journey
const findings: string[] = [];

async function check(page: Page, shot: string) {
  await settle(page);
  await page.screenshot({ path: join(SHOTS, `web-${shot}.png`) });
  findings.push(
    ...(await seriousAxeViolations(page)).map(
      (finding) => `${shot}: ${finding}`,
    ),
  );
}

const noFindings = () =>
  assert.deepEqual(
    findings.splice(0),
    [],
    "serious or critical accessibility findings",
  );

// Signs in a fresh demo account and gives the code of its first link.
async function firstLinkCode(page: Page): Promise<string> {
  const links = await signInDemo(page);
  return ((await links.json()) as { data: string }[])[0].data;
}

// Sends from a page of its own, closed after.
async function sendTextAside(page: Page, code: string, text: string) {
  const sender = await page.context().newPage();
  await sendText(sender, code, text);
  await sender.close();
}

async function focusedName(page: Page) {
  return page.evaluate(() => {
    const node = document.activeElement as HTMLElement | null;
    if (!node || node === document.body) return "";
    return (
      node.getAttribute("aria-label") ||
      node.getAttribute("data-testid") ||
      node.innerText.trim().slice(0, 40)
    );
  });
}

// what the keyboard's focus shows: an outline or a ring of shadow on the focused control
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return (
      (style.outlineStyle !== "none" && parseFloat(style.outlineWidth) > 0) ||
      style.boxShadow !== "none"
    );
  });

async function tabThrough(page: Page, count: number) {
  const reached: string[] = [];
  for (let press = 0; press < count; press++) {
    await page.keyboard.press("Tab");
    const name = await focusedName(page);
    if (!name) continue;
    assert.ok(await focusRing(page), `no visible focus on ${name}`);
    // transparent or hidden ancestors count too: the toast's stand-in sat in a transparent strip
    const visible = await page.evaluate(() =>
      (document.activeElement as Element).checkVisibility({
        opacityProperty: true,
        visibilityProperty: true,
      }),
    );
    assert.ok(
      visible,
      `an element that cannot be seen takes the focus: ${name}`,
    );
    reached.push(name);
  }
  return reached;
}

test("signed out: addresses, titles, the terms label, a refusal's toast, keyboard and accessibility", async () => {
  const { page } = stack;
  // a first start takes the device's scheme: each pass starts afresh in one
  for (const theme of ["light", "dark"] as const) {
    await page.emulateMedia({ colorScheme: theme });
    await page.goto(WEB_URL);
    await page.evaluate(() => localStorage.clear());
    await page.goto(`${WEB_URL}/terms`);
    await page.getByTestId("AgreeTermsScreen").waitFor();
    assert.equal(await page.title(), "Terms · Whisper Box");
    await check(page, `terms-${theme}`);
    await page.goto(WEB_URL);
    await page.getByTestId("OnboardingScreen").waitFor();
    assert.equal(await page.title(), "Whisper Box");
    await check(page, `onboarding-${theme}`);
  }
  await page.emulateMedia({ colorScheme: "light" });
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  noFindings();

  // signing in before the terms are ticked is refused with a failure's red toast
  await page.getByTestId("loginWithGoogle").click();
  const refusal = page.getByTestId("ToastContainer");
  await page.getByText("Agree the terms first").waitFor();
  assert.equal(
    await refusal.evaluate((node) => getComputedStyle(node).backgroundColor),
    FAILURE_RED,
  );

  // the label ticks the box, as a label of a check box does
  const box = page.getByTestId("termsCheckbox");
  assert.equal(await box.getAttribute("aria-checked"), "false");
  await page.getByTestId("termsLabel").click();
  assert.equal(await box.getAttribute("aria-checked"), "true");
  await page.getByTestId("termsLabel").click();
  assert.equal(await box.getAttribute("aria-checked"), "false");

  await page.reload();
  await page.getByTestId("OnboardingScreen").waitFor();
  await settle(page);
  const reached = await tabThrough(page, 8);
  const order = [
    "Smiling emoji",
    "Login with Google",
    "I agree to Terms & Privacy",
    "termsLink",
    "privacyLink",
  ].map((name) => reached.indexOf(name));
  assert.ok(
    order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1])),
    `Tab order: ${reached.join(" | ")}`,
  );
});

test("signed in: every screen has an address and a title, Back, Forward and reload, the wide column, keyboard and accessibility in both themes", async () => {
  const { page } = stack;
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"], {
    origin: WEB_URL,
  });
  await sendTextAside(page, await firstLinkCode(page), "you are kind");

  // the tabs and a settings screen, then the browser's Back and Forward retrace them
  await page.getByRole("tab", { name: "Inbox" }).click();
  await page.getByTestId("InboxScreenTab").waitFor();
  await page.getByRole("tab", { name: "Settings" }).click();
  await page.getByTestId("SettingItem-Hidden Keywords").click();
  await page.getByTestId("HiddenWordsScreen").waitFor();
  assert.equal(path(page), "/settings/keywords");
  for (const [move, address, title] of [
    ["back", "/settings", "Settings · Whisper Box"],
    ["back", "/inbox", "Inbox · Whisper Box"],
    ["back", "/", "Home · Whisper Box"],
    ["forward", "/inbox", "Inbox · Whisper Box"],
  ] as const) {
    await (move === "back" ? page.goBack() : page.goForward());
    await page.waitForFunction((want) => document.title === want, title);
    assert.equal(path(page), address, `${move} to ${address}`);
  }

  // the message card keeps its record in memory: a reload falls back to the inbox
  await page.locator('[data-testid^="InboxItem-"]').first().click();
  await page.getByTestId("RevealMessageScreen").waitFor();
  assert.equal(path(page), "/inbox/message");
  assert.equal(await page.title(), "Detail Message · Whisper Box");
  await page.reload();
  await page.getByTestId("InboxScreenTab").waitFor();
  assert.equal(path(page), "/inbox");

  for (const theme of ["light", "dark"] as const) {
    for (const [size, viewport] of [
      ["phone", PHONE],
      ["desktop", DESKTOP],
    ] as const) {
      await page.setViewportSize(viewport);
      for (const screen of ADDRESSED) {
        await page.goto(`${WEB_URL}${screen.address}`);
        await page.getByTestId(screen.testId).waitFor();
        assert.equal(await page.title(), screen.title, screen.address);
        assert.equal(path(page), screen.address);
        await check(page, `${screen.name}-${size}-${theme}`);
      }
      for (const screen of OPENED) {
        await page.goto(`${WEB_URL}${screen.from}`);
        await screen.open(page);
        await check(page, `${screen.name}-${size}-${theme}`);
      }
    }
    if (theme === "light") {
      await page.goto(`${WEB_URL}/settings`);
      await page.getByTestId("SettingItem-Dark Mode-switch").click();
    }
  }

  // at 1280 × 800 the app is a phone-wide column in the middle, the tab bar and dialogs with it
  await page.goto(`${WEB_URL}/settings`);
  await page.getByTestId("SettingsScreenTab").waitFor();
  for (const testId of ["SettingsScreenTab", "CustomBottomTab"]) {
    const box = await page.getByTestId(testId).boundingBox();
    assert.ok(box, testId);
    assert.equal(Math.round(box.width), 480, `${testId} width`);
    assert.equal(
      Math.round(box.x + box.width / 2),
      DESKTOP.width / 2,
      `${testId} centre`,
    );
  }
  await page.getByTestId("SettingItem-Log Out").click();
  const dialog = await page.getByTestId("CModalBox").boundingBox();
  assert.ok(
    dialog &&
      dialog.width <= 480 &&
      Math.abs(dialog.x + dialog.width / 2 - DESKTOP.width / 2) < 2,
    "the dialog",
  );

  // a toast comes below the screen's heading, not over it: on a phone the heading takes two lines
  for (const size of [DESKTOP, PHONE]) {
    await page.setViewportSize(size);
    await page.goto(WEB_URL);
    await page.getByTestId("copyLink-0").click();
    await page.getByTestId("ToastContainer").waitFor();
    // once it has slid in
    await page.waitForTimeout(800);
    const toast = await page.getByTestId("ToastContainer").boundingBox();
    const heading = await page
      .getByText("Share your link to start receiving messages.")
      .boundingBox();
    assert.ok(toast && heading, "the toast or the heading is missing");
    assert.ok(
      toast.y >= heading.y + heading.height,
      `at ${size.width} wide the toast at ${toast.y} covers the heading down to ${heading.y + heading.height}`,
    );
  }

  // the keyboard reaches the home tab's controls and the tabs, and shows where it is
  await page.setViewportSize(PHONE);
  await page.goto(WEB_URL);
  await page.getByTestId("HomeScreenTab").waitFor();
  await settle(page);
  const reached = await tabThrough(page, 30);
  const order = [
    "Edit link",
    "copyLink-0",
    "Share link",
    "Home",
    "Inbox",
    "Settings",
  ].map((name) => reached.findIndex((r) => r === name || r.startsWith(name)));
  assert.ok(
    order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1])),
    `Tab order: ${reached.join(" | ")}`,
  );
  // the cards out of sight in the strip take no focus
  assert.deepEqual(
    reached.filter((name) => /^copyLink-[12]$/.test(name)),
    [],
  );
  noFindings();
});
