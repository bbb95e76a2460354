import assert from "node:assert/strict";
import { after, afterEach, before, describe, test } from "node:test";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { seriousAxeViolations } from "../axe.ts";
import { SHOTS, WEB_URL, signInDemo, startStack, type Stack } from "../harness.ts";
import { settle, waitForToast, waitUntilSeen, waitUntilStill } from "../seen.ts";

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

// Screens reached by their address, each with the element that says it is drawn. A screen out of view is
// not displayed at all, so Playwright's own visibility tells it; a dialog fades in, so it must be seen.
// (A screen's marker is its background picture, which the content covers.)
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
      await waitUntilSeen(page.getByTestId("CMenuPanel"));
    },
  },
  {
    name: "block-dialog",
    from: "/inbox",
    async open(page) {
      await page.locator('[data-testid^="InboxItem-"]').first().click();
      await page.getByLabel("More options").click();
      await page.getByText("Block User", { exact: true }).click();
      await waitUntilSeen(page.getByTestId("CModalBox"));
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
      await waitUntilSeen(page.getByTestId("LogoutModal"));
    },
  },
];

// A screen's picture and its serious accessibility findings, taken once nothing is moving over it;
// the findings are told together at the end of the test.
async function check(page: Page, shot: string, findings: string[]) {
  await settle(page);
  await page.screenshot({ path: join(SHOTS, `web-${shot}.png`) });
  findings.push(
    ...(await seriousAxeViolations(page)).map(
      (finding) => `${shot}: ${finding}`,
    ),
  );
}

const noFindings = (findings: string[]) =>
  assert.deepEqual(findings, [], "serious or critical accessibility findings");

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

// each name in `names` is reached, in this order, by a name equal to it or starting with it
function assertOrder(reached: string[], names: string[]) {
  const order = names.map((name) =>
    reached.findIndex((r) => r === name || r.startsWith(name)),
  );
  assert.ok(
    order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1])),
    `Tab order: ${reached.join(" | ")}`,
  );
}

describe("signed out", () => {
  // a first start takes the device's scheme: each starts afresh in one
  async function firstStart(page: Page, address: string, theme: "light" | "dark" = "light") {
    await page.emulateMedia({ colorScheme: theme });
    await page.goto(WEB_URL);
    await page.evaluate(() => localStorage.clear());
    await page.goto(`${WEB_URL}${address}`);
  }

  test("the terms and onboarding screens have their addresses and titles, and no serious accessibility finding in either theme", async () => {
    const { page } = stack;
    const findings: string[] = [];
    for (const theme of ["light", "dark"] as const) {
      await firstStart(page, "/terms", theme);
      await page.getByTestId("AgreeTermsScreen").waitFor();
      assert.equal(await page.title(), "Terms · Whisper Box");
      await check(page, `terms-${theme}`, findings);
      await page.goto(WEB_URL);
      await page.getByTestId("OnboardingScreen").waitFor();
      assert.equal(await page.title(), "Whisper Box");
      await check(page, `onboarding-${theme}`, findings);
    }
    noFindings(findings);
  });

  test("signing in before the terms are ticked is refused with a failure's red toast", async () => {
    const { page } = stack;
    await firstStart(page, "/");
    await page.getByTestId("loginWithGoogle").click();
    await waitForToast(page, "Agree the terms first");
    assert.equal(
      await page
        .getByTestId("ToastContainer")
        .filter({ hasText: "Agree the terms first" })
        .evaluate((node) => getComputedStyle(node).backgroundColor),
      FAILURE_RED,
    );
  });

  test("the terms label ticks and unticks the box, as a label of a check box does", async () => {
    const { page } = stack;
    await firstStart(page, "/");
    const box = page.getByTestId("termsCheckbox");
    assert.equal(await box.getAttribute("aria-checked"), "false");
    await page.getByTestId("termsLabel").click();
    assert.equal(await box.getAttribute("aria-checked"), "true");
    await page.getByTestId("termsLabel").click();
    assert.equal(await box.getAttribute("aria-checked"), "false");
  });

  test("the keyboard goes through the onboarding screen in order, and shows where it is", async () => {
    const { page } = stack;
    await firstStart(page, "/");
    await page.getByTestId("OnboardingScreen").waitFor();
    await settle(page);
    assertOrder(await tabThrough(page, 8), [
      "Smiling emoji",
      "Login with Google",
      "I agree to Terms & Privacy",
      "termsLink",
      "privacyLink",
    ]);
  });
});

// A fresh demo account signed in on a browser context of its own, so a test starts where no other left
// anything (a theme, a history, a toast); the page's uncaught errors fail the test that drew them.
async function signedIn(
  run: (page: Page) => Promise<void>,
  { theme = "light", viewport = PHONE }: { theme?: "light" | "dark"; viewport?: typeof PHONE } = {},
) {
  const browser = stack.page.context().browser()!;
  const context = await browser.newContext({ viewport, colorScheme: theme });
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: WEB_URL });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  try {
    await signInDemo(page);
    await run(page);
  } finally {
    await context.close();
  }
  assert.deepEqual(errors, []);
}

