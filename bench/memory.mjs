// The board's memory per ticket beside the floor: the same orders held as plain objects by a
// page that shows nothing. Both at 7 and at 100,000 tickets, in pages of their own, the heap
// measured after the garbage collector has run; per ticket is the growth from 7 to 100,000.

import { freshPage, settle } from "./lib/browser.mjs";
import { median } from "./lib/report.mjs";

const sizes = [7, 100000];

/** The heap in use once the page has settled and its garbage is collected, in bytes. */
async function heapOf(browser, url, n, floor) {
  const { context, page, cdp } = await freshPage(browser, 1);
  try {
    await page.goto(`${url}/board.html?tickets=${n}${floor ? "&floor" : ""}`);
    if (floor) await page.waitForLoadState("load");
    else await page.locator(".tvx-ticket").first().waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1000);
    await settle(page);
    for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    return usedSize;
  } finally {
    await context.close();
  }
}

export async function benchMemory({ browser, boardPage, runs, report, progress }) {
  report.heading("Memory: the board's heap per ticket beside the same orders as plain objects");
  /** @type {Record<string, number[]>} */
  const heaps = {};
  for (let run = 0; run < runs; run++) {
    for (const floor of run % 2 === 0 ? [false, true] : [true, false]) {
      for (const n of sizes) {
        progress(
          `memory, ${floor ? "plain objects" : "board"} with ${n} tickets, load ${run + 1} of ${runs}`,
        );
        const key = `${floor ? "floor" : "board"} ${n}`;
        heaps[key] ??= [];
        heaps[key].push(await heapOf(browser, boardPage.url, n, floor));
      }
    }
  }
  report.keep("memory", heaps);
  const perTicket = (kind) => {
    const [small, large] = sizes.map((n) => median(heaps[`${kind} ${n}`] ?? []));
    return ((large ?? 0) - (small ?? 0)) / (sizes[1] - sizes[0]);
  };
  report.compare({
    measure: "heap per ticket, 7 → 100,000 tickets",
    speed: "1×",
    value: perTicket("board"),
    against: ["plain objects", perTicket("floor")],
    format: (bytes) => `${bytes.toFixed(0)} B`,
    limit: 1.2,
  });
}
