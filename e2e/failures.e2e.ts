/*
 * Breaks one thing the app depends on at a time, such as a code download, the canvas, history or
 * storage, and checks that a usable screen remains. Faults are set in two ways: network routes
 * answer, abort or hold requests, and init scripts replace browser functions before the app's own
 * code runs. Init scripts are therefore added before the first navigation, while a cut that should
 * spare the board comes after it has opened. A mark on the window, set once the board stands,
 * later tells whether the same document is still running.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { expect, expectFailedRequests, test, ticketLine } from "./support";

// Without a service worker: a first visit, or a browser that refuses one.
test.use({ serviceWorkers: "block" });

const arabic = {
  insight: "الغذاء انسايت",
  today: "اليوم",
  back: "العودة إلى ترتيب",
  unavailable: "تعذّر تحميل هذه الشاشة. تحقّق من الاتصال، ثم حاول مرة أخرى.",
  crashed: "حدث خطأ ما في هذه الشاشة.",
  startAgain: "ابدأ من جديد",
};
/** The statistics page's code: the page, its texts and figures, and its chart's drawing code. */
const statisticsCode = /\/assets\/(insight|insight_data|chart_drawing)-[^/]*\.(js|css)(\?.*)?$/;
/** The chart's drawing code alone, which comes in a download of its own. */
const chartCode = /\/assets\/chart_drawing-[^/]*\.js(\?.*)?$/;

async function openBoardIn(page: Page, language?: string): Promise<void> {
  await page.goto("/");
  if (language) await page.getByRole("radio", { name: language, exact: true }).check();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("group")).toHaveCount(7);
  // Marks this document: a reload would lose the mark.
  await page.evaluate(() => Object.assign(window, { __sameDocument: true }));
}

/**
 * A fresh document has no such property, and the strict comparison turns that undefined into
 * false.
 */
const sameDocument = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true);

/**
 * Ways the statistics code does not arrive: the tablet's Wi-Fi is gone, the download breaks, or
 * only the chart's part of it breaks while the page's own arrives.
 */
const dropOuts: {
  name: string;
  /**
   * Sets the fault and hands back the function that lifts it, so the test can restore each case
   * without knowing how it was made.
   */
  cut: (page: Page, context: BrowserContext) => Promise<() => Promise<void>>;
}[] = [
  {
    name: "the network is gone",
    cut: async (_page, context) => {
      await context.setOffline(true);
      return () => context.setOffline(false);
    },
  },
  {
    name: "the download breaks off",
    cut: async (page) => {
      // The pattern also accepts a query string, so a second request for the same file under a
      // changed query is cut as well and cannot rescue the page.
      await page.route(statisticsCode, (route) => route.abort("connectionreset"));
      return () => page.unroute(statisticsCode);
    },
  },
  {
    name: "the chart's download breaks off",
    cut: async (page) => {
      await page.route(chartCode, (route) => route.abort("connectionreset"));
      return () => page.unroute(chartCode);
    },
  },
];

for (const dropOut of dropOuts) {
  test(`when ${dropOut.name}, Food Insight shows a calm screen in Arabic, and the next tap after it returns opens the page`, async ({
    page,
    context,
  }) => {
    expectFailedRequests(page);
    await openBoardIn(page, "عربى");
    // The cut comes after the board has opened, so it is the statistics code that fails to arrive
    // and not the board's own.
    const restore = await dropOut.cut(page, context);
    await page.getByRole("button", { name: arabic.insight }).click();
    await expect(page.getByRole("alert")).toContainText(arabic.unavailable);
    await expect(page.getByRole("alert")).not.toContainText(/insight|\.js|Error/i);
    await page.getByRole("button", { name: arabic.back }).click();
    await expect(page.getByRole("group")).toHaveCount(7);

    await restore();
    await page.getByRole("button", { name: arabic.insight }).click();
    await expect(page.getByRole("tab", { name: arabic.today })).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("tabpanel").getByRole("img").first()).toBeVisible();
    // The page has to recover by loading the code again in place; a reload would also show it, but
    // would lose the mark.
    expect(await sameDocument(page)).toBe(true);
  });
}

