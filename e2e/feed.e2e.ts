// The board of a build that follows a live order feed, against a real NATS server (started with
// the build by the test run's second server; see playwright.config.ts).
import { readFileSync } from "node:fs";
import { type KV, Kvm } from "@nats-io/kv";
import { type NatsConnection, nkeyAuthenticator } from "@nats-io/nats-core";
import { connect } from "@nats-io/transport-node";
import type { Browser, BrowserContext, Page, WebSocketRoute } from "@playwright/test";
import { board, expect, subscribeDialog, test } from "./support";

const feedPort = Number(process.env.E2E_FEED_PORT ?? 4389);
const expoPort = Number(process.env.E2E_EXPO_PORT ?? 4390);
test.use({ baseURL: `http://127.0.0.1:${feedPort}` });
// One bucket for every test here: they run one after another, each with orders of its own.
test.describe.configure({ mode: "serial" });

let nc: NatsConnection;
let kv: KV;

test.beforeAll(async () => {
  const info = JSON.parse(readFileSync(process.env.E2E_FEED_INFO as string, "utf8"));
  nc = await connect({
    servers: info.url,
    authenticator: nkeyAuthenticator(new TextEncoder().encode(info.posSeed)),
  });
  kv = await new Kvm(nc).open("kitchen");
});

test.afterAll(async () => {
  await nc?.close();
});

/**
 * Puts an order as the till does; `ageMinutes` back from now. A dish is for the grill unless it
 * names its station ("Fries@fryer"), or none ("Bread@").
 */
async function putOrder(id: string, dishes: string[], { table = "Table 9", ageMinutes = 0 } = {}) {
  const placedAt = new Date(Date.now() - ageMinutes * 60_000).toISOString();
  const lines = dishes.map((named) => {
    const [dish = named, station = "grill"] = named.split("@");
    return station ? { quantity: "1", dish, station } : { quantity: "1", dish };
  });
  await kv.put(`order.${id}`, JSON.stringify({ v: 1, number: id.toUpperCase(), table, placedAt, lines }));
}

async function revisions(key: string): Promise<number> {
  let count = 0;
  for await (const _ of await kv.history({ key })) count++;
  return count;
}

async function openBoard(page: Page, at = "/") {
  await page.goto(at);
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(board(page)).toBeVisible();
}

/**
 * Two displays in browsers of their own, as two tablets, each on its board (`a` and `b` are
 * the addresses of their builds); `close` takes both down.
 */
async function twoDisplays(browser: Browser, a = "/", b = "/") {
  const contexts = [await browser.newContext(), await browser.newContext()] as const;
  const pages = [await contexts[0].newPage(), await contexts[1].newPage()] as const;
  const close = () => Promise.all(contexts.map((c) => c.close()));
  try {
    for (const [page, at] of [
      [pages[0], a],
      [pages[1], b],
    ] as const) {
      // These pages are not the fixture's: the subscription dialog is closed here as it comes.
      await page.addLocatorHandler(subscribeDialog(page), () => page.keyboard.press("Escape"));
      await openBoard(page, at);
    }
  } catch (error) {
    await close();
    throw error;
  }
  return { pages, close };
}

const ticket = (page: Page, table: string, id: string) =>
  page.getByRole("group", { name: `${table} ${id.toUpperCase()}` });

test("an order put at the till shows, counts its age in its header's colour, and goes when deleted", async ({
  page,
}) => {
  await openBoard(page);
  await putOrder("e2e-new", ["Fried Chicken", "Ice Cream"], { table: "Table 3" });
  await putOrder("e2e-late", ["Soup"], { table: "Table 4", ageMinutes: 9 });
  const fresh = ticket(page, "Table 3", "e2e-new");
  const late = ticket(page, "Table 4", "e2e-late");
  await expect(fresh.getByRole("button", { name: "Fried Chicken" })).toBeVisible();
  await expect(fresh.locator("header")).toHaveCSS("background-color", "rgb(251, 175, 3)");
  await expect(late.locator("header")).toHaveCSS("background-color", "rgb(237, 63, 64)");
  await expect(late.locator(".tvx-ticket-time")).toHaveText(/^09:0\d$/);
  // Connected, the status names the display's station and nothing more.
  await expect(page.getByTestId("feed-status")).toHaveText("grill");

  await kv.delete("order.e2e-new");
  await expect(fresh).toHaveCount(0);
  await expect(late).toBeVisible();
});

