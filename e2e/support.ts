import { test as base, expect, type Locator, type Page } from "@playwright/test";

/**
 * Pages whose test cuts the network or takes files away: the browser's own report of each failed
 * request is expected.
 */
const cutOff = new WeakSet<Page>();

/** The test takes the network away: the browser's console lines for failed requests are expected. */
export function expectFailedRequests(page: Page): void {
  cutOff.add(page);
}

export interface PageOptions {
  /**
   * Close the promotion's subscription dialog whenever it comes up over the screen under test.
   * Tests of the dialog itself turn this off.
   */
  closeSubscribeDialog: boolean;
}

/** Pages that fail the test on any console error or uncaught error. */
export const test = base.extend<PageOptions & { page: Page }>({
  closeSubscribeDialog: [true, { option: true }],
  page: async ({ page, closeSubscribeDialog }, use) => {
    const problems: string[] = [];
    page.on("console", (m) => {
      if (m.type() !== "error") return;
      if (cutOff.has(page) && m.text().startsWith("Failed to load resource: ")) return;
      problems.push(m.text());
    });
    page.on("pageerror", (e) => problems.push(String(e)));
    if (closeSubscribeDialog) {
      await page.addLocatorHandler(subscribeDialog(page), async () => {
        await page.keyboard.press("Escape");
      });
    }
    await use(page);
    expect(problems, "console errors").toEqual([]);
  },
});

export { expect };

/** The theme's primary green as the browser reports it. */
export const primary = "rgb(0, 153, 70)";

/** The promotion's subscription dialog, by its role; its name is the dialog's title. */
export const subscribeDialog = (page: Page) => page.getByRole("dialog");
/** The order board's screen, whether or not another screen covers it. */
export const board = (page: Page) => page.getByTestId("home-page");
/** The tickets on the board in view, in the board's order. */
export const tickets = (page: Page) => page.getByRole("group");
/** A ticket's dish line: a button named by its quantity, dish and extras ("done" when finished). */
export const ticketLine = (page: Page, dish: string, nth = 0) =>
  tickets(page).getByRole("button", { name: dish }).nth(nth);
/** The board's button to the statistics page: the only button of its top bar, in every language. */
export const insightButton = (page: Page) => board(page).getByRole("banner").getByRole("button");

/** Leaves the subscription dialog up when it comes, for a test that looks at it. */
export async function keepDialogs(page: Page): Promise<void> {
  await page.removeLocatorHandler(subscribeDialog(page));
}

/** Opens the app, marks a language (by its listed name) and submits it. */
export async function openBoard(page: Page, language?: string): Promise<void> {
  await page.goto("/");
  if (language) await page.getByRole("radio", { name: language, exact: true }).check();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(tickets(page)).toHaveCount(7);
  await settle(page);
}

/** The box of an element on screen: a locator, or the `index`-th match of a CSS selector. */
export async function box(page: Page, target: string | Locator, index = 0) {
  const found = typeof target === "string" ? page.locator(target).nth(index) : target;
  const b = await found.boundingBox();
  if (!b) throw new Error(`${String(target)} #${index} is not on screen`);
  return b;
}

/** Waits until every entrance on screen has run to its end. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState === "finished" || a.playState === "idle"),
  );
}
