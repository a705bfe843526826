// The order board alone with generated orders (board.html?tickets=N) at 7, 1,000 and 10,000
// tickets: how long a tap takes to show its struck line, and how many frames a scroll drops on
// screen, whether the view ever shows a hole, and how late the main thread's frames come, each
// beside the 7-ticket board of the same run. The sizes take turns load by load. A static copy of
// the 1,000-ticket board, scrolled the same way, shows what the browser alone takes; the same
// copy made as it scrolls, what making the tickets with their entrances takes it.
import { closePromotionDialog, freshPage, throttle, timeTap } from "./lib/browser.mjs";
import { frameCategories, screenFrames } from "./lib/frames.mjs";
import { median, ms, pct } from "./lib/report.mjs";

const sizes = [7, 1000, 10000];
const tapsPerSpeed = 4;
/** A scroll gesture of this length at this speed lasts three seconds. */
const scroll = { distance: 3600, speed: 1200 };
/** A difference of shares in percentage points, with its sign. */
const signedPoints = (points) => `${points >= 0 ? "+" : ""}${points.toFixed(1)} pt`;

/**
 * A frame over 16.7 ms: an interval between animation frames of more than 20 ms, that is at
 * least one screen refresh missed (intervals of a kept pace read 16.6 to 16.8 ms).
 */
const longFrameMs = 20;
/** The board's space between two tickets in a column, in px: a larger space in view is a hole. */
const ticketGap = 20;

/**
 * Marks lines to tap, `data-bench-tap` 0, 1, …: open lines on screen, never the last open one
 * of a ticket, so that a tap only strikes its line through and never re-flows the grid.
 */
function markTapTargets(count) {
  // What the cook sees: a line is open while its dish is not struck through.
  const struck = (line) =>
    getComputedStyle(line.querySelector("span")).textDecorationLine.includes("line-through");
  let k = 0;
  for (const ticket of document.querySelectorAll(".tvx-ticket")) {
    const open = [...ticket.querySelectorAll("button.tvx-ticket-line")].filter((line) => !struck(line));
    for (const line of open.slice(0, -1)) {
      const r = line.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (k < count && hit && line.contains(hit)) line.setAttribute("data-bench-tap", String(k++));
    }
  }
  return k;
}

async function tapLines(page, from, count) {
  const samples = [];
  for (let k = from; k < from + count; k++) {
    const line = page.locator(`[data-bench-tap="${k}"]`);
    if ((await line.count()) === 0) break;
    const box = await line.boundingBox();
    const shown = await timeTap(page, "struck", `[data-bench-tap="${k}"]`, () =>
      page.mouse.click(box.x + box.width / 2, box.y + box.height / 2),
    );
    if (shown) samples.push(shown);
    await page.waitForTimeout(300);
  }
  return samples;
}

/** Event Timing's durations of the timed taps, where the browser gave one (16 ms and more). */
function eventTimings(page, samples) {
  return page.evaluate(
    (starts) =>
      starts
        .map((s) => window.__bench.clicks.find(([start]) => Math.abs(start - s) < 1))
        .filter(Boolean)
        .map(([, duration]) => duration),
    samples.map((s) => s.tappedAt),
  );
}

/**
 * The 3 s gesture over the grid, seen three ways: the frames on screen, from the browser's own
 * report of each (`screen`); the page's main thread's frames, by their animation frames
 * (`mainShare`, the share over 16.7 ms); and the view after each main-thread frame, for a hole
 * where a ticket belongs (`holes`).
 */
async function scrollFrames(page, cdp) {
  const browser = page.context().browser();
  const grid = await page.locator(".tvx-ticket-grid").boundingBox();
  await browser.startTracing(page, { categories: frameCategories });
  await page.evaluate(
    ([selector, gap]) => {
      window.__bench.scrollClock = window.__bench.startFrames();
      window.__bench.viewWatch = window.__bench.watchView(selector, gap);
    },
    [".tvx-ticket-grid", ticketGap],
  );
  await cdp.send("Input.synthesizeScrollGesture", {
    x: Math.round(grid.x + grid.width / 2),
    y: Math.round(grid.y + grid.height / 2),
    yDistance: -scroll.distance,
    speed: scroll.speed,
    gestureSourceType: "mouse",
    preventFling: true,
  });
  const { intervals, holes } = await page.evaluate(async () => ({
    intervals: await window.__bench.scrollClock.stop(),
    holes: window.__bench.viewWatch.stop(),
  }));
  const screen = screenFrames(JSON.parse((await browser.stopTracing()).toString()).traceEvents);
  const scrolled = await page.locator(".tvx-ticket-grid").evaluate((el) => el.scrollTop);
  const mainShare = intervals.filter((d) => d > longFrameMs).length / intervals.length;
  return { mainShare, screen, holes, scrolled };
}

