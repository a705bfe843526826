// @vitest-environment node
// Against a real nats-server on loopback ports, started and stopped by this file. The display's
// client speaks WebSocket, as in the browser.
import type { KV } from "@nats-io/kv";
import { Kvm } from "@nats-io/kv";
import { type NatsConnection, wsconnect } from "@nats-io/nats-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import {
  connectPos,
  createBucket,
  type KitchenServer,
  startKitchenServer,
} from "../../../scripts/nats/server.mjs";
import { LiveOrderFeed } from "./feed";
import { NatsFeedConnection } from "./nats_feed";
import { MemoryFeedStore } from "./store";

let server: KitchenServer;
let pos: { nc: NatsConnection; kv: KV };

const order = (number: string, dishes: string[], placedAt = "2027-01-04T12:31:05.000Z") =>
  JSON.stringify({
    v: 1,
    number,
    table: "Table 4",
    placedAt,
    lines: dishes.map((dish) => ({ quantity: "1", dish })),
  });

async function until(check: () => boolean, what: string, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** A display; `numbers(prefix)` are the order numbers on its board that start with the prefix. */
function display(station = "grill") {
  const feed = new LiveOrderFeed({
    connection: new NatsFeedConnection({
      servers: [server.wsUrl],
      bucket: "kitchen",
      name: `test-${station}`,
    }),
    store: new MemoryFeedStore(),
    station,
  });
  const numbers = (prefix = "") =>
    feed.board.state.tickets.map((t) => t.order.number).filter((n) => n.startsWith(prefix));
  return { feed, numbers };
}

async function revisions(key: string): Promise<number> {
  const history = await pos.kv.history({ key });
  let count = 0;
  for await (const _ of history) count++;
  return count;
}

beforeAll(async () => {
  globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;
  server = await startKitchenServer();
  // One process has one way of connecting: the point of sale comes over WebSocket as well.
  await createBucket(server, { via: "ws" });
  pos = await connectPos(server, { via: "ws" });
}, 30_000);

afterAll(async () => {
  await pos?.nc.close();
  await server?.remove();
});

describe("a display on a real server", () => {
  it("keeps its marks through a server outage and sends each once when the server is back", async () => {
    await pos.kv.put("order.o1", order("O1", ["Pizza", "Salad"]));
    const a = display("grill");
    try {
      await until(() => a.numbers().includes("O1"), "the order");
      await server.stop();
      await until(() => a.feed.status.state.kind === "reconnecting", "the outage to show");
      a.feed.finish("o1", [0]);
      a.feed.finish("o1", [0]);
      expect([0, 1].map((n) => a.feed.isDone("o1", n))).toEqual([true, false]);
      await server.start();
      // The point of sale's own way back is not what this test is about: it connects anew.
      await pos.nc.close();
      pos = await connectPos(server, { via: "ws" });
      await until(() => a.feed.status.state.kind === "connected", "the reconnection", 20_000);
      const end = Date.now() + 10_000;
      while ((await revisions("done.o1.0")) === 0 && Date.now() < end)
        await new Promise((r) => setTimeout(r, 50));
      expect(await revisions("done.o1.0")).toBe(1);
      expect([0, 1].map((n) => a.feed.isDone("o1", n))).toEqual([true, false]);
    } finally {
      await a.feed.close();
    }
  }, 60_000);

  it("shows the bucket's orders, follows puts and deletes, and writes each mark once", async () => {
    await pos.kv.put("order.n1", order("N1", ["Fried Chicken", "Ice Cream"]));
    await pos.kv.put("order.n0", order("N0", ["Soup"], "2027-01-04T12:00:00.000Z"));
    const a = display("grill");
    const b = display("fryer");
    try {
      await until(
        () => a.numbers("N").join() === "N0,N1" && b.numbers("N").join() === "N0,N1",
        "both boards",
      );
      expect(a.feed.status.state.kind).toBe("connected");

      await pos.kv.put("order.n2", order("N2", ["Lasagne"], "2027-01-04T13:00:00.000Z"));
      await until(() => a.numbers("N").join() === "N0,N1,N2", "the new order");
      await pos.kv.delete("order.n0");
      await until(() => a.numbers("N").join() === "N1,N2", "the deleted order to go");

      // Two displays finish different lines of one order at the same moment; then the same
      // line twice.
      a.feed.finish("n1", [0]);
      b.feed.finish("n1", [1]);
      b.feed.finish("n2", [0]);
      a.feed.finish("n2", [0]);
      await until(
        () => a.numbers("N").join() === "" && b.numbers("N").join() === "",
        "both tickets to leave",
      );
      for (const key of ["done.n1.0", "done.n1.1", "done.n2.0"]) expect(await revisions(key), key).toBe(1);
      const mark = await pos.kv.get("done.n1.1");
      expect(mark?.json()).toMatchObject({ v: 1, station: "fryer" });
    } finally {
      await a.feed.close();
      await b.feed.close();
    }
  }, 30_000);
});

describe("a display the server refuses", () => {
  const kept = {
    orders: [
      {
        id: "k1",
        order: {
          v: 1 as const,
          number: "K1",
          table: "Table 2",
          placedAt: "2027-01-04T12:00:00.000Z",
          lines: [{ quantity: "1", dish: "Soup" }],
        },
        placedAt: Date.UTC(2027, 0, 4, 12),
        digest: 1,
      },
    ],
    marks: [],
    pending: [],
  };

  it.each([
    { why: "a bucket it has no rights on", bucket: "other", displayUser: true },
    { why: "no user for it on the listener", bucket: "kitchen", displayUser: false },
  ])(
    "says so, keeps its last board, and tries again no faster than the backoff: $why",
    async ({ bucket, displayUser }) => {
      const strict = displayUser ? server : await startKitchenServer({ displayUser });
      const statuses: string[] = [];
      const connection = new NatsFeedConnection({ servers: [strict.wsUrl], bucket, name: "test-refused" });
      const feed = new LiveOrderFeed({
        connection,
        store: new MemoryFeedStore(kept),
        station: "grill",
      });
      feed.status.subscribe(() => statuses.push(feed.status.state.kind));
      try {
        await until(() => feed.status.state.kind === "refused", "the refusal");
        expect(feed.board.state.tickets.map((t) => t.order.number)).toEqual(["K1"]);
        const before = connection.attempts;
        await new Promise((r) => setTimeout(r, 3_000));
        // Each wait is at least three quarters of a quarter second and grows to half the time
        // gone, so three seconds hold well under ten tries; a display that did not wait would
        // have made hundreds.
        expect(connection.attempts - before).toBeLessThanOrEqual(10);
        expect(statuses).not.toContain("connected");
        expect(feed.status.state.kind).toBe("refused");
        expect(feed.board.state.tickets.map((t) => t.order.number)).toEqual(["K1"]);
      } finally {
        await feed.close();
        if (strict !== server) await strict.remove();
      }
    },
    30_000,
  );
});

describe("what the users of the sample configuration may do", () => {
  it("lets a display read the bucket and write marks, and nothing else", async () => {
    await pos.kv.put("order.p1", order("P1", ["Soup"]));
    const nc = await wsconnect({ servers: server.wsUrl });
    try {
      const kv = await new Kvm(nc).open("kitchen");
      await expect(kv.put("done.p1.0", "{}")).resolves.toBeGreaterThan(0);
      const refused = [
        ["put an order", () => kv.put("order.p1", order("P1", ["Changed"]))],
        ["add an order", () => kv.put("order.p9", order("P9", ["Soup"]))],
        ["delete an order", () => kv.delete("order.p1")],
        ["purge an order", () => kv.purge("order.p1")],
        ["destroy the bucket", () => new Kvm(nc).create("kitchen2")],
      ] as const;
      for (const [what, attempt] of refused) await expect(attempt(), what).rejects.toThrow();
      expect((await pos.kv.get("order.p1"))?.json()).toMatchObject({
        number: "P1",
        lines: [{ dish: "Soup" }],
      });
    } finally {
      await nc.close();
    }
  }, 30_000);

  it("lets the point of sale put and delete orders but not write marks", async () => {
    await expect(pos.kv.put("order.q1", order("Q1", ["Soup"]))).resolves.toBeGreaterThan(0);
    await expect(pos.kv.delete("order.q1")).resolves.toBeUndefined();
    await expect(pos.kv.put("done.q1.0", "{}")).rejects.toThrow();
  }, 30_000);
});
