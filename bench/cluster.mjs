// A kitchen under load: three nats-servers clustered on loopback (deploy/nats/cluster.conf), the
// bucket replicated three times, four displays in four browsers (grill, fryer, cold side and the
// expo), and a point of sale putting 100 orders a second for 60 s. Once a second a probe order,
// with a line for every station, is timed to the frame that draws it on each display.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { makeOrder, randomSource } from "../scripts/nats/feeder.mjs";
import { runLoad } from "../scripts/nats/load.mjs";
import { startKitchenCluster } from "../scripts/nats/server.mjs";
import { closePromotionDialog, freshPage, launch, longTasksBetween, ticketDrawnAt } from "./lib/browser.mjs";
import { median, ms, quantile, times } from "./lib/report.mjs";
import { viteBuild, vitePreview } from "./lib/servers.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const stations = ["grill", "fryer", "cold", "all"];
const rate = Number(process.env.BENCH_LOAD_RATE) || 100;
const seconds = Number(process.env.BENCH_LOAD_SECONDS) || 60;
/**
 * The JavaScript heap in use after a full collection, and how much of it is compiled code
 * (machine code, bytecode and what the compiler keeps beside them, from a heap snapshot), in
 * bytes. The code grows with the work a page has done, not with what it holds: a page that has
 * taken 6,000 orders from the network has compiled more of its code than one that made them.
 */
async function heap(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const used = (await cdp.send("Runtime.getHeapUsage")).usedSize;
  /** @type {string[]} */
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const take = (event) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
  const { snapshot, nodes } = JSON.parse(chunks.join(""));
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf("type");
  const size = fields.indexOf("self_size");
  const code = snapshot.meta.node_types[0].indexOf("code");
  let compiled = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + type] === code) compiled += nodes[i + size];
  return { used, code: compiled };
}

/** Bytes per order from `before` to `after`: the whole heap, and without the compiled code. */
const perOrderOf = (before, after, count) => ({
  whole: (after.used - before.used) / count,
  data: (after.used - after.code - (before.used - before.code)) / count,
});

/** The board of a page, its last ticket as End reaches it, and what the display kept. */
async function endOfBoard(page) {
  // The first key shows the selection where it is; the second takes it to the last ticket.
  await page.keyboard.press("End");
  await page.waitForTimeout(200);
  await page.keyboard.press("End");
  await page.waitForTimeout(500);
  return page.evaluate(async () => {
    const last = document.activeElement?.closest('[role="group"]')?.getAttribute("aria-label") ?? null;
    // Each order is kept under [the copy's key, its id].
    const keys = await new Promise((resolve) => {
      const open = indexedDB.open("tavrix-order-feed");
      open.onsuccess = () => {
        const request = open.result.transaction("boards").objectStore("boards").getAllKeys();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => resolve([]);
      };
      open.onerror = () => resolve([]);
    });
    return { last, kept: keys.filter((k) => Array.isArray(k)).map((k) => String(k[1])) };
  });
}

/** Whether an order has a line a station's display shows. */
const shows = (order, station) =>
  station === "all" ||
  order.value.lines.some((line) => line.station === undefined || line.station === station);

