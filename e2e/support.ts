import { test as base, expect, type Page } from "@playwright/test";

/** Pages whose test cuts the network: the browser's own report of each failed request is expected. */
const cutOff = new WeakSet<Page>();

/** The test takes the network away: the browser's console lines for failed requests are expected. */
export function expectFailedRequests(page: Page): void {
  cutOff.add(page);
}

/**
 * Pages that fail the test on any console error or uncaught error, and that close the
 * promotion's subscription dialog whenever it comes up over the screen under test.
 */
export const test = base.extend<{ page: Page }>({
  page: async ({ page }, use) => {
    const problems: string[] = [];
    page.on("console", (m) => {
      if (m.type() !== "error") return;
      if (cutOff.has(page) && m.text().startsWith("Failed to load resource: net::ERR_")) return;
      problems.push(m.text());
    });
    page.on("pageerror", (e) => problems.push(String(e)));
    await page.addLocatorHandler(page.locator(".tvx-route-dialog"), async () => {
      await page.keyboard.press("Escape");
    });
    await use(page);
    expect(problems, "console errors").toEqual([]);
  },
});

export { expect };

/** Leaves the subscription dialog up when it comes, for a test that looks at it. */
export async function keepDialogs(page: Page): Promise<void> {
  await page.removeLocatorHandler(page.locator(".tvx-route-dialog"));
}

export const tickets = (page: Page) => page.locator("article.tvx-ticket");
export const insightButton = (page: Page) => page.locator(".tvx-home header button.tvx-custom-button");

/** Opens the app, marks a language (by its listed name) and submits it. */
export async function openBoard(page: Page, language?: string): Promise<void> {
  await page.goto("/");
  if (language) await page.getByRole("radio", { name: language, exact: true }).check();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(tickets(page)).toHaveCount(7);
  await settle(page);
}

export async function box(page: Page, selector: string, index = 0) {
  const b = await page.locator(selector).nth(index).boundingBox();
  if (!b) throw new Error(`${selector} #${index} is not on screen`);
  return b;
}

/** Waits until every entrance on screen has run to its end. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState === "finished" || a.playState === "idle"),
  );
}
