// Benchmarks in real Chromium. Each figure is printed beside the baseline of the same run, so
// the ratios hold on a busy machine too. Not part of the test gate.
import { spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { benchBoardKeys } from "./board_keys.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const sizes = [7, 1000, 10000];
const log = (line = "") => console.log(line);

function build(args) {
  const r = spawnSync("npx", ["vite", "build", ...args], {
    cwd: root,
    stdio: ["ignore", "ignore", "inherit"],
  });
  if (r.status !== 0) throw new Error(`vite build ${args.join(" ")} failed`);
}

async function serve(args, port, probe = "/") {
  const child = spawn(
    "npx",
    [
      "vite",
      "preview",
      "--host",
      "127.0.0.1",
      "--port",
      String(port),
      "--strictPort",
      "--bypass-lock",
      ...args,
    ],
    {
      cwd: root,
      stdio: "ignore",
      detached: true,
    },
  );
  const stop = () => {
    try {
      process.kill(-child.pid);
    } catch {
      // already gone
    }
  };
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url + probe)).ok) return { url, stop };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  stop();
  throw new Error(`preview on ${port} did not start`);
}

/**
 * Taps the first match of `selector` with the mouse and counts animation frames from the tap to
 * the first frame that shows its effect: the tapped line struck through ("struck"), or the
 * first ticket gone and its place taken by the next one ("reflowed").
 */
async function framesAfterTap(page, selector, effect) {
  const target = await page.locator(selector).first().boundingBox();
  await page.evaluate((kind) => {
    const f = { n: 0, clickedAt: -1, seenAt: -1, el: null, first: null, top: 0 };
    window.__frames = f;
    document.addEventListener(
      "click",
      (e) => {
        f.clickedAt = f.n;
        f.el = e.target.closest("button");
        f.first = document.querySelector(".tvx-ticket");
        f.top = f.first.getBoundingClientRect().top;
      },
      { capture: true, once: true },
    );
    const shown = () => {
      if (kind === "struck") {
        const span = f.el.querySelector("span");
        return (
          f.el.getAttribute("aria-disabled") === "true" &&
          getComputedStyle(span).textDecorationLine.includes("line-through")
        );
      }
      const next = document.querySelector(".tvx-ticket");
      return !f.first.isConnected && !!next && Math.abs(next.getBoundingClientRect().top - f.top) < 2;
    };
    const tick = () => {
      f.n++;
      if (f.clickedAt >= 0 && shown()) {
        f.seenAt = f.n;
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, effect);
  await page.mouse.click(target.x + 30, target.y + Math.min(20, target.height / 2));
  await page.waitForFunction(() => window.__frames.seenAt >= 0, undefined, { timeout: 10_000 });
  return page.evaluate(() => window.__frames.seenAt - window.__frames.clickedAt);
}

async function benchBoard(browser, url) {
  const rows = [];
  for (const n of sizes) {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.addInitScript(() => {
      // The promotion's subscription dialog comes up four seconds after the board; close it
      // at once so that it never stands between a measured tap and its line.
      new MutationObserver(() => {
        if (document.querySelector(".tvx-route-dialog"))
          document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
      }).observe(document, { childList: true, subtree: true });
      window.__boardPaint = new Promise((resolve) => {
        const seen = () => {
          if (!document.querySelector(".tvx-ticket")) return false;
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
          return true;
        };
        const mo = new MutationObserver(() => seen() && mo.disconnect());
        mo.observe(document, { childList: true, subtree: true });
      });
    });
    await page.goto(`${url}/board.html?tickets=${n}`);
    const firstPaint = await page.evaluate(() => window.__boardPaint);
    await page.waitForTimeout(700);
    const elements = await page.locator(".tvx-ticket").count();
    // A line of a ticket that keeps an open line afterwards: the tap only strikes it through.
    await page.evaluate(() => {
      for (const ticket of document.querySelectorAll(".tvx-ticket")) {
        const open = ticket.querySelectorAll("button.tvx-ticket-line:not([aria-disabled])");
        if (open.length >= 2) return open[0].setAttribute("data-bench-tap", "");
      }
    });
    const strike = await framesAfterTap(page, "[data-bench-tap]", "struck");
    // Then the open lines of the first ticket: the last one removes it and re-flows the grid.
    const firstOpen = ".tvx-ticket >> nth=0 >> button.tvx-ticket-line:not([aria-disabled])";
    let reflow = null;
    for (;;) {
      const open = await page.locator(firstOpen).count();
      if (open === 0) break;
      if (open === 1) {
        reflow = await framesAfterTap(page, firstOpen, "reflowed");
        break;
      }
      await page.locator(firstOpen).first().click();
    }
    rows.push({ n, elements, firstPaint, strike, reflow });
    await page.close();
  }
  return rows;
}

const fmt = (v, base, digits = 0) => {
  if (v === null || v === undefined) return "n/a";
  const s = Number(v).toFixed(digits);
  return base ? `${s} (${(v / base).toFixed(2)}×)` : s;
};

async function main() {
  log("Building the app and the bench page...");
  build([]);
  build(["--config", "bench/vite.config.ts"]);
  const app = await serve([], 4610);
  const bench = await serve(["--config", "bench/vite.config.ts"], 4611, "/board.html");
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
    ],
  });
  try {
    // One warm-up load, so the first measured size does not pay for the cold cache alone.
    const warm = await browser.newPage();
    await warm.goto(`${bench.url}/board.html?tickets=7`);
    await warm.close();

    const rows = await benchBoard(browser, bench.url);
    const base = rows[0];
    log();
    log("Order board (ratios against the 7-ticket board of this run)");
    log(`${"tickets".padEnd(26)}${rows.map((r) => String(r.n).padStart(18)).join("")}`);
    const line = (label, pick, digits, ratio = true) =>
      log(
        `${label.padEnd(26)}${rows.map((r) => fmt(pick(r), ratio && r !== base ? pick(base) : 0, digits).padStart(18)).join("")}`,
      );
    line("ticket elements in DOM", (r) => r.elements, 0, false);
    line("first paint (ms)", (r) => r.firstPaint, 0);
    line("frames tap → struck", (r) => r.strike, 0);
    line("frames tap → re-flowed", (r) => r.reflow, 0);
    log();
    log(
      "Targets: ≤ 40 ticket elements at 10,000; first paint ≤ 2× the 7-ticket board; strike-through and re-flow in the first frame after the tap.",
    );

    log();
    if (!(await benchBoardKeys({ browser, url: bench.url, log }))) process.exitCode = 1;

    const insight = new URL("./insight.mjs", import.meta.url);
    if (existsSync(fileURLToPath(insight))) {
      const { benchInsight } = await import(insight.href);
      log();
      await benchInsight({ browser, baseURL: app.url, log });
    }
  } finally {
    await browser.close();
    app.stop();
    bench.stop();
  }
}

await main();
