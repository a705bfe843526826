// The statistics page in real Chromium: how soon it paints after the board's button is tapped,
// and whether its entrances block the main thread, beside the board's own first paint measured
// the same way in the same run; then the gzip size of the first download and of the chunk that
// carries the chart library.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const root = fileURLToPath(new URL("..", import.meta.url));
const dist = join(root, "dist");
const runs = 5;
/** The entrances of the page: the title and tab page 400 to 800 ms, the chart's columns 1500 ms. */
const entranceWindowMs = 2000;
/** A string only the chart library's code holds, to find the chunk it went into. */
const chartMarker = "Canvas is already in use";

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The built scripts: which the first page loads, which one holds the chart library, and their sizes. */
function chunks() {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const initial = new Set(
    [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1].replace(/^assets\//, "")),
  );
  const files = readdirSync(join(dist, "assets")).filter((f) => f.endsWith(".js"));
  const sized = files.map((file) => {
    const code = readFileSync(join(dist, "assets", file));
    return { file, gzip: gzipSync(code, { level: 9 }).length, chart: code.includes(chartMarker) };
  });
  return {
    initial: sized.filter((c) => initial.has(c.file)),
    chart: sized.filter((c) => c.chart),
  };
}

/** Installed before any page script: long tasks, and a clock for "the first frame that shows X". */
function instrument() {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  /** Resolves with the time of the next click and the time of the first frame painted once `selector` exists. */
  window.__timeTapToPaint = (selector) =>
    new Promise((resolve) => {
      let tappedAt = -1;
      document.addEventListener(
        "click",
        (e) => {
          tappedAt = e.timeStamp;
        },
        { capture: true, once: true },
      );
      const check = () => {
        if (tappedAt < 0 || !document.querySelector(selector)) return false;
        requestAnimationFrame(() => setTimeout(() => resolve({ tappedAt, paintedAt: performance.now() })));
        return true;
      };
      const mo = new MutationObserver(() => check() && mo.disconnect());
      mo.observe(document, { childList: true, subtree: true });
    });
}

async function longTasksBetween(page, from, to) {
  return page.evaluate(
    ([a, b]) => window.__longTasks.filter((t) => t.start >= a && t.start <= b).map((t) => t.duration),
    [from, to],
  );
}

async function tapAndTime(page, button, selector) {
  const timing = page.evaluate((s) => window.__timeTapToPaint(s), selector);
  await button.click();
  return timing;
}

/** One fresh visit: language page, board, statistics page (downloaded now), back, and again (cached). */
async function visit(browser, baseURL, chartFiles) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  const scripts = [];
  page.on("request", (r) => {
    if (r.url().endsWith(".js")) scripts.push(r.url().split("/").pop());
  });

  await page.goto(`${baseURL}/`);
  const submit = page.getByRole("button", { name: "Submit" });
  await submit.waitFor();
  const board = await tapAndTime(page, submit, '[data-route="home_page"] .tvx-ticket');
  await page.waitForTimeout(entranceWindowMs);
  const boardTasks = await longTasksBetween(page, board.tappedAt, board.tappedAt + entranceWindowMs);

  // The promotion's dialog opens four seconds after the board is made; close it first, so that it
  // does not fall into the measured entrances.
  await page.locator(".tvx-route-dialog").waitFor({ timeout: 10_000 });
  await page.keyboard.press("Escape");
  await page.locator(".tvx-route-dialog").waitFor({ state: "detached" });
  const beforeOpening = [...scripts];

  const insightButton = page.locator('[data-route="home_page"] header button.tvx-custom-button');
  const page1 = '[data-route="insight_page"] .tvx-column-chart canvas';
  const first = await tapAndTime(page, insightButton, page1);
  await page.waitForTimeout(entranceWindowMs);
  const firstTasks = await longTasksBetween(page, first.tappedAt, first.tappedAt + entranceWindowMs);

  await page.goBack();
  await page.locator('[data-route="insight_page"]').waitFor({ state: "detached" });
  const again = await tapAndTime(page, insightButton, page1);
  await page.waitForTimeout(entranceWindowMs);
  const againTasks = await longTasksBetween(page, again.tappedAt, again.tappedAt + entranceWindowMs);
  await context.close();

  return {
    boardPaint: board.paintedAt - board.tappedAt,
    boardTasks,
    firstPaint: first.paintedAt - first.tappedAt,
    firstTasks,
    againPaint: again.paintedAt - again.tappedAt,
    againTasks,
    chartBeforeOpening: beforeOpening.filter((f) => chartFiles.includes(f)),
    chartOnOpening: scripts.slice(beforeOpening.length).filter((f) => chartFiles.includes(f)),
  };
}