test("two displays on one bucket: a line finished on one is struck on the other, a finished ticket leaves both", async ({
  browser,
}) => {
  await putOrder("e2e-two", ["Pizza", "Salad"], { table: "Table 5" });
  const displays = await twoDisplays(browser);
  try {
    const [a, b] = displays.pages;
    const [onA, onB] = [ticket(a, "Table 5", "e2e-two"), ticket(b, "Table 5", "e2e-two")];
    await onA.getByRole("button", { name: "Pizza" }).click();
    await expect(onB.getByRole("button", { name: /Pizza.*done/ })).toBeVisible();
    await onB.getByRole("button", { name: "Salad" }).click();
    await expect(onA).toHaveCount(0);
    await expect(onB).toHaveCount(0);
    // The display on which the ticket left by another's tap tells it too.
    await expect(a.getByRole("status").filter({ hasText: "finished" })).toHaveText(
      "Table 5 E2E-TWO finished",
    );
    await expect
      .poll(() => Promise.all([revisions("done.e2e-two.0"), revisions("done.e2e-two.1")]))
      .toEqual([1, 1]);
  } finally {
    await displays.close();
  }
});

test("the grill sees its lines and those of no station; the expo sees all, struck whoever finished them", async ({
  browser,
}) => {
  await putOrder("e2e-route", ["Steak", "Fries@fryer", "Bread@"], { table: "Table 8" });
  const displays = await twoDisplays(browser, "/", `http://127.0.0.1:${expoPort}/`);
  try {
    const [grill, expo] = displays.pages;
    const onGrill = ticket(grill, "Table 8", "e2e-route");
    const onExpo = ticket(expo, "Table 8", "e2e-route");
    const dishes = (t: typeof onGrill) => t.getByRole("button").allInnerTexts();
    await expect(onGrill.getByRole("button")).toHaveCount(2);
    expect((await dishes(onGrill)).map((d) => d.trim().split(/\s+/).pop())).toEqual(["Steak", "Bread"]);
    await expect(onExpo.getByRole("button")).toHaveCount(3);
    // The expo, connected, names no station and says nothing.
    await expect(expo.getByTestId("feed-status")).toBeEmpty();

    await onGrill.getByRole("button", { name: "Steak" }).click();
    await onGrill.getByRole("button", { name: "Bread" }).click();
    await expect(onGrill).toHaveCount(0);
    await expect(onExpo.getByRole("button", { name: /Steak.*done/ })).toBeVisible();
    await expect(onExpo.getByRole("button", { name: /Bread.*done/ })).toBeVisible();
    await onExpo.getByRole("button", { name: "Fries" }).click();
    await expect(onExpo).toHaveCount(0);
    await expect
      .poll(() => Promise.all([0, 1, 2].map((n) => revisions(`done.e2e-route.${n}`))))
      .toEqual([1, 1, 1]);
  } finally {
    await displays.close();
  }
});

/**
 * The display's way to the server, which the test can cut: while cut, a new connection meets a
 * server that never answers, as over a network that has gone.
 */
async function cuttableFeed(context: BrowserContext) {
  let online = true;
  const open: { page: WebSocketRoute; server: WebSocketRoute }[] = [];
  await context.routeWebSocket(/^ws:\/\/127\.0\.0\.1/, (ws) => {
    if (!online) return;
    open.push({ page: ws, server: ws.connectToServer() });
  });
  return {
    cut: async () => {
      online = false;
      for (const { page, server } of open.splice(0)) {
        await server.close({ code: 1000 });
        await page.close({ code: 1001, reason: "gone" });
      }
    },
    restore: () => {
      online = true;
    },
  };
}

test("restarted without the network, a display shows its last board at once and sends its marks once", async ({
  page,
  context,
}) => {
  const feed = await cuttableFeed(context);
  await putOrder("e2e-off", ["Burger", "Fries"], { table: "Table 6" });
  await openBoard(page);
  const onBoard = ticket(page, "Table 6", "e2e-off");
  await expect(onBoard).toBeVisible();

  await feed.cut();
  await expect(page.getByTestId("feed-status")).toHaveText(
    /^grill · Reconnecting to the order feed since \d\d:\d\d/,
  );
  await onBoard.getByRole("button", { name: "Burger" }).click();
  await expect(onBoard.getByRole("button", { name: /Burger.*done/ })).toBeVisible();

  // A restart, still cut off: the kept board, the mark on it, at once.
  await page.reload();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(onBoard.getByRole("button", { name: /Burger.*done/ })).toBeVisible();
  await expect(page.getByTestId("feed-status")).toHaveText(/^grill · Reconnecting/);
  expect(await revisions("done.e2e-off.0")).toBe(0);

  feed.restore();
  await expect(page.getByTestId("feed-status")).toHaveText("grill", { timeout: 20_000 });
  await expect.poll(() => revisions("done.e2e-off.0")).toBe(1);
  await expect(onBoard.getByRole("button", { name: "Fries" })).toBeVisible();
  // Once more online, a second restart sends nothing again.
  await page.reload();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(onBoard.getByRole("button", { name: /Burger.*done/ })).toBeVisible();
  await expect(page.getByTestId("feed-status")).toHaveText("grill");
  expect(await revisions("done.e2e-off.0")).toBe(1);
});
