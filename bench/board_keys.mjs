// The board's keys in real Chromium, on boards of 7, 1,000 and 10,000 tickets: how many frames
// from a key to the moved selection, how many tickets a move redraws, and whether End reaches
// the last ticket of a long board, whose tile is not made until it is scrolled to. Each size is
// measured in the same run; the targets do not depend on the machine's speed.

const sizes = [7, 1000, 10000];

/** Before any page script: closes the promotion's dialog the moment it comes up. */
function closeDialogs() {
  new MutationObserver(() => {
    if (document.querySelector(".tvx-route-dialog"))
      document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Presses `key` and counts animation frames from the press to the first frame in which focus is
 * on another ticket line that is in view (with `order`, a line of the ticket of that order
 * number), and the tickets whose elements changed on the way.
 */
/** @param {string | null} order */
async function press(page, key, order = null) {
  await page.evaluate((order) => {
    const f = { n: 0, pressedAt: -1, seenAt: -1, touched: new Set(), before: document.activeElement };
    window.__keys = f;
    const grid = document.querySelector(".tvx-ticket-grid");
    if (!grid) throw new Error("the board's grid is not in the page");
    const changes = new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target instanceof Element ? r.target : r.target.parentElement;
        const ticket = el?.closest(".tvx-ticket");
        if (ticket) f.touched.add(ticket);
      }
    });
    changes.observe(grid, { subtree: true, childList: true, attributes: true, characterData: true });
    document.addEventListener("keydown", () => (f.pressedAt = f.n), { capture: true, once: true });
    const inView = (el) => {
      const a = el.getBoundingClientRect();
      const b = grid.getBoundingClientRect();
      return a.top >= b.top && a.bottom <= b.bottom;
    };
    const tick = () => {
      f.n++;
      const now = document.activeElement;
      const wanted =
        order === null ||
        (now?.closest(".tvx-ticket")?.getAttribute("aria-label") ?? "").endsWith(` ${order}`);
      if (f.pressedAt >= 0 && now !== f.before && now?.matches(".tvx-ticket-line") && inView(now) && wanted) {
        f.seenAt = f.n;
        changes.disconnect();
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, order);
  await page.keyboard.press(key);
  // A selection that never arrives is a missed target, not a broken run.
  const arrived = await page
    .waitForFunction(() => window.__keys.seenAt >= 0, undefined, { timeout: 10_000 })
    .then(() => true)
    .catch(() => false);
  return page.evaluate(
    (arrived) => ({
      frames: arrived ? window.__keys.seenAt - window.__keys.pressedAt : "never",
      touched: window.__keys.touched.size,
      elements: document.querySelectorAll(".tvx-ticket").length,
    }),
    arrived,
  );
}

async function measure(browser, url, n) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.addInitScript(closeDialogs);
  await page.goto(`${url}/board.html?tickets=${n}`);
  await page.locator(".tvx-ticket-line").first().waitFor();
  await page.waitForTimeout(700);
  // The first key shows the selection where it is; the ones measured then move it.
  await page.keyboard.press("ArrowDown");
  await page.waitForTimeout(100);
  const down = await press(page, "ArrowDown");
  const right = await press(page, "ArrowRight");
  // The generated orders are numbered from AB00000, so the last ticket's is one below the count.
  const end = await press(page, "End", `AB${String(n - 1).padStart(5, "0")}`);
  await page.close();
  return { n, down, right, end };
}

export async function benchBoardKeys({ browser, url, log }) {
  const rows = [];
  for (const n of sizes) rows.push(await measure(browser, url, n));
  const line = (label, pick) =>
    log(`${label.padEnd(34)}${rows.map((r) => String(pick(r)).padStart(12)).join("")}`);
  log("Board keys");
  line("tickets", (r) => r.n);
  line("frames ↓ → selection moved", (r) => r.down.frames);
  line("frames → → selection moved", (r) => r.right.frames);
  line("tickets redrawn by ↓ / by →", (r) => `${r.down.touched} / ${r.right.touched}`);
  line("frames End → last ticket in view", (r) => r.end.frames);
  line("ticket elements after End", (r) => r.end.elements);
  const met = rows.every(
    (r) =>
      r.down.frames <= 1 &&
      r.right.frames <= 1 &&
      r.down.touched <= 2 &&
      r.right.touched <= 2 &&
      r.end.frames <= 2 &&
      r.end.elements <= 40,
  );
  log(
    `Targets: a move shows in the first frame and redraws at most the two tickets it concerns, at every size; End shows the last ticket (its own, not just any) within two frames with ≤ 40 ticket elements: ${met ? "met" : "MISSED"}`,
  );
  return met;
}
