// Chromium for the benchmark: Debian's build (CHROMIUM_PATH, set by scripts/with-browser.mjs),
// with the background services that would compete for the CPU switched off.
import { chromium } from "@playwright/test";
import { installProbes } from "./probes.mjs";

export const viewport = { width: 1280, height: 800 };

export function launch() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
    ],
  });
}

/** Slows the page's main thread down `rate` times (1 is full speed). */
export function throttle(cdp, rate) {
  return cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/**
 * A page in a context of its own (an empty cache: every visit is a cold one), slowed down
 * `rate` times, with the probes installed. `errors` collects what the page threw or logged as
 * an error, which would make its figures suspect.
 */
export async function freshPage(browser, rate, { growthMs = 0 } = {}) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, rate);
  await page.addInitScript(installProbes, growthMs);
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    // The browser asks every page for a favicon; the bench's board page has none.
    if (m.type() === "error" && !m.location().url.endsWith("/favicon.ico")) errors.push(m.text());
  });
  return { context, page, cdp, errors };
}

/** Waits until the page's clock has reached `at` (a time of its own `performance.now()`). */
export async function waitUntil(page, at) {
  const now = await page.evaluate(() => performance.now());
  if (at > now) await page.waitForTimeout(at - now);
}

/** The tasks over 50 ms that started between `from` and `to`, as their durations. */
export function longTasksBetween(page, from, to) {
  return page.evaluate(
    ([a, b]) => window.__bench.longTasks.filter(([start]) => start >= a && start <= b).map(([, d]) => d),
    [from, to],
  );
}

/**
 * Arms the tap timer, runs `tap`, and resolves with `{ tappedAt, shownAt }` of that click, or
 * with null when its result has not shown within 20 seconds.
 */
export async function timeTap(page, kind, selector, tap) {
  await page.evaluate(([k, s]) => window.__bench.armTap(k, s), [kind, selector]);
  await tap();
  return page.evaluate(() =>
    Promise.race([window.__bench.tap, new Promise((resolve) => setTimeout(() => resolve(null), 20_000))]),
  );
}

/**
 * Waits until the page's main thread has been idle for a while (three idle periods in a row
 * with 40 ms or more to spare), at most 5 seconds: work left over from what came before stays
 * out of what is measured next. The browser does not always start idle periods when nothing
 * asks for a frame, hence the timer.
 */
export function settle(page) {
  return page.evaluate(
    () =>
      /** @type {Promise<void>} */ (
        new Promise((resolve) => {
          const giveUp = setTimeout(resolve, 5000);
          let calm = 0;
          const check = (deadline) => {
            calm = deadline.timeRemaining() >= 40 ? calm + 1 : 0;
            if (calm < 3) requestIdleCallback(check);
            else {
              clearTimeout(giveUp);
              resolve();
            }
          };
          requestIdleCallback(check);
        })
      ),
  );
}

/**
 * The promotion's subscription dialog comes four seconds after a board is made. Waiting for it
 * and closing it before measuring keeps it out of the measured taps, scrolls and entrances.
 */
export async function closePromotionDialog(page) {
  const dialog = page.locator(".tvx-route-dialog");
  await dialog.waitFor({ timeout: 30_000 });
  await page.keyboard.press("Escape");
  await dialog.waitFor({ state: "detached" });
  await settle(page);
}

/**
 * In the page: the wall-clock time of the end of the main thread's work on the first frame that
 * shows the ticket named `label` in view; null when none has within 10 s.
 */
export function ticketDrawnAt(label) {
  return new Promise((resolve) => {
    const giveUp = setTimeout(() => resolve(null), 10_000);
    const check = () => {
      const el = document.querySelector(`[role="group"][aria-label="${label}"]`);
      const r = el?.getBoundingClientRect();
      if (r && r.width > 0 && r.bottom > 0 && r.top < innerHeight) {
        clearTimeout(giveUp);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.timeOrigin + performance.now());
        channel.port2.postMessage(0);
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}
