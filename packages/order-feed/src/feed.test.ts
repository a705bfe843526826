import { FakeTimers, setTimers } from "@tavrix/platform/timers";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeFeedConnection, LiveOrderFeed } from "./feed";
import { backoffDelay } from "./nats_feed";
import { readFeedSettings } from "./settings";
import { type FeedChanges, MemoryFeedStore } from "./store";
import { type FeedEntry, readEntry } from "./wire";

const put = (key: string, value: unknown = {}): FeedEntry =>
  readEntry(key, "PUT", new TextEncoder().encode(JSON.stringify(value)));
const del = (key: string): FeedEntry => readEntry(key, "DEL", new Uint8Array());
const order = (id: string, dishes: string[]) =>
  put(`order.${id}`, {
    v: 1,
    number: id.toUpperCase(),
    table: "Table 1",
    placedAt: "2027-01-04T12:00:00.000Z",
    lines: dishes.map((dish) => ({ quantity: "1", dish })),
  });

let timers: FakeTimers;
let previous: ReturnType<typeof setTimers>;
beforeEach(() => {
  timers = new FakeTimers();
  previous = setTimers(timers);
});
afterEach(() => {
  setTimers(previous);
});

function display(store = new MemoryFeedStore()) {
  const connection = new FakeFeedConnection();
  const feed = new LiveOrderFeed({ connection, store, station: "grill", now: () => 1_000 });
  const board = () =>
    feed.board.state.tickets.map(
      (t) => `${t.id}:${t.lines.map((n) => (feed.isDone(t.id, n) ? "x" : ".")).join("")}`,
    );
  return { connection, feed, store, board };
}

describe("LiveOrderFeed: a display's feed through drop-outs and restarts", () => {
  it("shows the kept board at once after a restart without the network, then sends its marks once", async () => {
    const first = display();
    await first.feed.ready;
    first.connection.connect([order("a", ["Soup", "Tea"]), order("b", ["Rice"])]);
    first.connection.drop(2_000);
    expect(first.feed.status.state).toEqual({ kind: "reconnecting", since: 2_000 });
    first.feed.finish("a", [0]);
    first.feed.finish("a", [0]);
    await Promise.resolve();
    expect(first.connection.written).toEqual([]);
    await first.feed.close();

    // The next run, still without the network.
    const second = display(first.store);
    await second.feed.ready;
    expect(second.board()).toEqual(["a:x.", "b:."]);
    // Back online: the bucket does not have the mark; it is sent once, and stays.
    second.connection.connect([order("a", ["Soup", "Tea"]), order("b", ["Rice"])]);
    await new Promise((r) => setTimeout(r, 0));
    expect(second.connection.written.map((w) => w.key)).toEqual(["done.a.0"]);
    expect(JSON.parse(second.connection.written[0]?.value ?? "")).toMatchObject({ v: 1, station: "grill" });
    expect(second.board()).toEqual(["a:x.", "b:."]);
    // Once the bucket has it, nothing is left to send at the next connection.
    timers.elapse(1_000);
    await second.feed.close();
    const third = display(second.store);
    await third.feed.ready;
    third.connection.connect([order("a", ["Soup", "Tea"]), put("done.a.0"), order("b", ["Rice"])]);
    await new Promise((r) => setTimeout(r, 0));
    expect(third.connection.written).toEqual([]);
  });

  it("keeps a mark whose write failed and sends it at the next connection", async () => {
    const { connection, feed, board } = display();
    await feed.ready;
    connection.connect([order("a", ["Soup", "Tea"])]);
    connection.refuseWrites = true;
    feed.finish("a", [1]);
    await new Promise((r) => setTimeout(r, 0));
    expect(connection.written).toEqual([]);
    connection.refuseWrites = false;
    connection.drop(5_000);
    connection.connect([order("a", ["Soup", "Tea"])]);
    await new Promise((r) => setTimeout(r, 0));
    expect(connection.written.map((w) => w.key)).toEqual(["done.a.1"]);
    expect(board()).toEqual(["a:.x"]);
  });

  it("keeps its copy on the device current under a steady stream of orders", async () => {
    const { connection, feed, store } = display();
    await feed.ready;
    connection.connect([]);
    // An order every 100 ms for two seconds: never a quiet half second.
    for (let n = 0; n < 20; n++) {
      connection.changes([order(`s${n}`, ["Soup"])]);
      timers.elapse(100);
      await Promise.resolve();
    }
    expect(store.orders.size).toBeGreaterThanOrEqual(15);
  });

  it("reads a kept copy it cannot use as none, and leaves out a damaged order alone", async () => {
    const store = new MemoryFeedStore();
    store.record = { v: 1, board: { orders: [{ id: "a", order: { v: 9 } }] } };
    const first = display(store);
    await first.feed.ready;
    expect(first.board()).toEqual([]);
    await first.feed.close();

    const kept = new MemoryFeedStore();
    kept.record = { v: 2, marks: [], pending: [] };
    const saved = await fromRun([order("a", ["Soup"]), order("b", ["Tea"])]);
    kept.orders.set("a", saved.orders.get("a"));
    kept.orders.set("b", { ...(saved.orders.get("b") as object), placedAt: "noon" });
    const second = display(kept);
    await second.feed.ready;
    expect(second.board()).toEqual(["a:."]);
  });
});