export async function benchInsight({ browser, baseURL, log }) {
  const sizes = chunks();
  const chartFiles = sizes.chart.map((c) => c.file);
  const visits = [];
  for (let i = 0; i < runs; i++) visits.push(await visit(browser, baseURL, chartFiles));

  const boardPaint = median(visits.map((v) => v.boardPaint));
  const firstPaint = median(visits.map((v) => v.firstPaint));
  const againPaint = median(visits.map((v) => v.againPaint));
  const count = (pick) => visits.reduce((n, v) => n + pick(v).length, 0);
  const longest = (pick) => Math.max(0, ...visits.flatMap(pick));

  log(
    `Statistics page (median of ${runs} fresh visits; ratios against the board's first paint of the same visits)`,
  );
  log(`${"board: tap Submit → first paint".padEnd(46)}${boardPaint.toFixed(0).padStart(6)} ms`);
  log(
    `${"statistics: first opening → first paint".padEnd(46)}${firstPaint.toFixed(0).padStart(6)} ms  (${(firstPaint / boardPaint).toFixed(2)}×, chart chunk downloaded)`,
  );
  log(
    `${"statistics: next opening → first paint".padEnd(46)}${againPaint.toFixed(0).padStart(6)} ms  (${(againPaint / boardPaint).toFixed(2)}×)`,
  );
  log(
    `${"long tasks > 50 ms in the board's entrances".padEnd(46)}${String(count((v) => v.boardTasks)).padStart(6)}     (longest ${longest((v) => v.boardTasks).toFixed(0)} ms, over ${runs} visits)`,
  );
  log(
    `${"… in the statistics page's first entrances".padEnd(46)}${String(count((v) => v.firstTasks)).padStart(6)}     (longest ${longest((v) => v.firstTasks).toFixed(0)} ms)`,
  );
  log(
    `${"… in its next entrances".padEnd(46)}${String(count((v) => v.againTasks)).padStart(6)}     (longest ${longest((v) => v.againTasks).toFixed(0)} ms)`,
  );

  const initialGzip = sizes.initial.reduce((n, c) => n + c.gzip, 0);
  const chartGzip = sizes.chart.reduce((n, c) => n + c.gzip, 0);
  log(
    `${"first download, JS (gzip)".padEnd(46)}${kb(initialGzip).padStart(9)}  (${sizes.initial.map((c) => c.file).join(", ")})`,
  );
  log(
    `${"chart chunk, JS (gzip)".padEnd(46)}${kb(chartGzip).padStart(9)}  (${chartFiles.join(", ") || "not found"}; ${(chartGzip / initialGzip).toFixed(2)}× the first download)`,
  );
  const early = visits.some((v) => v.chartBeforeOpening.length > 0);
  const onOpening = visits.every((v) => v.chartOnOpening.length > 0);
  const inInitial = sizes.initial.some((c) => c.chart);
  log(
    `${"chart chunk before the statistics page".padEnd(46)}${early || inInitial ? "DOWNLOADED (target missed)" : "not downloaded"}${onOpening ? "; fetched on its first opening" : ""}`,
  );
  log(
    "Targets: no long task during the statistics page's entrances; the chart chunk absent from the first download.",
  );
}
