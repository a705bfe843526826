// The app's first screen, the language page, against its floors: how soon it paints beside a
// static page that shows the same list with the same fonts, and how much script it fetches and
// runs before the user can act beside a minimal React + MUI app showing the same controls.
import { gzipSync } from "node:zlib";
import { freshPage } from "./lib/browser.mjs";
import { kib, median } from "./lib/report.mjs";

/** How long the page is left alone after its network went quiet, before its scripts are counted. */
const quietMs = 1500;

/** The page's first contentful paint, in ms from the start of its navigation. */
async function firstContentfulPaint(page) {
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        setTimeout(() => resolve(null), 20_000);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName("first-contentful-paint")[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: "paint", buffered: true });
      }),
  );
  if (fcp === null) throw new Error(`${page.url()} painted no content within 20 s`);
  return fcp;
}

async function coldPaint(browser, url, rate) {
  const { context, page } = await freshPage(browser, rate);
  try {
    await page.goto(url);
    return await firstContentfulPaint(page);
  } finally {
    await context.close();
  }
}

const gzipSize = (text) => gzipSync(Buffer.from(text), { level: 9 }).length;

/**
 * What a service worker of the page ran: its own script and those it imported. Its precache
 * fetches, which only store files, do not count.
 */
async function workerScripts(context, origin) {
  const scripts = [];
  for (const worker of context.serviceWorkers()) {
    if (!worker.url().startsWith(origin)) continue;
    const imported = await worker.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .filter(
          (e) =>
            /** @type {PerformanceResourceTiming} */ (e).initiatorType !== "fetch" &&
            /\.m?js(\?|$)/.test(e.name),
        )
        .map((e) => e.name),
    );
    for (const url of [worker.url(), ...imported])
      scripts.push({ url, gzip: gzipSize(await (await fetch(url)).text()), where: "service worker" });
  }
  return scripts;
}

/**
 * The scripts of `url`'s origin that ran before the first action, with the gzip size of their
 * source, and those only fetched (a prefetch, a precache). A page script counts as run when its
 * top level was called; a service worker's scripts run when it starts.
 */
async function firstScreenScripts(browser, url) {
  const { context, page, cdp } = await freshPage(browser, 1);
  try {
    const origin = new URL(url).origin;
    const parsed = new Map();
    cdp.on("Debugger.scriptParsed", (s) => {
      if (s.url.startsWith(origin)) parsed.set(s.scriptId, s.url);
    });
    const fetched = new Set();
    context.on("requestfinished", (r) => {
      if (r.url().startsWith(origin) && /\.m?js(\?|$)/.test(r.url())) fetched.add(r.url());
    });
    await cdp.send("Debugger.enable");
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.startPreciseCoverage", { callCount: true, detailed: false });
    await page.goto(url, { waitUntil: "networkidle" });
    await page.waitForTimeout(quietMs);
    const { result } = await cdp.send("Profiler.takePreciseCoverage");
    const ran = [];
    for (const script of result) {
      if (!parsed.has(script.scriptId) || !(script.functions[0]?.ranges[0]?.count > 0)) continue;
      const { scriptSource } = await cdp.send("Debugger.getScriptSource", { scriptId: script.scriptId });
      ran.push({ url: script.url, gzip: gzipSize(scriptSource), where: "page" });
    }
    ran.push(...(await workerScripts(context, origin)));
    const ranUrls = new Set(ran.map((s) => s.url));
    const path = (u) => u.slice(origin.length);
    return {
      gzip: ran.reduce((n, s) => n + s.gzip, 0),
      pageGzip: ran.filter((s) => s.where === "page").reduce((n, s) => n + s.gzip, 0),
      files: ran.map((s) => `${path(s.url)} (${s.where}, ${kib(s.gzip)})`),
      fetchedOnly: [...fetched].filter((u) => !ranUrls.has(u)).map(path),
    };
  } finally {
    await context.close();
  }
}

export async function benchFirstScreen({ browser, app, floors, runs, rates, report, progress }) {
  // A cold load is cheap, and its first paint wanders by a third from one load to the next on a
  // busy machine: more of them keep the median steady.
  const loads = Math.max(runs, 11);
  report.heading(
    `First screen: the language page against its floors (cold cache, fresh context per load; first paints: medians of ${loads})`,
  );
  const staticFloor = `${floors.url}/static.html`;
  for (const rate of rates) {
    const appTimes = [];
    const floorTimes = [];
    for (let run = 0; run < loads; run++) {
      progress(`first paint at ${rate}× CPU, run ${run + 1} of ${loads}`);
      // Alternating which goes first, so that a drift of the machine falls on both alike.
      const order = run % 2 === 0 ? ["app", "floor"] : ["floor", "app"];
      for (const which of order) {
        if (which === "app") appTimes.push(await coldPaint(browser, `${app.url}/`, rate));
        else floorTimes.push(await coldPaint(browser, staticFloor, rate));
      }
    }
    report.keep(`fcp ${rate}x`, { app: appTimes, floor: floorTimes });
    report.compare({
      measure: "first contentful paint, language page",
      speed: `${rate}×`,
      value: median(appTimes),
      against: ["static floor", median(floorTimes)],
      limit: 1.3,
    });
  }

  progress("first-screen scripts");
  const mine = await firstScreenScripts(browser, `${app.url}/`);
  const floor = await firstScreenScripts(browser, `${floors.url}/react.html`);
  report.compare({
    measure: "JS run before the first action, gzip",
    value: mine.gzip,
    against: ["React + MUI floor", floor.gzip],
    format: kib,
    limit: 1.15,
  });
  // The same without the service worker's scripts, which run in a thread of their own: the
  // page's share, for a figure beside the one above (no target of its own).
  report.compare({
    measure: "  of it, the page's own (not the worker's)",
    value: mine.pageGzip,
    against: ["React + MUI floor", floor.pageGzip],
    format: kib,
  });
  report.note(
    `First-screen scripts (counted ${quietMs} ms after the network went quiet; gzip level 9): ${mine.files.join(", ")}` +
      (mine.fetchedOnly.length > 0
        ? `; fetched but not run, not counted: ${mine.fetchedOnly.join(", ")}`
        : "") +
      `. Floor: ${floor.files.join(", ")}.`,
  );
}
