// The live order feed: a NATS server on loopback ports with the kitchen's bucket, the app built
// to follow it, and a point of sale in this process. A put is timed to the frame that shows its
// ticket; a display starting against a full bucket beside the sample board; a steady stream of
// orders onto a full board, for long tasks.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { makeOrder, randomSource } from "../scripts/nats/feeder.mjs";
import { connectPos, createBucket, startKitchenServer } from "../scripts/nats/server.mjs";
import {
  closePromotionDialog,
  freshPage,
  longTasksBetween,
  settle,
  ticketDrawnAt,
  timeTap,
} from "./lib/browser.mjs";
import { median, ms, quantile } from "./lib/report.mjs";
import { viteBuild, vitePreview } from "./lib/servers.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const firstTicket = '[data-route="home_page"] .tvx-ticket';
async function openBoard(browser, url, rate) {
  const visit = await freshPage(browser, rate);
  await visit.page.goto(`${url}/`);
  await visit.page.getByRole("button", { name: "Submit" }).click();
  await visit.page.locator(firstTicket).first().waitFor();
  await closePromotionDialog(visit.page);
  return visit;
}

/** Puts `count` orders placed over the last hour; returns their ids. */
async function fill(kv, count, first) {
  const random = randomSource(7);
  const now = Date.now();
  const ids = [];
  for (let n = first; n < first + count; n++) {
    const order = makeOrder(n, new Date(now - 3_600_000 + n), random);
    ids.push(order.id);
    await kv.put(`order.${order.id}`, JSON.stringify(order.value));
  }
  return ids;
}

export async function benchFeed({ browser, app, runs, report, progress }) {
  report.heading(
    "Live order feed: nats-server on loopback, the app built to follow it (fresh context per visit)",
  );
  const server = await startKitchenServer();
  const dir = mkdtempSync(join(tmpdir(), "tavrix-bench-feed-"));
  /** @type {{ stop(): void }[]} */
  const servers = [];
  /** @type {Awaited<ReturnType<typeof connectPos>> | null} */
  let pos = null;
  try {
    await createBucket(server);
    const env = { ...process.env, KITCHEN_ORDERS_URL: server.wsUrl };
    progress("building the app to follow the feed");
    viteBuild({ cwd: root, args: ["--outDir", dir, "--emptyOutDir"], env });
    const live = await vitePreview({ cwd: root, args: ["--outDir", dir], env });
    servers.push(live);
    pos = await connectPos(server);
    const { kv } = pos;

    // 1. A put at the till, to the frame that shows its ticket, on a board of a screen's worth.
    progress("feed: put → drawn");
    await fill(kv, 12, 1);
    const watcher = await openBoard(browser, live.url, 1);
    const latencies = [];
    let missing = 0;
    try {
      for (let i = 0; i < 40; i++) {
        // Placed before every other order: it comes first on the board, in view.
        const order = makeOrder(10_000 + i, new Date(Date.UTC(2026, 0, 1) - i * 1000), randomSource(i + 1));
        const label = `${order.value.table} ${order.value.number}`;
        const shown = watcher.page.evaluate(ticketDrawnAt, label);
        const putAt = Date.now();
        await kv.put(`order.${order.id}`, JSON.stringify(order.value));
        const at = await shown;
        if (at === null) missing++;
        else latencies.push(at - putAt);
        await kv.delete(`order.${order.id}`);
        await settle(watcher.page);
      }
    } finally {
      await watcher.context.close();
    }
    const p95 = quantile(latencies, 0.95);
    report.add({
      measure: "put at the till → ticket drawn, p95 of 40",
      speed: "1×",
      figure: ms(p95),
      beside: `median ${ms(median(latencies))}${missing ? `, ${missing} never drawn` : ""}`,
      target: "≤ 100 ms, none missing",
      met: p95 <= 100 && missing === 0,
    });

    // 2. From the address to the first ticket, Submit tapped as soon as it shows: a display
    // starting against 1,000 orders (nothing kept on it yet) beside the sample board.
    await fill(kv, 1000 - 12, 13);
    for (const rate of [1, 4]) {
      const times = { live: [], sample: [] };
      for (let run = 0; run < runs; run++) {
        progress(`feed: starting against 1,000 orders at ${rate}× CPU, visit ${run + 1} of ${runs}`);
        const order = run % 2 === 0 ? ["live", "sample"] : ["sample", "live"];
        for (const which of order) {
          const { context, page } = await freshPage(browser, rate);
          try {
            await page.goto(`${which === "live" ? live.url : app.url}/`);
            const submit = page.getByRole("button", { name: "Submit" });
            const shown = await timeTap(page, "ticket", firstTicket, () => submit.click());
            if (!shown) throw new Error(`no ticket showed on the ${which} board`);
            times[which].push(shown.shownAt);
          } finally {
            await context.close();
          }
        }
      }
      report.compare({
        measure: "start → first ticket, 1,000 orders in the feed",
        speed: `${rate}×`,
        value: median(times.live),
        against: ["sample board", median(times.sample)],
        limit: 1.3,
      });
    }

    // 3. Twenty orders a second for 30 s onto a board of 1,000 orders.
    progress("feed: 20 orders a second for 30 s onto 1,000");
    const board = await openBoard(browser, live.url, 1);
    try {
      await board.page.locator(firstTicket).first().waitFor();
      const from = await board.page.evaluate(() => performance.now());
      const random = randomSource(99);
      const start = Date.now();
      for (let i = 0; i < 600; i++) {
        const order = makeOrder(20_000 + i, new Date(), random);
        await kv.put(`order.${order.id}`, JSON.stringify(order.value));
        const next = start + (i + 1) * 50;
        if (next > Date.now()) await new Promise((r) => setTimeout(r, next - Date.now()));
      }
      await board.page.waitForTimeout(500);
      const to = await board.page.evaluate(() => performance.now());
      const tasks = await longTasksBetween(board.page, from, to);
      const shown = await board.page.evaluate(() => document.querySelectorAll('[role="group"]').length);
      report.add({
        measure: "tasks > 50 ms, 20 orders/s for 30 s onto 1,000",
        speed: "1×",
        figure: String(tasks.length),
        beside: tasks.length > 0 ? `longest ${ms(Math.max(...tasks))}` : `${shown} tickets made`,
        target: "0",
        met: tasks.length === 0,
      });
    } finally {
      await board.context.close();
    }
  } finally {
    for (const s of servers) s.stop();
    await pos?.nc.close();
    await server.remove();
    rmSync(dir, { recursive: true, force: true });
  }
}