/**
 * The board's scroller as a page without script: every tile the gesture passes, made by
 * scrolling the live board there step by step, copied where the grid placed it, with the page's
 * styles. Scrolling it costs the browser alone: style, layout, paint and compositing.
 */
async function staticCopy(page) {
  return page.evaluate(async (distance) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    const grid = document.querySelector(".tvx-ticket-grid");
    const container = grid?.firstElementChild;
    if (!grid || !container) throw new Error("the board has no grid");
    const tiles = new Map();
    const end = distance + grid.clientHeight;
    for (let top = 0; ; top += 200) {
      grid.scrollTop = Math.min(top, end);
      for (let i = 0; i < 3; i++) await frame();
      await new Promise((resolve) => setTimeout(resolve, 60));
      for (const tile of container.querySelectorAll("[data-masonry-tile]"))
        tiles.set(tile.getAttribute("data-masonry-tile"), tile.outerHTML);
      if (top >= end) break;
    }
    // Made again, a tile would show its end state: the copy shows every tile as it stands.
    const copy = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
    // Rules added through the style sheet's object model are not in its element's text.
    const liveStyles = [...document.querySelectorAll("style")];
    copy.querySelectorAll("style").forEach((style, i) => {
      const rules = liveStyles[i]?.sheet?.cssRules;
      if (rules) style.textContent = [...rules].map((rule) => rule.cssText).join("\n");
    });
    for (const script of copy.querySelectorAll("script, link[rel=modulepreload]")) script.remove();
    for (const dialog of copy.querySelectorAll(".tvx-route-dialog")) dialog.remove();
    const copiedContainer = copy.querySelector(".tvx-ticket-grid")?.firstElementChild;
    if (!copiedContainer) throw new Error("the board's grid is not in the page");
    // Made as it scrolls: the tiles wait in a list, and each goes in with its entrance once it
    // comes within the board's own band of a quarter screen beyond the view, checked each time
    // the view has moved an eighth of a screen, as the board's grid does.
    const entering = [...tiles.values()].map((html) => html.replaceAll(' data-entrance-ended=""', ""));
    const script = document.createElement("script");
    script.textContent = `{
      const grid = document.querySelector(".tvx-ticket-grid"), container = grid.firstElementChild;
      const tiles = ${JSON.stringify(entering)};
      const tops = tiles.map((html) => Number(/top: ([0-9.]+)px/.exec(html)[1]));
      const made = new Set();
      let checked = -Infinity;
      const check = () => {
        const top = grid.scrollTop, height = grid.clientHeight;
        if (Math.abs(top - checked) < height / 8) return;
        checked = top;
        tiles.forEach((html, i) => {
          if (made.has(i) || tops[i] >= top + height * 1.25) return;
          made.add(i);
          container.insertAdjacentHTML("beforeend", html);
        });
      };
      container.addEventListener("animationend", (event) => event.target.setAttribute("data-entrance-ended", ""));
      grid.addEventListener("scroll", check, { passive: true });
      check();
    }`;
    copiedContainer.innerHTML = "";
    copy.querySelector("body")?.append(script);
    const madeAsItScrolls = `<!doctype html>${copy.outerHTML}`;
    script.remove();
    copiedContainer.innerHTML = [...tiles.values()].join("");
    for (const tile of copiedContainer.querySelectorAll("[data-masonry-tile]"))
      tile.classList.add("tvx-entrance-shown");
    return { html: `<!doctype html>${copy.outerHTML}`, madeAsItScrolls, tiles: tiles.size };
  }, scroll.distance);
}

