// @vitest-environment node
// A kitchen's three-server cluster on loopback ports, with deploy/nats/cluster.conf: a grill
// and an expo display, a point of sale, and the server one display is connected to going away
// for a while. Started and stopped by this file.
import { type KV, Kvm } from "@nats-io/kv";
import { type NatsConnection, nkeyAuthenticator, wsconnect } from "@nats-io/nats-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { type KitchenCluster, startKitchenCluster } from "../../../scripts/nats/server.mjs";
import { LiveOrderFeed } from "./feed";
import { NatsFeedConnection } from "./nats_feed";
import { MemoryFeedStore } from "./store";

let cluster: KitchenCluster;
let pos: NatsConnection;
let kv: KV;

async function until(check: () => boolean | Promise<boolean>, what: string, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Puts an order as a till does: "Dish@station", or a dish of no station. A put that fails while
 * the cluster chooses a new leader is put again, the same value, half a second later.
 */
async function put(id: string, dishes: string[]): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await putOnce(id, dishes);
      return;
    } catch (error) {
      if (attempt === 10) throw error;
      await new Promise((r) => setTimeout(r, 500));
    }
  }
}

const putOnce = (id: string, dishes: string[]) =>
  kv.put(
    `order.${id}`,
    JSON.stringify({
      v: 1,
      number: id.toUpperCase(),
      table: "Table 1",
      placedAt: `2027-01-04T12:00:0${id.at(-1)}.000Z`,
      lines: dishes.map((named) => {
        const [dish, station] = named.split("@");
        return station ? { quantity: "1", dish, station } : { quantity: "1", dish };
      }),
    }),
  );

function display(station: string) {
  const connection = new NatsFeedConnection({
    servers: cluster.wsUrls,
    bucket: "kitchen",
    name: `test-${station}`,
  });
  const feed = new LiveOrderFeed({ connection, store: new MemoryFeedStore(), station });
  /** Its board: each ticket's shown lines, "x" where finished. */
  const board = () =>
    feed.board.state.tickets
      .map(
        (t) =>
          `${t.order.number}:${t.lines.map((n) => `${t.order.lines[n]?.dish}${feed.isDone(t.id, n) ? "x" : ""}`).join(",")}`,
      )
      .join(" ");
  return { connection, feed, board };
}

async function revisions(key: string): Promise<number> {
  let count = 0;
  for await (const entry of await kv.history({ key })) if (entry.operation === "PUT") count++;
  return count;
}

beforeAll(async () => {
  globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;
  cluster = await startKitchenCluster();
  const setup = await wsconnect({
    servers: cluster.wsUrls,
    authenticator: nkeyAuthenticator(cluster.setupSeed),
  });
  await new Kvm(setup).create("kitchen", { replicas: 3, history: 5, maxValueSize: 64 * 1024 });
  await setup.close();
  pos = await wsconnect({
    servers: cluster.wsUrls,
    authenticator: nkeyAuthenticator(cluster.posSeed),
    maxReconnectAttempts: -1,
    reconnectTimeWait: 100,
  });
  kv = await new Kvm(pos).open("kitchen");
}, 60_000);

afterAll(async () => {
  await pos?.close();
  await cluster?.remove();
});

describe("a three-server cluster", () => {
  it("loses nothing when the server a display is on goes away and comes back", async () => {
    await put("o1", ["Steak@grill", "Fries@fryer"]);
    await put("o2", ["Burger@grill"]);
    await put("o3", ["Chips@fryer"]);
    const grill = display("grill");
    const expo = display("all");
    try {
      await until(() => grill.board() === "O1:Steak O2:Burger", "the grill's board");
      await until(() => expo.board() === "O1:Steak,Fries O2:Burger O3:Chips", "the expo's board");

      const on = grill.connection.server;
      const node = cluster.nodes.find((n) => on === `127.0.0.1:${n.wsPort}`);
      expect(node, `the grill's server ${on}`).toBeDefined();
      await node?.stop();

      // While that server is away: a new order, and lines finished on both displays.
      await put("o4", ["Ribs@grill", "Salad"]);
      grill.feed.finish("o1", [0]);
      expo.feed.finish("o2", [0]);
      await until(
        () => grill.connection.server !== null && grill.connection.server !== on,
        "the grill to move",
        30_000,
      );
      await node?.start();

      const grillBoard = "O4:Ribs,Salad";
      const expoBoard = "O1:Steakx,Fries O3:Chips O4:Ribs,Salad";
      await until(() => grill.board() === grillBoard && expo.board() === expoBoard, "both boards");
      // Each mark once: read again until two reads agree (a server that just came back may still
      // be catching up), and never more than one revision in any read.
      let most = 0;
      let last = "";
      await until(async () => {
        const counts = [await revisions("done.o1.0"), await revisions("done.o2.0")];
        most = Math.max(most, ...counts);
        const same = counts.join() === last;
        last = counts.join();
        return same && last === "1,1";
      }, "each mark in the bucket");
      expect(most).toBe(1);
      await new Promise((r) => setTimeout(r, 300));
      expect([grill.board(), expo.board()]).toEqual([grillBoard, expoBoard]);
      expect(grill.feed.status.state.kind).toBe("connected");
    } finally {
      await grill.feed.close();
      await expo.feed.close();
    }
  }, 90_000);
});
