// Visits of the whole app: language page, "Submit", the board's entrance, then the statistics
// page twice. The board's entrance is timed against the reference build ("today") in the same
// run, visit by visit, alternating which of the two goes first.

import { addLongTaskRow, columnGrowthMs, openStatisticsTwice, reportStatistics } from "./insight.mjs";
import { freshPage, longTasksBetween, settle, timeTap, waitUntil } from "./lib/browser.mjs";
import { median, ms } from "./lib/report.mjs";

const firstTicket = '[data-route="home_page"] .tvx-ticket';
/** The board's entrances: its body fades in over 400 ms and slides up over 800 ms. */
const boardEntranceMs = 800;
/**
 * How much later than today still counts as no slower: a tenth, or one frame at 60 Hz where a
 * frame is more. The first visible frame comes in whole frames, and two builds of the same code
 * came out between 0.89× and 1.15× of each other in fifteen pairs on this busy machine.
 */
export const noSlowerThan = (today) => Math.max(today * 1.1, today + 1000 / 60);

/**
 * Opens the language page, taps "Submit" and follows the board's entrance: ms from the tap to
 * the first frame with a ticket on screen at an opacity above 0, and the long tasks from the tap
 * to the end of the entrance. `then` goes on with the same page before it is closed.
 */
async function submitVisit(browser, url, rate, then) {
  const { context, page, errors } = await freshPage(browser, rate, { growthMs: columnGrowthMs });
  try {
    await page.goto(`${url}/`);
    const submit = page.getByRole("button", { name: "Submit" });
    await submit.waitFor();
    await settle(page);
    const shown = await timeTap(page, "ticket", firstTicket, () => submit.click());
    if (!shown) throw new Error("no ticket became visible after Submit");
    const end = Math.max(shown.tappedAt + 1500, shown.shownAt + boardEntranceMs);
    await waitUntil(page, end);
    const tasks = await longTasksBetween(page, shown.tappedAt, end);
    const more = then ? await then(page) : null;
    return { submit: shown.shownAt - shown.tappedAt, tasks, more, errors };
  } finally {
    await context.close();
  }
}

/**
 * `reference` is `{ url, label }` of the reference build, or `{ reason }` when it could not be
 * built; its rows are then marked as not measured.
 */
export async function benchEntrances({ browser, app, reference, runs, rates, report, progress }) {
  report.heading("Entrances: Submit → board, then the statistics page twice (fresh context per visit)");
  const errors = new Set();
  for (const rate of rates) {
    const mine = [];
    const today = [];
    // Three Submit pairs for each statistics visit: on a busy machine single visits of one
    // build wander by a third at 4×, and the median of five pairs by a fifth.
    const pairs = 3 * runs;
    for (let run = 0; run < pairs; run++) {
      progress(`entrances at ${rate}× CPU, visit ${run + 1} of ${pairs}`);
      const order = run % 2 === 0 ? ["mine", "today"] : ["today", "mine"];
      const then = run < runs ? openStatisticsTwice : undefined;
      for (const which of order) {
        if (which === "mine") mine.push(await submitVisit(browser, app.url, rate, then));
        else if (reference.url) today.push(await submitVisit(browser, reference.url, rate));
      }
    }
    for (const v of [...mine, ...today]) for (const e of v.errors) errors.add(e);

    report.keep(`entrances ${rate}x`, { mine, today });
    const submit = { measure: "Submit → first ticket visible (opacity > 0)", speed: `${rate}×` };
    const m = median(mine.map((v) => v.submit));
    if (reference.url) {
      const t = median(today.map((v) => v.submit));
      const limit = noSlowerThan(t);
      const target = `no slower, ≤ ${ms(limit)}`;
      report.compare({ ...submit, value: m, against: ["today", t], limit: limit / t, target });
    } else {
      const target = "no slower than today";
      report.add({
        ...submit,
        target,
        figure: ms(m),
        beside: "today: not built",
        met: null,
        why: reference.reason,
      });
    }
    addLongTaskRow(report, {
      rate,
      where: "board after Submit",
      visits: mine.map((v) => v.tasks),
      today: reference.url ? today.map((v) => v.tasks) : undefined,
    });
    reportStatistics(
      report,
      rate,
      mine.filter((v) => v.more).map((v) => v.more),
    );
  }
  if (errors.size > 0) report.note(`The app reported errors during the visits: ${[...errors].join(" | ")}`);
}
