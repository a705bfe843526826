import type { Page } from "@playwright/test";
import { expect, keepDialogs, settle, test } from "./support";

/** The texts a walk through the screens taps, per language. */
const languages = [
  {
    name: "English",
    insight: "Food Insight",
    tabs: ["TODAY", "WEEK", "MONTH"],
    back: "Back to Order",
    buy: "Buy this app",
    pageBack: "Back",
  },
  {
    name: "عربى",
    insight: "الغذاء انسايت",
    tabs: ["اليوم", "أسبوع", "شهر"],
    back: "العودة إلى ترتيب",
    buy: "شراء هذا التطبيق",
    pageBack: "رجوع",
  },
];

/** Every policy violation of the page, from before its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __violations: seen });
    document.addEventListener("securitypolicyviolation", (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations.slice());
}

/** Waits for the pictures and fonts on screen, whose loading the policy governs. */
async function everythingLoaded(page: Page): Promise<void> {
  // An image that failed or was blocked also counts as complete, so a violation shows up in the
  // recorded list and does not hang this wait.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await page.evaluate(() => document.fonts.ready);
}

test("the app sets its policy itself: in the page for any host, and as a header from its own server", async ({
  page,
}) => {
  const response = await page.goto("/");
  const header = response?.headers()["content-security-policy"] ?? "";
  const meta =
    (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content")) ?? "";
  for (const policy of [header, meta]) {
    // The app's own origin, and the page's one inline script by its hash: nothing else.
    expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+';/);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
    expect(policy).not.toMatch(/script-src[^;]*'unsafe/);
  }
  expect(header).toContain("frame-ancestors 'none'");
  expect(meta).not.toContain("frame-ancestors");
});

for (const language of languages) {
  test(`no screen breaks the policy in ${language.name}`, async ({ page }) => {
    const violations = await recordViolations(page);
    // The shared page's handler would close the dialog; it has to go before the dialog comes up.
    await keepDialogs(page);
    await page.goto("/");
    await expect(page.getByRole("radio")).toHaveCount(11);
    await page.getByRole("radio", { name: language.name, exact: true }).check();
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByRole("group")).toHaveCount(7);
    await settle(page);

    // The subscription dialog comes up over the board four seconds after it is made.
    await expect(page.getByRole("dialog")).toBeVisible({ timeout: 8000 });
    await everythingLoaded(page);
    expect(await violations()).toEqual([]);
    // With that handler gone, the test has to clear the dialog itself before it can reach the
    // board.
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await page.getByRole("button", { name: language.insight }).click();
    for (const title of language.tabs) {
      await page.getByRole("tab", { name: title, exact: true }).click();
      await expect(page.getByRole("tab", { name: title, exact: true })).toHaveAttribute(
        "aria-selected",
        "true",
      );
      await expect(page.getByRole("tabpanel").getByRole("img").first()).toBeVisible();
      await settle(page);
    }
    await page.getByRole("button", { name: language.back }).click();

    await page.getByRole("button", { name: language.buy, exact: true }).click();
    await expect(page.getByRole("button", { name: language.pageBack, exact: true })).toBeVisible();
    await settle(page);
    await everythingLoaded(page);
    expect(await violations()).toEqual([]);
  });
}

test("on a host that sends no headers, another site's frame gets an empty page; the app's own origin may frame it", async ({
  page,
  baseURL,
}) => {
  const app = baseURL as string;
  // A static host without the header rules: the app's answers without their policy header.
  await page.route(`${app}/**`, async (route) => {
    try {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers["content-security-policy"];
      await route.fulfill({ response, headers });
    } catch {
      // The page that asked went on to another address meanwhile.
    }
  });
  await page.route("http://other-site.test/", (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<iframe src="${app}/" width="1280" height="800"></iframe>`,
    }),
  );
  await page.goto("http://other-site.test/");
  const framed = page.frames().find((f) => f.url().startsWith(app));
  if (!framed) throw new Error("the app's frame did not load");
  await framed.waitForLoadState("load");
  await expect
    .poll(() => framed.evaluate(() => [document.documentElement.hidden, document.body.childElementCount]))
    .toEqual([true, 0]);

  // A frame of the app's own origin (its own pages) is not refused.
  await page.goto(`${app}/`);
  await page.evaluate((url) => {
    const frame = document.createElement("iframe");
    frame.src = url;
    document.body.append(frame);
  }, `${app}/`);
  await expect(page.frameLocator("iframe").getByRole("button", { name: "Submit" })).toBeVisible();
  await page.unrouteAll({ behavior: "ignoreErrors" });
});