/** Makes the static copy of the 1,000-ticket board (see `staticCopy`). */
async function makeStaticCopy(browser, url) {
  const { context, page } = await freshPage(browser, 1);
  try {
    await page.goto(`${url}/board.html?tickets=1000`);
    await page.locator(".tvx-ticket").first().waitFor({ timeout: 60_000 });
    await closePromotionDialog(page);
    return await staticCopy(page);
  } finally {
    await context.close();
  }
}

/** One load of the static copy (or its `html` made as it scrolls), scrolled by the same gesture at 4×. */
async function staticLoad(browser, url, copy, html = copy.html) {
  const { context, page, cdp } = await freshPage(browser, 1);
  try {
    // Served from the board's own address, so that its styles' fonts and pictures resolve.
    await page.route(`${url}/static-copy.html`, (route) =>
      route.fulfill({ contentType: "text/html", body: html }),
    );
    await page.goto(`${url}/static-copy.html`);
    await page.locator(".tvx-ticket").first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(1000);
    await throttle(cdp, 4);
    return { ...(await scrollFrames(page, cdp)), tiles: copy.tiles };
  } finally {
    await context.close();
  }
}

/** One load of the board with `n` tickets: taps at full speed, then taps and a scroll at 4×. */
async function boardLoad(browser, url, n) {
  const { context, page, cdp, errors } = await freshPage(browser, 1);
  try {
    await page.goto(`${url}/board.html?tickets=${n}`);
    await page.locator(".tvx-ticket").first().waitFor({ timeout: 60_000 });
    await closePromotionDialog(page);
    const elements = await page.locator(".tvx-ticket").count();
    await page.evaluate(markTapTargets, 2 * tapsPerSpeed);
    const full = await tapLines(page, 0, tapsPerSpeed);
    await throttle(cdp, 4);
    const slow = await tapLines(page, tapsPerSpeed, tapsPerSpeed);
    const eventTiming = { 1: await eventTimings(page, full), 4: await eventTimings(page, slow) };
    const frames = await scrollFrames(page, cdp);
    const delays = (list) => list.map((s) => s.shownAt - s.tappedAt);
    const tap = { 1: delays(full), 4: delays(slow) };
    return { n, elements, tap, eventTiming, ...frames, errors };
  } finally {
    await context.close();
  }
}