/** The store a run leaves behind after the bucket's content `entries`. */
async function fromRun(entries: FeedEntry[]): Promise<MemoryFeedStore> {
  const run = display();
  await run.feed.ready;
  run.connection.connect(entries);
  await run.feed.close();
  return run.store;
}

/**
 * A store whose next writes fail, as a full disk's would; with `slow`, the next write fails only
 * when the test calls `fail`.
 */
class FailingStore extends MemoryFeedStore {
  failures = 0;
  slow = false;
  fail = () => {};
  override async save(changes: FeedChanges): Promise<void> {
    if (this.slow) {
      this.slow = false;
      await new Promise<void>((_, reject) => {
        this.fail = () => reject(new Error("the disk is full"));
      });
    }
    if (this.failures > 0) {
      this.failures--;
      throw new Error("the disk is full");
    }
    await super.save(changes);
  }
}

describe("LiveOrderFeed: the copy on the device, order by order", () => {
  it("ends with exactly the bucket's orders through changes, a restart and a snapshot", async () => {
    const first = display();
    await first.feed.ready;
    first.connection.connect([order("a", ["Soup"]), order("b", ["Tea"])]);
    first.connection.changes([order("c", ["Rice"]), del("order.a")]);
    first.connection.changes([order("b", ["Tea", "Bread"])]);
    await first.feed.close();
    expect([...first.store.orders.keys()].sort()).toEqual(["b", "c"]);

    const second = display(first.store);
    await second.feed.ready;
    expect(second.board()).toEqual(["b:..", "c:."]);
    // Back online: c was deleted while the display was away.
    second.connection.connect([order("b", ["Tea", "Bread"]), order("d", ["Soup"])]);
    await second.feed.close();
    expect([...second.store.orders.keys()].sort()).toEqual(["b", "d"]);
  });

  it("writes what a failed write held with the next one, but not over a snapshot that came since", async () => {
    const store = new FailingStore();
    const { connection, feed } = display(store);
    await feed.ready;
    connection.connect([order("a", ["Soup"])]);
    store.failures = 1;
    timers.elapse(1_000);
    await new Promise((r) => setTimeout(r, 0));
    expect(store.orders.size).toBe(0);
    connection.changes([order("b", ["Tea"])]);
    timers.elapse(1_000);
    await new Promise((r) => setTimeout(r, 0));
    expect([...store.orders.keys()].sort()).toEqual(["a", "b"]);

    // A write fails once the bucket's content has come anew: only that content is kept.
    connection.changes([order("c", ["Rice"])]);
    store.slow = true;
    timers.elapse(1_000);
    await new Promise((r) => setTimeout(r, 0));
    connection.connect([order("b", ["Tea"])]);
    store.fail();
    await feed.close();
    expect([...store.orders.keys()]).toEqual(["b"]);
  });

  it("takes up a copy of the first version and writes it anew, order by order", async () => {
    const { orders } = await fromRun([order("a", ["Soup", "Tea"])]);
    const { digest: _, ...a } = orders.get("a") as { digest: number };
    const store = new MemoryFeedStore();
    store.record = { v: 1, board: { orders: [a], marks: [{ id: "a", lines: [0] }] }, pending: [] };
    const { feed, board } = display(store);
    await feed.ready;
    expect(board()).toEqual(["a:x."]);
    feed.finish("a", [1]);
    await feed.close();
    expect(store.record).toMatchObject({ v: 2, marks: [{ id: "a", lines: [0, 1] }] });
    expect([...store.orders.keys()]).toEqual(["a"]);
  });
});

