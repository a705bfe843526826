/*
 * Plays a feed server against a real board state and checks what reaches the board, then checks
 * how an age turns into text and colour. Entries are encoded as wire bytes and pushed through a
 * fake connection; the feed turns them into tickets, `LiveOrders` passes those on, and
 * `HomePageState` holds what the tests read. Taps go the other way and end up in the connection's
 * `written` list. Nothing is drawn here.
 */
import { FakeFeedConnection, LiveOrderFeed } from "@tavrix/order-feed/feed";
import { MemoryFeedStore } from "@tavrix/order-feed/store";
import { type FeedEntry, readEntry } from "@tavrix/order-feed/wire";
import { Locale } from "@tavrix/platform/localizations";
import { describe, expect, it } from "vitest";
import { AppLocalizations } from "../../Locale/locales";
import { buttonColor, newOrderColor, primaryColor } from "../../Theme/colors";
import { HomePageState } from "./home_page_state";
import { LiveOrders, liveOrderView } from "./live_orders";
import { ageColor, ageText } from "./order_age";

/**
 * Goes through `readEntry` so that a test's value is parsed from JSON bytes. A done mark needs
 * only its key, hence the empty object as default.
 */
const put = (key: string, value: unknown = {}): FeedEntry =>
  readEntry(key, "PUT", new TextEncoder().encode(JSON.stringify(value)));
/**
 * The key keeps the lower-case id while the number is upper-cased, so order `a` is marked by
 * `done.a.0` but shows on the board as `A`.
 */
const order = (id: string, dishes: string[], placedAt = "2027-01-04T12:00:00.000Z") =>
  put(`order.${id}`, {
    v: 1,
    number: id.toUpperCase(),
    table: `Table ${id}`,
    placedAt,
    lines: dishes.map((dish) => ({ quantity: "1", dish })),
  });
/**
 * The age tests take their limits from here: 3 and 8 minutes give 180,000 and 480,000 ms.
 */
const settings = {
  servers: ["ws://127.0.0.1:1"],
  bucket: "kitchen",
  station: null,
  newMinutes: 3,
  lateMinutes: 8,
};

/** A board on a live feed whose server the test plays. */
async function liveBoard(entries: FeedEntry[], station = "all") {
  const connection = new FakeFeedConnection();
  const feed = new LiveOrderFeed({ connection, store: new MemoryFeedStore(), station, view: liveOrderView });
  // The promise is already resolved, so `LiveOrders` subscribes to the feed in a microtask queued
  // here, ahead of the code after the `await` below. The entries sent by `connect` therefore find
  // it listening.
  const source = new LiveOrders(Promise.resolve(feed), settings);
  await feed.ready;
  connection.connect(entries);
  const state = new HomePageState(source, async () => {});
  state.follow();
  // One string per ticket, a mark per line: order `a` with its first of two lines done reads
  // `A:x.`.
  const heads = () =>
    state.orders.map((o) => `${o.orderId}:${o.items.map((i) => (i.isDone ? "x" : ".")).join("")}`);
  return { connection, state, heads };
}

describe("a board on a live feed", () => {
  it("follows marks and tickets from elsewhere, and tells of a ticket finished elsewhere", async () => {
    const { connection, state, heads } = await liveBoard([order("a", ["Soup", "Tea"]), order("b", ["Rice"])]);
    expect(heads()).toEqual(["A:..", "B:."]);
    const a = state.orders[0];
    connection.changes([put("done.a.0")]);
    expect(heads()).toEqual(["A:x.", "B:."]);
    // Identity matters: a mark changes the lines of the same record in place, so whatever holds
    // the order stays valid.
    expect(state.orders[0]).toBe(a);
    expect(state.lineMarks(a as never).state).toEqual([true, false]);
    connection.changes([put("done.a.1")]);
    expect(heads()).toEqual(["B:."]);
    expect(state.finished.state?.order).toBe(a);
    // A deleted order goes without being told as finished.
    connection.changes([readEntry("order.b", "DEL", new Uint8Array())]);
    expect(heads()).toEqual([]);
    expect(state.finished.state?.order).toBe(a);
  });

  it("writes a tap's mark to the bucket once, and the ticket leaves when its last line is tapped", async () => {
    const { connection, state, heads } = await liveBoard([order("a", ["Soup", "Tea"])]);
    expect(state.tapLine(0, 1)).toBe(true);
    // The second tap on a done line is refused, which keeps the writes below at one per line.
    expect(state.tapLine(0, 1)).toBe(false);
    state.tapLine(0, 0);
    // Lets pending promise work run before `written` is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(connection.written.map((w) => w.key).sort()).toEqual(["done.a.0", "done.a.1"]);
    expect(heads()).toEqual([]);
    expect(state.finished.state?.order.orderId).toBe("A");
  });

  it("on a station's display, shows its lines and writes a tap's mark for the order's own line", async () => {
    const lines = [
      { quantity: "1", dish: "Fries", station: "fryer" },
      { quantity: "2", dish: "Steak", station: "grill" },
    ];
    const mixed = put("order.a", {
      v: 1,
      number: "A",
      table: "Table 1",
      placedAt: "2027-01-04T12:00:00Z",
      lines,
    });
    const { connection, state, heads } = await liveBoard([mixed], "grill");
    expect(state.orders[0]?.items.map((i) => `${i.quantity} ${i.itemName}`)).toEqual(["2 Steak"]);
    state.tapLine(0, 0);
    await new Promise((r) => setTimeout(r, 0));
    expect(connection.written.map((w) => w.key)).toEqual(["done.a.1"]);
    expect(JSON.parse(connection.written[0]?.value ?? "")).toMatchObject({ station: "grill" });
    // Fries has no mark, yet the ticket leaves: only the lines shown at this station count.
    expect(heads()).toEqual([]);
  });

  it("keeps the selection on an order the till replaced, at the same line", async () => {
    const { connection, state } = await liveBoard([order("a", ["Soup", "Tea"]), order("b", ["Rice"])]);
    state.selection.select(state.orders[0] as never, 1, false);
    // A second put under the same key replaces the order, and the selection has to move to the new
    // record.
    connection.changes([order("a", ["Soup", "Tea", "Bread"])]);
    expect(state.selection.state?.order).toBe(state.orders[0]);
    expect(state.selection.state?.order.items.map((i) => i.itemName)).toEqual(["Soup", "Tea", "Bread"]);
    expect(state.selection.state?.line).toBe(1);
  });

  it("leaves a live board as it is when the language changes", async () => {
    const { state, heads } = await liveBoard([order("a", ["Soup"])]);
    state.sampleStep(new AppLocalizations(new Locale("de")));
    expect(heads()).toEqual(["A:."]);
    expect(state.orders[0]?.tableName).toBe("Table a");
  });
});

describe("an order's age on its ticket", () => {
  // Colour limits are exclusive below: 179,999 ms is still new, 180,000 is not. Text rounds down
  // to whole seconds, holds negative ages at zero, and lets minutes pass 59, so 4,503 seconds read
  // `75:03`.
  it.each([
    [0, "00:00", newOrderColor],
    [-5_000, "00:00", newOrderColor],
    [59_999, "00:59", newOrderColor],
    [179_999, "02:59", newOrderColor],
    [180_000, "03:00", primaryColor],
    [479_999, "07:59", primaryColor],
    [480_000, "08:00", buttonColor],
    [75 * 60_000 + 3_000, "75:03", buttonColor],
  ])("at %i ms reads %s", (age, text, color) => {
    expect(ageText(age)).toBe(text);
    expect(ageColor(age, settings)).toBe(color);
  });
});