export async function benchBoard({ browser, boardPage, runs, report, progress }) {
  report.heading("Order board with generated orders: board.html?tickets=N (fresh context per load)");
  /** @type {Record<number, any[]>} */
  const loads = Object.fromEntries(sizes.map((n) => [n, []]));
  /** @type {any[]} */
  const copies = [];
  /** @type {any[]} */
  const madeCopies = [];
  progress("static copy of the 1,000-ticket board");
  const copy = await makeStaticCopy(browser, boardPage.url);
  for (let run = 0; run < runs; run++) {
    // Each size takes every place in the order in turn.
    const order = sizes.map((_, i) => sizes[(i + run) % sizes.length]);
    for (const n of order) {
      progress(`board with ${n} tickets, load ${run + 1} of ${runs}`);
      loads[n].push(await boardLoad(browser, boardPage.url, n));
    }
    progress(`static copy of the 1,000-ticket board, load ${run + 1} of ${runs}`);
    copies.push(await staticLoad(browser, boardPage.url, copy));
    progress(`static copy made as it scrolls, load ${run + 1} of ${runs}`);
    madeCopies.push(await staticLoad(browser, boardPage.url, copy, copy.madeAsItScrolls));
  }
  report.keep("board", { ...loads, staticCopy: copies, madeAsItScrolls: madeCopies });
  const all = (n, pick) => loads[n].flatMap(pick);
  const base = sizes[0];

  report.add({
    measure: "ticket elements in the DOM, 10,000 tickets",
    figure: String(median(all(10000, (l) => [l.elements]))),
    beside: `1,000 tickets ${median(all(1000, (l) => [l.elements]))}, 7 tickets ${median(all(base, (l) => [l.elements]))}`,
    target: "≤ 40",
    met: median(all(10000, (l) => [l.elements])) <= 40,
  });
  for (const rate of [1, 4]) {
    const at7 = median(all(base, (l) => l.tap[rate]));
    for (const n of [1000, 10000]) {
      report.compare({
        measure: `tap → struck line shown, ${n.toLocaleString("en")} tickets`,
        speed: `${rate}×`,
        value: median(all(n, (l) => l.tap[rate])),
        against: ["7 tickets", at7],
        limit: n === 10000 ? 1.2 : undefined,
      });
    }
  }
  // A load's share of the refreshes that wanted a frame in which the scroll did not reach the
  // screen.
  const screenShare = (l) => l.screen.missed / l.screen.wanted;
  const movedBy = (list) => [...new Set(list.flatMap((l) => l.screen.movedBy))].join(", ") || "nothing";
  const screen7 = median(all(base, (l) => [screenShare(l)]));
  const main7 = median(all(base, (l) => [l.mainShare]));
  for (const n of [1000, 10000]) {
    const tickets = `${n.toLocaleString("en")} tickets`;
    const share = median(all(n, (l) => [screenShare(l)]));
    const points = (share - screen7) * 100;
    // A board that stopped short of the gesture's distance would count frames that show no scroll.
    const short = Math.min(...all(n, (l) => [l.scrolled]));
    const unreported = all(n, (l) => [l.screen.wanted]).concat(all(base, (l) => [l.screen.wanted]));
    report.add({
      measure: `frames > 16.7 ms on screen, 3 s scroll, ${tickets}`,
      speed: "4×",
      figure: pct(share),
      beside: `7 tickets ${pct(screen7)}; scroll moved by ${movedBy(loads[n])}`,
      ratio: signedPoints(points),
      target: "≤ +2 points",
      ...(short < scroll.distance
        ? { met: null, why: `a load scrolled ${short} px of ${scroll.distance}` }
        : unreported.includes(0)
          ? { met: null, why: "the browser reported no frame of a load's scroll" }
          : { met: points <= 2 }),
    });
    const holed = Math.max(...all(n, (l) => [l.holes.holed]));
    const unpainted = all(n, (l) => [l.screen.unpainted]);
    report.add({
      measure: `frames with a hole in the view, ${tickets}`,
      speed: "4×",
      figure: String(holed),
      beside: `most in one load, of ${median(all(n, (l) => [l.holes.frames]))} frames; not yet painted on screen ${median(unpainted)} (most ${Math.max(...unpainted)}), 7 tickets ${median(all(base, (l) => [l.screen.unpainted]))}`,
      target: "0",
      ...(all(n, (l) => [l.holes.frames]).includes(0)
        ? { met: null, why: "the view was not looked at in a load" }
        : { met: holed === 0 }),
    });
    const main = median(all(n, (l) => [l.mainShare]));
    report.add({
      measure: `main-thread frames > 16.7 ms, ${tickets}`,
      speed: "4×",
      figure: pct(main),
      beside: `7 tickets ${pct(main7)}`,
      ratio: signedPoints((main - main7) * 100),
    });
  }
  // The floors of the main-thread rows: what the browser itself takes to scroll the same
  // tickets, made before, and made as they come with their entrances.
  /** @type {[string, any[], string][]} */
  const floors = [
    ["static copy", copies, "no script"],
    ["copy made as it scrolls", madeCopies, "made as they come"],
  ];
  for (const [name, floor, what] of floors) {
    const floorShare = median(floor.map((c) => c.mainShare));
    const floorShort = Math.min(...floor.map((c) => c.scrolled));
    report.add({
      measure: `main-thread frames > 16.7 ms, ${name}`,
      speed: "4×",
      figure: pct(floorShare),
      beside: `7 tickets ${pct(main7)}; on screen ${pct(median(floor.map(screenShare)))}, holes ${Math.max(...floor.map((c) => c.holes.holed))}, not yet painted ${median(floor.map((c) => c.screen.unpainted))}; ${floor[0]?.tiles ?? 0} tiles, ${what}${floorShort < scroll.distance ? `; a load scrolled ${floorShort} px of ${scroll.distance}` : ""}`,
      ratio: signedPoints((floorShare - main7) * 100),
    });
  }
  // Event Timing as a cross-check: it ends at the frame's presentation, in steps of 8 ms, and
  // leaves out events under 16 ms, so it cannot time the quick taps of a small board.
  const crossCheck = [1, 4].map((rate) => {
    const at = (n) => {
      const given = all(n, (l) => l.eventTiming[rate]);
      return `${ms(median(given))} (${given.length}/${all(n, (l) => l.tap[rate]).length} taps)`;
    };
    return `${rate}×: 7 tickets ${at(base)}, 10,000 tickets ${at(10000)}`;
  });
  report.note(
    "Frames on screen: each display refresh of the gesture, from the browser's own report of each frame (trace category \"benchmark\"); one that wanted a new frame and did not show the scroll moving is a frame over 16.7 ms on screen. Whichever thread moves the scroll decides: the board's scroller is opaque, so the compositor moves it on any screen, as on a tablet, and a refresh whose main-thread part comes late still shows the scroll moving.",
  );
  report.note(
    "Holes: after each main-thread frame, the view, and ahead of it as far as it moved since the frame before (the compositor's lead until the next one), is looked at column by column for a space taller than the 20 px between two tickets. Not yet painted: refreshes the browser reports as showing a part whose raster was not ready.",
  );
  report.note(
    "Main-thread frames: the page's own animation frames, over 20 ms apart; with the scroll on the compositor they show how late the main thread's work (making the tickets, starting their entrances) comes, no longer the scroll itself.",
  );
  report.note(
    "Static copy: the 1,000-ticket board's scroller with every tile the gesture passes, copied from the live board where its grid placed them, with the page's styles and no script; the floor of the main-thread rows above, a figure without a target of its own.",
  );
  report.note(
    "Copy made as it scrolls: the static copy's tiles, held by a short script that puts each in as its HTML, playing its entrance, once it comes within a quarter screen of the view (the board's own band); what making the tickets as they scroll into view, each with its entrance, costs the browser without React or the board's code.",
  );
  report.note(
    `Scroll: the 7-ticket board's content is ${median(all(base, (l) => [l.scrolled]))} px taller than its view, so it scrolls that far and stands at its end for the rest of the ${scroll.distance} px gesture; the larger boards scroll all of it.`,
  );
  report.note(
    "Taps are timed from the click's timestamp to the end of the main thread's work on the first frame whose DOM shows the line struck through.",
  );
  report.note(
    `Event Timing's click durations beside them, where the browser gave one: ${crossCheck.join("; ")}.`,
  );
  const errors = new Set(sizes.flatMap((n) => all(n, (l) => l.errors)));
  if (errors.size > 0) report.note(`The board page reported errors: ${[...errors].join(" | ")}`);
}

