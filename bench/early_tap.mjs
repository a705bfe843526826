// "Submit" tapped the moment the language page is painted, while the start-up code may still be
// on its way or running (the page holds the tap and plays it once the app has taken over),
// beside the same tap on a page left idle for two seconds first. Each visit in a fresh context,
// the two kinds alternating.

import { freshPage, waitUntil } from "./lib/browser.mjs";
import { median, ms } from "./lib/report.mjs";

const firstTicket = '[data-route="home_page"] .tvx-ticket';
/** The board's entrances end 800 ms after its first ticket shows. */
const boardEntranceMs = 800;

/**
 * One visit: the page opened, Submit pressed as soon as the page's first paint has been made
 * (`early`) or two seconds after it; ms from the press to the first frame with a ticket on
 * screen, and every long task from navigation to the end of the board's entrance.
 */
async function tapVisit(browser, url, rate, early) {
  const { context, page, errors } = await freshPage(browser, rate);
  try {
    await page.goto(`${url}/`, { waitUntil: "commit" });
    await page.waitForFunction(
      () => performance.getEntriesByType("paint").some((e) => e.name === "first-contentful-paint"),
      null,
      { polling: "raf", timeout: 30_000 },
    );
    if (!early) await page.waitForTimeout(2000);
    const box = await page.getByRole("button", { name: "Submit" }).boundingBox();
    if (!box) throw new Error("Submit is not on the painted page");
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const shownAt = await page.evaluate(
      (selector) =>
        Promise.race([
          window.__bench.whenShown("ticket", selector),
          new Promise((resolve) => setTimeout(() => resolve(null), 20_000)),
        ]),
      firstTicket,
    );
    if (shownAt === null) throw new Error("no ticket became visible after Submit");
    const pressedAt = await page.evaluate(() => window.__bench.firstPress);
    await waitUntil(page, shownAt + boardEntranceMs);
    const longest = await page.evaluate(
      (end) => Math.max(0, ...window.__bench.longTasks.filter(([start]) => start <= end).map(([, d]) => d)),
      shownAt + boardEntranceMs,
    );
    return { tap: shownAt - pressedAt, longest, errors };
  } finally {
    await context.close();
  }
}

export async function benchEarlyTap({ browser, app, runs, rates, report, progress }) {
  report.heading("Submit tapped as soon as the language page is painted, beside a tap after 2 s idle");
  const errors = new Set();
  for (const rate of rates) {
    /** @type {{ tap: number, longest: number, errors: string[] }[]} */
    const early = [];
    /** @type {{ tap: number, longest: number, errors: string[] }[]} */
    const idle = [];
    for (let run = 0; run < 2 * runs; run++) {
      progress(`early Submit at ${rate}× CPU, visit ${run + 1} of ${2 * runs}`);
      for (const soon of run % 2 === 0 ? [true, false] : [false, true]) {
        (soon ? early : idle).push(await tapVisit(browser, app.url, rate, soon));
      }
    }
    for (const v of [...early, ...idle]) for (const e of v.errors) errors.add(e);
    report.keep(`early tap ${rate}x`, { early, idle });
    const limit = rate === 1 ? 50 : 100;
    const longest = Math.max(...early.map((v) => v.longest));
    report.add({
      measure: "longest task, navigation → end of the board's entrance",
      speed: `${rate}×`,
      figure: ms(longest),
      beside: `median visit ${ms(median(early.map((v) => v.longest)))}; tap after 2 s idle ${ms(Math.max(...idle.map((v) => v.longest)))}`,
      target: `≤ ${limit} ms`,
      met: longest <= limit,
    });
    report.compare({
      measure: "early Submit → first ticket visible",
      speed: `${rate}×`,
      value: median(early.map((v) => v.tap)),
      against: ["tap after 2 s idle", median(idle.map((v) => v.tap))],
      limit: rate === 4 ? 1.3 : undefined,
    });
  }
  if (errors.size > 0) report.note(`The app reported errors during the visits: ${[...errors].join(" | ")}`);
}