test("a screen that breaks shows the notice in Arabic, with no fault or file name, and starts again", async ({
  page,
}) => {
  // Code from a broken cache: the page arrives, and fails as it is drawn.
  await page.route(/\/assets\/insight-[^/]*\.js$/, (route) =>
    route.fulfill({
      contentType: "text/javascript",
      body: 'export function InsightPage() { throw new Error("broken at insight.tsx:12"); }',
    }),
  );
  await openBoardIn(page, "عربى");
  await page.getByRole("button", { name: arabic.insight }).click();
  const notice = page.getByRole("alert");
  await expect(notice).toContainText(arabic.crashed);
  // The thrown message, "broken at insight.tsx:12", contains all three patterns, so showing any of
  // it to the user fails here.
  await expect(notice).not.toContainText(/broken|insight|\.tsx/);
  await page.getByRole("button", { name: arabic.startAgain }).click();
  await expect(page.getByRole("button", { name: "Submit" })).toBeVisible();
});

// Each getContext is source text for a function body, pasted into the init script below. The two
// cases differ for the caller: one must check for null, the other must catch.
for (const { name, getContext } of [
  { name: "gives no drawing context", getContext: "return null;" },
  {
    name: "refuses with an error",
    getContext: 'throw new DOMException("Out of memory", "NotSupportedError");',
  },
]) {
  test(`a chart whose canvas ${name} leaves the statistics page working without it`, async ({ page }) => {
    await page.addInitScript(`HTMLCanvasElement.prototype.getContext = function () { ${getContext} };`);
    await openBoardIn(page);
    await page.getByRole("button", { name: "Food Insight" }).click();
    await expect(page.getByRole("tab", { name: "TODAY" })).toHaveAttribute("aria-selected", "true");
    await page.getByRole("tab", { name: "MONTH" }).click();
    await expect(page.getByRole("tab", { name: "MONTH" })).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("tabpanel")).toContainText("128");
    await page.getByRole("button", { name: "Back to Order" }).click();
    await expect(page.getByRole("group")).toHaveCount(7);
  });
}

test("a browser that refuses new history entries still opens every screen, and back still leads back", async ({
  page,
}) => {
  // Just pushState is replaced; replaceState and the existing entries still work. Opening a screen
  // must survive the throw, and the way back cannot count on an entry having been added.
  await page.addInitScript(() => {
    History.prototype.pushState = () => {
      throw new DOMException("Too many calls to the History API", "SecurityError");
    };
  });
  await openBoardIn(page);
  await page.getByRole("button", { name: "Food Insight" }).click();
  await expect(page.getByRole("tab", { name: "TODAY" })).toHaveAttribute("aria-selected", "true");
  await page.getByRole("button", { name: "Back to Order" }).click();
  await expect(page.getByRole("group")).toHaveCount(7);
  expect(await sameDocument(page)).toBe(true);
});

// The three faults strike at different points: "blocked" throws as soon as localStorage is read
// from the window, "full" allows reads but throws on each setItem, and "missing" yields undefined,
// so that calling a method on it throws. The language and the tap therefore have to hold without
// being stored.
for (const { name, storage } of [
  {
    name: "blocked",
    storage: `Object.defineProperty(window, "localStorage", { get() { throw new DOMException("Blocked", "SecurityError"); } });`,
  },
  {
    name: "full",
    storage: `Storage.prototype.setItem = function () { throw new DOMException("Full", "QuotaExceededError"); };`,
  },
  { name: "missing", storage: `Object.defineProperty(window, "localStorage", { value: undefined });` },
]) {
  test(`with the browser's storage ${name}, the chosen language still holds and taps still count`, async ({
    page,
  }) => {
    await page.addInitScript(storage);
    await openBoardIn(page, "Deutsch");
    await expect(page.getByRole("button", { name: "Food-Einblick" })).toBeVisible();
    const line = ticketLine(page, "Fried Chicken");
    await line.click();
    await expect(line).toHaveAttribute("aria-disabled", "true");
  });
}

test("a browser that calls itself offline while the app's server answers opens the board and the statistics page", async ({
  page,
}) => {
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, "onLine", { get: () => false }));
  await page.goto("/");
  // Confirms that the override took hold; otherwise the rest would pass as an ordinary online
  // visit.
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("group")).toHaveCount(7);
  await page.getByRole("button", { name: "Food Insight" }).click();
  await expect(page.getByRole("tab", { name: "TODAY" })).toHaveAttribute("aria-selected", "true");
});

test("the notice of a screen that could not be loaded stands in a main landmark, headed by its message, and its back takes Escape", async ({
  page,
  context,
}) => {
  expectFailedRequests(page);
  await openBoardIn(page);
  await context.setOffline(true);
  await page.getByRole("button", { name: "Food Insight" }).click();
  // Picks the main landmark that contains the alert, so the heading and the button checked next
  // are known to stand inside it.
  const main = page.getByRole("main").filter({ has: page.getByRole("alert") });
  await expect(main.getByRole("heading", { level: 1 })).toHaveText(
    "This screen could not be loaded. Check the connection, then try again.",
  );
  await expect(main.getByRole("button", { name: "Back to Order" })).toHaveAttribute(
    "aria-keyshortcuts",
    "Escape Backspace",
  );
  await page.keyboard.press("Escape");
  await expect(page.getByRole("group")).toHaveCount(7);
  await context.setOffline(false);
});