/** The boards a ticket leaves, from the smallest, whose figure the others are set beside. */
const leaveSizes = [7, 10000, 100000];
const leavesPerLoad = 3;

/**
 * Readies tickets to leave: on each ticket wholly on screen, every open line but its last is
 * finished by a click, and the ticket and its last line are marked `data-bench-leaving` and
 * `data-bench-leave` 0, 1, ….
 */
function markLeaves(count) {
  const struck = (line) =>
    getComputedStyle(line.querySelector("span")).textDecorationLine.includes("line-through");
  let k = 0;
  for (const ticket of document.querySelectorAll(".tvx-ticket")) {
    if (k >= count) break;
    const r = ticket.getBoundingClientRect();
    if (r.top < 0 || r.bottom > innerHeight - 140) continue;
    const lines = /** @type {HTMLButtonElement[]} */ ([...ticket.querySelectorAll("button.tvx-ticket-line")]);
    const open = lines.filter((line) => !struck(line));
    if (open.length === 0) continue;
    for (const line of open.slice(0, -1)) line.click();
    ticket.setAttribute("data-bench-leaving", String(k));
    open.at(-1)?.setAttribute("data-bench-leave", String(k));
    k++;
  }
  return k;
}

/**
 * Records, from the page's start, when the first frame that shows a ticket was made, after the
 * main thread's work on it (`window.__firstTicketAt`).
 */