// Each test has a context of its own: they run side by side.
describe("signed in", { concurrency: 4 }, () => {
  test("the browser's Back and Forward retrace the tabs and a settings screen, each with its address and title", () =>
    signedIn(async (page) => {
      await page.getByRole("tab", { name: "Inbox" }).click();
      await page.getByTestId("InboxScreenTab").waitFor();
      await page.getByRole("tab", { name: "Settings" }).click();
      await page.getByTestId("SettingItem-Hidden Keywords").click();
      await page.getByTestId("HiddenWordsScreen").waitFor();
      assert.equal(path(page), "/settings/keywords");
      for (const [move, address, title, testId] of [
        ["back", "/settings", "Settings · Whisper Box", "SettingsScreenTab"],
        ["back", "/inbox", "Inbox · Whisper Box", "InboxScreenTab"],
        ["back", "/", "Home · Whisper Box", "HomeScreenTab"],
        ["forward", "/inbox", "Inbox · Whisper Box", "InboxScreenTab"],
      ] as const) {
        await (move === "back" ? page.goBack() : page.goForward());
        await page.waitForFunction((want) => document.title === want, title);
        assert.equal(path(page), address, `${move} to ${address}`);
        await page.getByTestId(testId).waitFor();
      }
    }));

  test("a message's address names it by its id alone, and a reload opens it again", () =>
    signedIn(async (page) => {
      await page.getByRole("tab", { name: "Inbox" }).click();
      await page.locator('[data-testid^="InboxItem-"]').first().click();
      await page.getByTestId("RevealMessageScreen").waitFor();
      const address = path(page);
      assert.match(address, /^\/inbox\/message\/[A-Za-z0-9_-]+$/);
      assert.equal(await page.title(), "Detail Message · Whisper Box");
      await page.reload();
      await page.getByTestId("RevealForm").waitFor();
      assert.equal(path(page), address);
    }));

  for (const theme of ["light", "dark"] as const) {
    for (const [size, viewport] of [
      ["phone", PHONE],
      ["desktop", DESKTOP],
    ] as const) {
      test(`${theme}, on a ${size}: every screen and dialog has its address and title, and no serious accessibility finding`, () =>
        signedIn(
          async (page) => {
            const findings: string[] = [];
            for (const screen of ADDRESSED) {
              await page.goto(`${WEB_URL}${screen.address}`);
              await page.getByTestId(screen.testId).waitFor();
              assert.equal(await page.title(), screen.title, screen.address);
              assert.equal(path(page), screen.address);
              await check(page, `${screen.name}-${size}-${theme}`, findings);
            }
            for (const screen of OPENED) {
              await page.goto(`${WEB_URL}${screen.from}`);
              await screen.open(page);
              await check(page, `${screen.name}-${size}-${theme}`, findings);
            }
            noFindings(findings);
          },
          { theme, viewport },
        ));
    }
  }

  test("at 1280 × 800 the app is a phone-wide column in the middle, the tab bar and dialogs with it", () =>
    signedIn(
      async (page) => {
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
        const dialog = page.getByTestId("CModalBox");
        await waitUntilSeen(dialog);
        const box = await dialog.boundingBox();
        assert.ok(
          box &&
            box.width <= 480 &&
            Math.abs(box.x + box.width / 2 - DESKTOP.width / 2) < 2,
          `the dialog: ${JSON.stringify(box)}`,
        );
      },
      { viewport: DESKTOP },
    ));

  // on a phone the heading takes two lines
  for (const viewport of [DESKTOP, PHONE]) {
    test(`at ${viewport.width} wide a toast comes below the home tab's heading, not over it`, () =>
      signedIn(
        async (page) => {
          await page.getByTestId("copyLink-0").click();
          await waitForToast(page, "Copied");
          // measured once it has slid in
          const toast = page.getByTestId("ToastContainer").filter({ hasText: "Copied" });
          await waitUntilStill(toast);
          const box = await toast.boundingBox();
          const heading = await page
            .getByText("Share your link to start receiving messages.")
            .boundingBox();
          assert.ok(box && heading, "the toast or the heading is missing");
          assert.ok(
            box.y >= heading.y + heading.height,
            `the toast at ${box.y} covers the heading down to ${heading.y + heading.height}`,
          );
        },
        { viewport },
      ));
  }

  test("the keyboard reaches the home tab's controls and the tabs in order, and shows where it is", () =>
    signedIn(async (page) => {
      await page.getByTestId("HomeScreenTab").waitFor();
      await settle(page);
      const reached = await tabThrough(page, 30);
      assertOrder(reached, [
        "Edit link",
        "copyLink-0",
        "Share link",
        "Home",
        "Inbox",
        "Settings",
      ]);
      // the cards out of sight in the strip take no focus
      assert.deepEqual(
        reached.filter((name) => /^copyLink-[12]$/.test(name)),
        [],
      );
    }));
});
