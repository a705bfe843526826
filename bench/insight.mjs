// The statistics page in real Chromium, opened from the board: how soon after the tap its
// chart shows columns (read from the canvas pixels), the long tasks of its entrance, and the
// frames that the columns' growth drops. Each visit opens it twice: first with its code still
// to be fetched, then again from the cache.
import { closePromotionDialog, longTasksBetween, settle, timeTap, waitUntil } from "./lib/browser.mjs";
import { median, ms } from "./lib/report.mjs";

/** The columns grow from the axis to their full height over this time. */
export const columnGrowthMs = 1500;
/** A frame that took longer than this while the columns grow is a visible stall. */
const stallMs = 50;

const insightButton = ".tvx-home header button.tvx-custom-button";
const chartCanvas = '[data-route="insight_page"] .tvx-column-chart canvas';

/**
 * Taps "Food Insight" on a quiet board and follows the opening until the columns have grown:
 * ms from the tap to the first frame with columns, the long tasks from the tap to the end of
 * the growth, and the frame intervals of the growth. Then goes back to the board.
 */
async function openOnce(page) {
  const shown = await timeTap(page, "columns", chartCanvas, () => page.locator(insightButton).click());
  if (!shown) throw new Error("the statistics page showed no columns");
  const growth = await page.evaluate(() => window.__bench.growth?.done ?? []);
  const end = shown.shownAt + columnGrowthMs + 100;
  await waitUntil(page, end);
  const tasks = await longTasksBetween(page, shown.tappedAt, end);
  await page.goBack();
  await page.locator('[data-route="insight_page"]').waitFor({ state: "detached" });
  await settle(page);
  return { columns: shown.shownAt - shown.tappedAt, tasks, stalls: growth.filter((d) => d > stallMs).length };
}

/** Both openings of one visit, on a board whose entrance is over. */
export async function openStatisticsTwice(page) {
  await closePromotionDialog(page);
  const first = await openOnce(page);
  const again = await openOnce(page);
  return { first, again };
}

/**
 * The row of one kind of entrance's long tasks over the visits at `rate` (each visit a list of
 * durations): at full speed none over 50 ms, at 4× none over 100 ms, counted per visit; the
 * figure is the median visit. `today`, the same for the reference build, goes beside it.
 * @param {import("./lib/report.mjs").Report} report
 * @param {{ rate: number, where: string, visits: number[][], today?: number[][] }} row
 */
export function addLongTaskRow(report, { rate, where, visits, today }) {
  const limit = rate === 1 ? 50 : 100;
  const perVisit = (list) => median(list.map((tasks) => tasks.filter((d) => d > limit).length));
  const count = perVisit(visits);
  const hit = visits.filter((tasks) => tasks.some((d) => d > limit)).length;
  const longest = Math.max(0, ...visits.flat());
  report.add({
    measure: `long tasks > ${limit} ms, ${where}`,
    speed: `${rate}×`,
    figure: `${count} per visit`,
    beside: `${today ? `today ${perVisit(today)}; ` : ""}${hit}/${visits.length} visits, longest ${ms(longest)}`,
    target: "0",
    met: count === 0,
  });
}

export function reportStatistics(report, rate, openings) {
  const first = openings.map((o) => o.first);
  const again = openings.map((o) => o.again);
  /** @type {[string, any[]][]} */
  const visits = [
    ["1st", first],
    ["2nd", again],
  ];
  for (const [label, list] of visits) {
    addLongTaskRow(report, { rate, where: `statistics ${label} open`, visits: list.map((o) => o.tasks) });
  }
  const both = [...first, ...again].map((o) => o.stalls);
  const stalls = median(both);
  report.add({
    measure: `frames > ${stallMs} ms while the columns grow`,
    speed: `${rate}×`,
    figure: `${stalls} per opening`,
    beside: `most in one opening: ${Math.max(...both)}`,
    ...(rate === 4 ? { target: "0", met: stalls === 0 } : {}),
  });
  report.compare({
    measure: "statistics 2nd open → first columns",
    speed: `${rate}×`,
    value: median(again.map((o) => o.columns)),
    against: ["1st open", median(first.map((o) => o.columns))],
  });
}