function watchFirstTicket() {
  const look = () => {
    if (!document.querySelector(".tvx-ticket")) return void requestAnimationFrame(look);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => Object.assign(window, { __firstTicketAt: performance.now() });
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(look);
}

/**
 * One load of the board with `n` tickets: its opening at full speed (navigation to the first
 * ticket drawn, the longest task until then and a second after), then at 4× taps that finish a
 * ticket's last open line.
 */
async function leaveLoad(browser, url, n) {
  const { context, page, cdp } = await freshPage(browser, 1);
  try {
    await page.addInitScript(watchFirstTicket);
    await page.goto(`${url}/board.html?tickets=${n}`);
    await page.locator(".tvx-ticket").first().waitFor({ timeout: 120_000 });
    await page.waitForFunction(() => "__firstTicketAt" in window);
    await page.waitForTimeout(1000);
    const opening = await page.evaluate(() => {
      const at = window.__firstTicketAt;
      const longest = Math.max(
        0,
        ...window.__bench.longTasks.filter(([start]) => start <= at + 1000).map(([, d]) => d),
      );
      return { firstTicket: at, longest };
    });
    await closePromotionDialog(page);
    await throttle(cdp, 4);
    const samples = [];
    for (let k = 0; k < leavesPerLoad; k++) {
      // Marked afresh each time: the tickets that stood in view may have moved.
      await page.evaluate(() => {
        for (const el of document.querySelectorAll("[data-bench-leaving], [data-bench-leave]")) {
          el.removeAttribute("data-bench-leaving");
          el.removeAttribute("data-bench-leave");
        }
      });
      if ((await page.evaluate(markLeaves, 1)) === 0) break;
      await page.waitForTimeout(300);
      const line = page.locator('[data-bench-leave="0"]');
      const box = await line.boundingBox();
      if (!box) break;
      const shown = await timeTap(page, "gone", '[data-bench-leaving="0"]', () =>
        page.mouse.click(box.x + box.width / 2, box.y + box.height / 2),
      );
      if (shown) samples.push(shown.shownAt - shown.tappedAt);
      await page.waitForTimeout(300);
    }
    return { samples, opening };
  } finally {
    await context.close();
  }
}

/** Opening a large board, and a ticket leaving it, on boards of 7, 10,000 and 100,000 tickets. */
export async function benchLeave({ browser, boardPage, runs, report, progress }) {
  report.heading("A ticket leaving: its last open line tapped, the rest re-flowed (board.html?tickets=N)");
  /** @type {Record<number, number[]>} */
  const loads = Object.fromEntries(leaveSizes.map((n) => [n, []]));
  /** @type {Record<number, { firstTicket: number, longest: number }[]>} */
  const openings = Object.fromEntries(leaveSizes.map((n) => [n, []]));
  for (let run = 0; run < runs; run++) {
    const order = leaveSizes.map((_, i) => leaveSizes[(i + run) % leaveSizes.length]);
    for (const n of order) {
      progress(`a ticket leaving, ${n} tickets, load ${run + 1} of ${runs}`);
      const { samples, opening } = await leaveLoad(browser, boardPage.url, n);
      loads[n].push(...samples);
      openings[n].push(opening);
    }
  }
  report.keep("leave", { taps: loads, openings: openings });
  const first7 = median(openings[7].map((o) => o.firstTicket));
  for (const n of [10000, 100000]) {
    report.compare({
      measure: `opening → first ticket drawn, ${n.toLocaleString("en")} tickets`,
      speed: "1×",
      value: median(openings[n].map((o) => o.firstTicket)),
      against: ["7 tickets", first7],
      limit: n === 100000 ? 1.3 : undefined,
    });
    const longest = Math.max(...openings[n].map((o) => o.longest));
    report.add({
      measure: `longest task while opening, ${n.toLocaleString("en")} tickets`,
      speed: "1×",
      figure: ms(longest),
      beside: `7 tickets ${ms(Math.max(...openings[7].map((o) => o.longest)))}`,
      target: "≤ 50 ms",
      met: longest <= 50,
    });
  }
  const at7 = median(loads[7]);
  for (const [n, limit] of [
    [10000, 1.2],
    [100000, 1.3],
  ]) {
    report.compare({
      measure: `last line tapped → ticket gone, ${n.toLocaleString("en")} tickets`,
      speed: "4×",
      value: median(loads[n]),
      against: ["7 tickets", at7],
      limit,
    });
  }
}