// Each entry supplies its own route to the hanging download. The statistics case needs an open
// board first, while the board case stops at the start page, as the board itself is what hangs.
// The patterns end at ".js" and admit no query: "insight-ab.js" hangs, "insight-ab.js?x=1" goes
// through.
for (const hung of [
  {
    name: "the statistics page's",
    code: /\/assets\/insight-[^/?]*\.js$/,
    start: (page: Page) => openBoardIn(page),
    open: (page: Page) => page.getByRole("button", { name: "Food Insight" }).click(),
    opened: (page: Page) =>
      expect(page.getByRole("tab", { name: "TODAY" })).toHaveAttribute("aria-selected", "true"),
  },
  {
    name: "the board's",
    code: /\/assets\/home-[^/?]*\.js$/,
    start: (page: Page) => page.goto("/"),
    open: (page: Page) => page.getByRole("button", { name: "Submit" }).click(),
    opened: (page: Page) => expect(page.getByRole("group")).toHaveCount(7),
  },
]) {
  test(`when ${hung.name} download hangs, the calm screen comes within its time limit, and the next tap opens it without waiting on the hung one`, async ({
    page,
  }) => {
    // Triples the test's time limit, since the wait for the notice alone may take up to 12
    // seconds.
    test.slow();
    // Asked for under its own address the code never answers; afresh, under another, it does.
    await page.route(hung.code, () => {});
    await hung.start(page);
    await hung.open(page);
    await expect(page.getByRole("alert")).toContainText("This screen could not be loaded", {
      timeout: 12_000,
    });
    await page.keyboard.press("Escape");
    await hung.open(page);
    // The route is still in place, so opening now proves that the second tap asked under another
    // address instead of joining the pending request.
    await hung.opened(page);
  });
}

test("a statistics download cut short, without a worker, is fetched afresh: the page opens at the first tap", async ({
  page,
}) => {
  // Under its own address the script arrives truncated, a syntax error that names no file.
  await page.route(/\/assets\/insight-[^/?]*\.js$/, async (route) => {
    // The real file is fetched and cut in half; slice drops the fraction, so 1001 characters leave
    // 500. A request with a query string misses the pattern and gets the whole file.
    const whole = await (await route.fetch()).text();
    await route.fulfill({ contentType: "text/javascript", body: whole.slice(0, whole.length / 2) });
  });
  await openBoardIn(page);
  await page.getByRole("button", { name: "Food Insight" }).click();
  await expect(page.getByRole("tab", { name: "TODAY" })).toHaveAttribute("aria-selected", "true");
  expect(await sameDocument(page)).toBe(true);
});

test("after a redeploy, a screen whose code is gone says a new version is ready, in Arabic, and starts it", async ({
  page,
}) => {
  expectFailedRequests(page);
  await openBoardIn(page, "عربى");
  // The server now holds another version: this one's statistics code is gone, and its page
  // lists other code.
  await page.route(/\/assets\/insight-[^/]*\.js(\?.*)?$/, (route) => route.fulfill({ status: 404 }));
  // Kept in a constant because unroute must be given this same function later. It compares the
  // path alone, so a query on the page's address makes no difference.
  const isPage = (url: URL) => url.pathname === "/";
  await page.route(isPage, async (route) => {
    const now = await (await route.fetch()).text();
    await route.fulfill({
      contentType: "text/html",
      body: now.replace(/insight-[\w-]+\.js/, "insight-N3wV3r5.js"),
    });
  });
  await page.getByRole("button", { name: arabic.insight }).click();
  const notice = page.getByRole("alert");
  await expect(notice).toContainText("إصدار جديد من التطبيق جاهز.");
  await expect(notice).not.toContainText(/insight|\.js|Error|404/i);
  // The page must be served unaltered again before the restart, which loads it anew. The 404 for
  // the statistics code can stay, as the start screen is all that is checked afterwards.
  await page.unroute(isPage);
  await page.getByRole("button", { name: arabic.startAgain }).click();
  await expect(page.getByRole("button", { name: "Submit" })).toBeVisible();
  // Here the mark has to be gone: starting the new version means loading a new document.
  expect(await sameDocument(page)).toBe(false);
});