export async function benchCluster({ boardPage, report, progress, scratch }) {
  report.heading(
    `Three-server cluster: ${rate} orders a second for ${seconds} s, four displays in four browsers (1× CPU)`,
  );
  const { connect } = await import("@nats-io/transport-node");
  const { nkeyAuthenticator } = await import("@nats-io/nats-core");
  const { Kvm } = await import("@nats-io/kv");
  const cluster = await startKitchenCluster();
  /** @type {{ stop(): void }[]} */
  const servers = [];
  /** @type {import("playwright").Browser[]} */
  const browsers = [];
  /** @type {import("@nats-io/nats-core").NatsConnection | null} */
  let pos = null;
  try {
    const setup = await connect({
      servers: cluster.nodes.map((n) => n.url),
      authenticator: nkeyAuthenticator(cluster.setupSeed),
    });
    await new Kvm(setup).create("kitchen", { replicas: 3, history: 5, maxValueSize: 64 * 1024 });
    await setup.close();
    pos = await connect({
      servers: cluster.nodes.map((n) => n.url),
      authenticator: nkeyAuthenticator(cluster.posSeed),
      maxReconnectAttempts: -1,
    });
    const kv = await new Kvm(pos).open("kitchen");

    const displays = [];
    for (const station of stations) {
      progress(`cluster: building the ${station} display`);
      const dir = join(scratch, `display-${station}`);
      const env = { ...process.env, KITCHEN_ORDERS_URL: cluster.wsUrls.join(","), KITCHEN_STATION: station };
      viteBuild({ cwd: root, args: ["--outDir", dir, "--emptyOutDir"], env });
      const server = await vitePreview({ cwd: root, args: ["--outDir", dir], env });
      servers.push(server);
      const browser = await launch();
      browsers.push(browser);
      const visit = await freshPage(browser, 1);
      await visit.page.goto(`${server.url}/`);
      await visit.page.getByRole("button", { name: "Submit" }).click();
      await visit.page.getByTestId("home-page").waitFor();
      await closePromotionDialog(visit.page);
      displays.push({ station, ...visit, before: station === "all" ? await heap(visit.cdp) : null });
    }

    progress(`cluster: ${rate} orders a second for ${seconds} s`);
    const from = await Promise.all(displays.map((d) => d.page.evaluate(() => performance.now())));
    const latencies = [];
    let missing = 0;
    const probe = async (second) => {
      const order = makeOrder(
        900_000 + second,
        new Date(Date.UTC(2026, 0, 1) - second * 1000),
        randomSource(second + 1),
      );
      order.value.lines = ["grill", "fryer", "cold"].map((station) => ({
        quantity: "1",
        dish: "Probe",
        station,
      }));
      const label = `${order.value.table} ${order.value.number}`;
      const shown = displays.map((d) => d.page.evaluate(ticketDrawnAt, label));
      const putAt = Date.now();
      await kv.put(`order.${order.id}`, JSON.stringify(order.value));
      for (const at of await Promise.all(shown)) {
        if (at === null) missing++;
        else latencies.push(at - putAt);
      }
      await kv.delete(`order.${order.id}`);
    };
    const probes = [];
    const put = await runLoad(kv, {
      rate,
      seconds,
      first: 1,
      onTick: (second) => {
        if (second < seconds - 1) probes.push(probe(second));
      },
    });
    await Promise.all(probes);
    await new Promise((r) => setTimeout(r, 3000));
    const to = await Promise.all(displays.map((d) => d.page.evaluate(() => performance.now())));

    const p95 = quantile(latencies, 0.95);
    report.add({
      measure: "put → drawn on every display, p95",
      speed: "1×",
      figure: ms(p95),
      beside: `median ${ms(median(latencies))}, ${latencies.length} draws${missing ? `, ${missing} never` : ""}`,
      target: "≤ 250 ms, none missing",
      met: p95 <= 250 && missing === 0,
    });

    const tasks = await Promise.all(displays.map((d, i) => longTasksBetween(d.page, from[i], to[i])));
    const longest = Math.max(0, ...tasks.flat());
    report.add({
      measure: "tasks > 50 ms on the four displays",
      speed: "1×",
      figure: String(tasks.flat().length),
      beside: tasks.flat().length > 0 ? `longest ${ms(longest)}` : stations.join(", "),
      target: "0",
      met: tasks.flat().length === 0,
    });

    // Every display ends with the bucket's board: all the orders put, none of the probes, and
    // the last ticket of its station where End takes it.
    const ids = put.map((o) => o.id).sort();
    let right = 0;
    const wrong = [];
    for (const display of displays) {
      const { last, kept } = await endOfBoard(display.page);
      const mine = put.filter((o) => shows(o, display.station));
      const newest = mine.at(-1);
      const expected = newest && `${newest.value.table} ${newest.value.number}`;
      const keptIds = [...kept].sort();
      if (last === expected && keptIds.join() === ids.join()) right++;
      else
        wrong.push(
          `${display.station}: last ${last} (want ${expected}), kept ${keptIds.length} of ${ids.length}`,
        );
    }
    report.add({
      measure: "displays that end with the right board",
      figure: `${right} of ${displays.length}`,
      beside: wrong.join("; "),
      target: "all",
      met: right === displays.length,
    });

    // Memory: the expo holds every order; beside it the sample board's tickets, as many.
    const expo = displays.find((d) => d.station === "all");
    const perOrder = perOrderOf(expo.before, await heap(expo.cdp), put.length);
    const sampleBrowser = browsers[0];
    const sampleHeap = async (count) => {
      const visit = await freshPage(sampleBrowser, 1);
      try {
        await visit.page.goto(`${boardPage.url}/board.html?tickets=${count}`);
        const shown =
          count > 0 ? visit.page.locator(".tvx-ticket").first() : visit.page.getByText("No Data To Show");
        await shown.waitFor({ timeout: 60_000 });
        await visit.page.waitForTimeout(1000);
        return await heap(visit.cdp);
      } finally {
        await visit.context.close();
      }
    };
    const empty = await sampleHeap(0);
    const perTicket = perOrderOf(empty, await sampleHeap(put.length), put.length);
    // What the orders hold is the heap without the code compiled meanwhile; the whole heap's
    // growth, code and all, stands beside it.
    report.add({
      measure: "memory per order, expo display, less compiled code",
      speed: "1×",
      figure: `${perOrder.data.toFixed(0)} B`,
      beside: `sample board ${perTicket.data.toFixed(0)} B per ticket; whole heap ${perOrder.whole.toFixed(0)} B against ${perTicket.whole.toFixed(0)} B (${times(perOrder.whole / perTicket.whole)})`,
      ratio: times(perOrder.data / perTicket.data),
      target: "≤ 1.20×",
      met: perOrder.data / perTicket.data <= 1.2,
    });
  } finally {
    for (const browser of browsers) await browser.close().catch(() => {});
    for (const server of servers) server.stop();
    await pos?.close();
    await cluster.remove();
  }
}
