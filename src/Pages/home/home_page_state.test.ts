import { Locale } from "@tavrix/platform/localizations";
import type { BuildContext } from "@tavrix/platform/navigation";
import { FakeTimers, setTimers } from "@tavrix/platform/timers";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizations } from "../../Locale/locales";
import type { AllOrder } from "../../models/all_order";
import { HomePageState, sampleOrders } from "./home_page_state";

const texts = (code: string) => new AppLocalizations(new Locale(code));

function board(code = "en") {
  const state = new HomePageState();
  state.sampleStep(texts(code));
  return state;
}

/** Counts what the board's list and one ticket's marks emit from now on. */
function follow(state: HomePageState, i: number) {
  const seen = { list: 0, marks: 0 };
  const order = state.orders[i];
  if (!order) throw new Error(`no ticket ${i}`);
  state.subscribe(() => seen.list++);
  state.lineMarks(order).subscribe(() => seen.marks++);
  return seen;
}

const openLines = (state: HomePageState, i: number) =>
  state.orders[i]?.items.flatMap((line, j) => (line.isDone ? [] : [j])) ?? [];

describe("sample step", () => {
  it.each(["en", "de", "ar"])(
    "makes the seven sample orders, the third at the counter, labelled in the current language (%s)",
    (code) => {
      const { table, counter } = texts(code);
      const orders = board(code).orders;
      expect(orders).toHaveLength(7);
      orders.forEach((o, i) => {
        expect(o.tableName).toMatch(new RegExp(`^${i === 2 ? counter : table} \\d$`));
      });
      expect(orders.every((o) => o.items.some((line) => !line.isDone))).toBe(true);
    },
  );

  it("starts the English board with table 6's red ticket and German with the German words", () => {
    expect(board("en").orders[0]).toMatchObject({
      tableName: "Table 6",
      orderId: "AB00121",
      time: "08:49",
      color: 0xffed3f40,
    });
    expect(board("de").orders[2]?.tableName).toBe("Schalter 1");
  });

  it("relabels an untouched board once the new language arrives, with a single set", () => {
    const state = board("en");
    state.sampleStep(texts("en"));
    state.sampleStep(texts("de"));
    expect(state.orders).toHaveLength(7);
    expect(state.orders[2]?.tableName).toBe("Schalter 1");
  });

  it("leaves a board that a cook has worked on as it is", () => {
    const state = board("en");
    state.tapLine(0, 2);
    state.sampleStep(texts("fr"));
    expect(state.orders).toHaveLength(7);
    expect(state.orders[0]?.tableName).toBe("Table 6");
    expect(state.orders[0]?.items[2]?.isDone).toBe(true);
  });

  it("gives every board its own fresh orders", () => {
    const a = board();
    a.tapLine(0, 2);
    expect(board().orders[0]?.items[2]?.isDone).toBe(false);
  });
});

describe("tapping a line", () => {
  it("finishes it, and a ticket whose last open line is tapped leaves the board", () => {
    const state = board();
    expect(openLines(state, 0)).toEqual([2, 3]);
    expect(state.tapLine(0, 2)).toBe(true);
    expect(state.orders).toHaveLength(7);
    expect(state.tapLine(0, 3)).toBe(true);
    expect(state.orders).toHaveLength(6);
    expect(state.orders[0]?.orderId).toBe("AB00125");
  });

  it("tells only that ticket of a finished line, and the list only when a ticket leaves", () => {
    const state = board();
    const list = state.orders;
    const ticket = list[0] as AllOrder;
    const first = follow(state, 0);
    const other = follow(state, 1);
    state.tapLine(0, 2);
    expect(first).toEqual({ list: 0, marks: 1 });
    expect(other).toEqual({ list: 0, marks: 0 });
    expect(state.orders).toBe(list);
    expect(state.lineMarks(ticket).state).toEqual([true, true, true, false]);

    state.tapLine(0, 3);
    expect(first.list).toBe(1);
    expect(other).toEqual({ list: 1, marks: 0 });
    expect(list).toHaveLength(7);
  });

  it.each([
    ["a finished line", 0, 0],
    ["a line past the end", 0, 9],
    ["a ticket past the end", 7, 0],
  ])("changes nothing on %s", (_, i, j) => {
    const state = board();
    const seen = follow(state, 0);
    expect(state.tapLine(i, j)).toBe(false);
    expect(seen).toEqual({ list: 0, marks: 0 });
    expect(state.orders).toHaveLength(7);
  });

  it("empties the board when every line of every ticket is finished", () => {
    const state = board();
    while (state.orders.length > 0) state.tapLine(0, openLines(state, 0)[0] as number);
    expect(state.orders).toEqual([]);
  });
});

describe("the subscription timer", () => {
  let timers: FakeTimers;
  let previous: ReturnType<typeof setTimers>;
  beforeEach(() => {
    timers = new FakeTimers();
    previous = setTimers(timers);
  });
  afterEach(() => {
    setTimers(previous);
  });

  it("opens the dialog once, four seconds after it starts, however often it is started", () => {
    const invite = vi.fn(() => Promise.resolve());
    const state = new HomePageState(sampleOrders, invite);
    const here = { mounted: true } as BuildContext;
    state.startInvitation(here);
    state.startInvitation(here);
    timers.elapse(3999);
    expect(invite).not.toHaveBeenCalled();
    timers.elapse(1);
    expect(invite).toHaveBeenCalledExactlyOnceWith(here);
    timers.elapse(60_000);
    expect(invite).toHaveBeenCalledTimes(1);
  });

  it("shows nothing when the board has gone by then, and is not cancelled by its going", () => {
    const invite = vi.fn(() => Promise.resolve());
    const gone = { mounted: true };
    new HomePageState(sampleOrders, invite).startInvitation(gone as BuildContext);
    gone.mounted = false;
    expect(timers.pending).toBe(1);
    timers.elapse(4000);
    expect(invite).not.toHaveBeenCalled();
    expect(timers.pending).toBe(0);
  });
});