describe("readFeedSettings", () => {
  it.each<[Record<string, string>, object]>([
    [{}, { servers: [], bucket: "kitchen", station: null, newMinutes: 3, lateMinutes: 8 }],
    [
      { KITCHEN_ORDERS_URL: "wss://nats.kitchen.example, wss://nats2.kitchen.example:8443/ws" },
      { servers: ["wss://nats.kitchen.example", "wss://nats2.kitchen.example:8443/ws"] },
    ],
    [
      { KITCHEN_ORDERS_URL: "ws://127.0.0.1:9222,ws://localhost:9223,ws://[::1]:9224" },
      { servers: ["ws://127.0.0.1:9222", "ws://localhost:9223", "ws://[::1]:9224"] },
    ],
    [{ KITCHEN_STATION: "all" }, { station: null }],
    [
      { KITCHEN_STATION: "grill", KITCHEN_NEW_MINUTES: "2.5", KITCHEN_LATE_MINUTES: "10" },
      { station: "grill", newMinutes: 2.5, lateMinutes: 10 },
    ],
  ])("%j", (env, expected) => {
    expect(readFeedSettings(env)).toMatchObject(expected);
  });

  it.each<[Record<string, string>, string]>([
    [{ KITCHEN_ORDERS_URL: "ws://nats.kitchen.example" }, "KITCHEN_ORDERS_URL"],
    [{ KITCHEN_ORDERS_URL: "https://nats.kitchen.example" }, "KITCHEN_ORDERS_URL"],
    [{ KITCHEN_ORDERS_URL: "wss://display:secret@nats.kitchen.example" }, "KITCHEN_ORDERS_URL"],
    [{ KITCHEN_ORDERS_URL: "wss://a.example,,wss://b.example" }, "KITCHEN_ORDERS_URL"],
    [{ KITCHEN_ORDERS_BUCKET: "kitchen.orders" }, "KITCHEN_ORDERS_BUCKET"],
    [{ KITCHEN_STATION: "cold side" }, "KITCHEN_STATION"],
    [{ KITCHEN_NEW_MINUTES: "0" }, "KITCHEN_NEW_MINUTES"],
    [{ KITCHEN_LATE_MINUTES: "soon" }, "KITCHEN_LATE_MINUTES"],
    [{ KITCHEN_NEW_MINUTES: "9", KITCHEN_LATE_MINUTES: "8" }, "KITCHEN_LATE_MINUTES"],
  ])("stops the build for %j, naming %s", (env, variable) => {
    expect(() => readFeedSettings(env)).toThrow(new RegExp(`^${variable} must be`));
  });
});

describe("backoffDelay", () => {
  it.each([
    [0, 0.5, 250],
    [2_000, 0.5, 1_000],
    [600_000, 0.5, 15_000],
    [2_000, 0, 750],
    [2_000, 1, 1_250],
  ])("after %i ms without the feed (random %d) waits %i ms", (outage, random, wait) => {
    expect(backoffDelay(outage, () => random)).toBe(wait);
  });
});
