/*
 * Checks the order board's state with no view attached, driving it through the calls a view would
 * make and then reading its list, line marks, selection and announcements. Most tests start from a
 * board filled with the seven sample orders, and tickets and lines are named by their index from
 * 0. Because a ticket that leaves shifts the ones behind it, helpers take the ticket or its open
 * lines before they tap. Where time matters, a fake clock is put in before the state is used and
 * the previous one is put back afterwards.
 */
import { Locale } from "@tavrix/platform/localizations";
import { placeTiles, tilesByColumn } from "@tavrix/platform/masonry";
import type { BuildContext } from "@tavrix/platform/navigation";
import { FakeTimers, setTimers } from "@tavrix/platform/timers";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizations } from "../../Locale/locales";
import type { AllOrder } from "../../models/all_order";
import { HomePageState, sampleOrders } from "./home_page_state";

/**
 * Each call makes a new object, which does not matter to the state: it compares language codes, so
 * two results for "en" count as the same language.
 */
const texts = (code: string) => new AppLocalizations(new Locale(code));

/**
 * The sample source returns a plain array, so all seven tickets are there when this returns and no
 * slice is left waiting.
 */
function board(code = "en") {
  const state = new HomePageState();
  state.sampleStep(texts(code));
  return state;
}

/** Counts what the board's list and one ticket's marks emit from now on. */
function follow(state: HomePageState, i: number) {
  // Both counts rely on subscribing not replaying the present state. Asking for `lineMarks` also
  // creates the ticket's holder; until one exists, a finished line has nowhere to emit its marks.
  const seen = { list: 0, marks: 0 };
  const order = state.orders[i];
  if (!order) throw new Error(`no ticket ${i}`);
  state.subscribe(() => seen.list++);
  state.lineMarks(order).subscribe(() => seen.marks++);
  return seen;
}

/**
 * Does `step` until the board is empty, at most once per line the board had: a fault that keeps
 * a ticket on the board fails the test instead of hanging it.
 */
function untilEmpty(state: HomePageState, step: () => void) {
  // The sample board has 28 lines, 21 of them open, so the bound leaves room even when a step
  // finishes a single line.
  const bound = state.orders.reduce((n, order) => n + order.items.length, 0);
  for (let n = 0; n < bound && state.orders.length > 0; n++) step();
  expect(state.orders).toEqual([]);
}

/** Finishes every open line of ticket i, which then leaves. */
function untilEmptyTicket(state: HomePageState, i: number) {
  // The record is kept before the taps, because after the last one index i stands for the ticket
  // that moved up. The open lines are likewise listed once, so the loop ends with this ticket and
  // does not run on into the next.
  const order = state.orders[i];
  for (const j of openLines(state, i)) state.tapLine(i, j);
  expect(state.orders).not.toContain(order);
}

const openLines = (state: HomePageState, i: number) =>
  state.orders[i]?.items.flatMap((line, j) => (line.isDone ? [] : [j])) ?? [];

describe("sample step", () => {
  it.each(["en", "de", "ar"])(
    "makes the seven sample orders in order, the third at the counter, labelled in the current language (%s)",
    (code) => {
      const { table, counter } = texts(code);
      const orders = board(code).orders;
      // t and c stand for the language's words for a table and for the counter.
      const heads = "t6 AB00121,t7 AB00125,c1 AB00129,t2 AB00122,t6 AB00129,t2 AB00128,t1 AB00127".split(",");
      // The first letter picks the word and the rest is kept: in German "c1 AB00129" becomes
      // "Schalter 1 AB00129".
      const named = heads.map((h) => `${h[0] === "c" ? counter : table} ${h.slice(1)}`);
      expect(orders.map((o) => `${o.tableName} ${o.orderId}`)).toEqual(named);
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
    // The same language again returns early. The German step then replaces the list instead of
    // adding to it, so the count stays at seven, not fourteen.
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
    // Finishing a line changes its record in place, so records shared between boards would show
    // this tap on the next one.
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
    // The very same array, not just an equal one: a view following the list has nothing to redraw
    // for a finished line.
    expect(state.orders).toBe(list);
    expect(state.lineMarks(ticket).state).toEqual([true, true, true, false]);

    state.tapLine(0, 3);
    expect(first.list).toBe(1);
    expect(other).toEqual({ list: 1, marks: 0 });
    // The list taken at the start still has seven tickets, since removal makes a new list and
    // leaves the old one alone.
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
    // The open lines are looked up afresh at each step, since ticket 0 is a different one once the
    // front ticket has left.
    untilEmpty(state, () => state.tapLine(0, openLines(state, 0)[0] as number));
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
    // 3999 and then 1 add up to `invitationDelay`, which pins the moment from both sides.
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
    // The state reads `mounted` when the timer fires, not when it is started, so changing the same
    // object in between is enough. The timer stays pending and still runs, but invites no one.
    gone.mounted = false;
    expect(timers.pending).toBe(1);
    timers.elapse(4000);
    expect(invite).not.toHaveBeenCalled();
    expect(timers.pending).toBe(0);
  });
});

describe("orders made in slices", () => {
  let timers: FakeTimers;
  let previous: ReturnType<typeof setTimers>;
  beforeEach(() => {
    timers = new FakeTimers();
    previous = setTimers(timers);
  });
  afterEach(() => {
    setTimers(previous);
  });

  /** Slices of the sample orders, `n` slices after the first, each the seven orders again. */
  const slices = (n: number) => (t: AppLocalizations) => {
    // The count belongs to one call of the source. With n = 2, `next` gives two sets of new
    // records and then null.
    let left = n;
    return { first: sampleOrders(t), next: () => (left-- > 0 ? sampleOrders(t) : null) };
  };

  it("shows the first slice at once and adds the next ones later, one a task, after the board as it stands", () => {
    const state = new HomePageState(slices(2), () => Promise.resolve());
    const made = vi.fn();
    state.subscribe(made);
    state.sampleStep(texts("en"));
    expect(state.orders).toHaveLength(7);
    // One task is waiting although two slices are to come, because each step asks for the next
    // only after adding its own.
    expect(timers.pending).toBe(1);
    // A ticket finished meanwhile stays gone: the slices go after the board as it stands.
    untilEmptyTicket(state, 0);
    // Drops the calls for the first slice and for the ticket that left, so that the two counted
    // below are the added slices.
    made.mockClear();
    timers.elapse(0);
    expect(state.orders).toHaveLength(6 + 7 + 7);
    expect(made).toHaveBeenCalledTimes(2);
    expect(timers.pending).toBe(0);
  });

  it("stops adding slices once the board's holder is closed", async () => {
    const state = new HomePageState(slices(5), () => Promise.resolve());
    state.sampleStep(texts("en"));
    await state.close();
    // The waiting step sees that the state is closed, takes no slice and schedules no other.
    timers.elapse(0);
    expect(state.orders).toHaveLength(7);
    expect(timers.pending).toBe(0);
  });
});

describe("the selection", () => {
  type Step = (state: HomePageState) => void;
  // Stands in for the view reporting focus. It marks the selection as shown but requests no focus,
  // so `focus` stays false until a later step asks for it.
  const focusOn =
    (i: number, j: number): Step =>
    (state) =>
      state.selection.focusEntered(state.orders[i] as AllOrder, j);
  const finishTicket =
    (i: number): Step =>
    (state) => {
      for (const j of openLines(state, i)) state.tapLine(i, j);
    };
  const key =
    (i: number, j: number): Step =>
    (state) =>
      state.tapLine(i, j, true);
  const bump: Step = (state) => state.bumpSelected();
  // Order ids are not unique here: AB00129 is both ticket 2 and ticket 4, so a test that could
  // land on either needs a further check.
  const where = (state: HomePageState) => {
    const s = state.selection.state;
    return s && { orderId: s.order.orderId, line: s.line, focus: s.focus };
  };

  it.each<[string, Step[], { orderId: string; line: number; focus: boolean }, number]>([
    [
      "starts on the first ticket's first open line, without focus",
      [],
      { orderId: "AB00121", line: 2, focus: false },
      7,
    ],
    [
      "passes, with focus, from a ticket that leaves to the one that takes its place",
      [focusOn(0, 2), finishTicket(0)],
      { orderId: "AB00125", line: 1, focus: true },
      6,
    ],
    [
      "after the last ticket, to the one before it",
      [focusOn(6, 0), finishTicket(6)],
      { orderId: "AB00128", line: 0, focus: true },
      6,
    ],
    [
      "passes without focus when focus was not on it",
      [finishTicket(0)],
      { orderId: "AB00125", line: 1, focus: false },
      6,
    ],
    [
      "stays where it is when another ticket leaves",
      [focusOn(1, 3), finishTicket(0)],
      { orderId: "AB00125", line: 3, focus: false },
      6,
    ],
    [
      "a line finished by a key goes on to the next open line",
      [focusOn(2, 1), key(2, 1)],
      { orderId: "AB00129", line: 2, focus: true },
      7,
    ],
    [
      "or, after the last, back to the one before",
      [focusOn(2, 7), key(2, 7)],
      { orderId: "AB00129", line: 6, focus: true },
      7,
    ],
    [
      "the bump of a selection not shown only shows it",
      [bump],
      { orderId: "AB00121", line: 2, focus: true },
      7,
    ],
    [
      "the bump finishes the selected ticket",
      [focusOn(1, 1), bump],
      { orderId: "AB00129", line: 1, focus: true },
      6,
    ],
  ])("%s", (_, steps, expected, count) => {
    const state = board();
    for (const step of steps) step(state);
    expect(where(state)).toEqual(expected);
    expect(state.orders).toHaveLength(count);
  });

  it("tells of each ticket that leaves, and of no other change", () => {
    const state = board();
    const told: string[] = [];
    state.finished.subscribe(() => told.push(state.finished.state?.order.orderId ?? ""));
    state.tapLine(0, 2);
    finishTicket(0)(state);
    // Without this the selection would not count as shown, and the bump would just request focus
    // instead of finishing the ticket.
    state.selection.focusEntered(state.orders[0] as AllOrder, 1);
    state.bumpSelected();
    expect(told).toEqual(["AB00121", "AB00125"]);
  });

  it("moves by keys over the grid as laid out, once it is shown", () => {
    const state = board();
    const placement = placeTiles(new Array(7).fill(100), 4, 20);
    const layout = {
      placement,
      heights: new Float64Array(7).fill(100),
      byColumn: tilesByColumn(placement, 4),
    };
    state.moveSelection("down", layout, false);
    expect(where(state)).toEqual({ orderId: "AB00121", line: 2, focus: true });
    // Plays the view's answer to that request; otherwise the next key would again do no more than
    // show the selection. The stops are open lines, so "down" then goes from 2 to 3.
    state.selection.focusEntered(state.orders[0] as AllOrder, 2);
    state.moveSelection("down", layout, false);
    expect(where(state)).toMatchObject({ orderId: "AB00121", line: 3 });
    // With right-to-left set, "left" leads on to the following ticket, at its first open line.
    state.moveSelection("left", layout, true);
    expect(where(state)).toMatchObject({ orderId: "AB00125", line: 1 });
    state.moveSelection("last", layout, false);
    expect(where(state)).toMatchObject({ orderId: "AB00127", line: 0 });
  });

  it("jumps to the n-th ticket on screen, and to nothing past them", () => {
    const state = board();
    // The number counts within the tickets on screen, from 1: the second of [3, 4, 5] is ticket 4.
    // The table name below tells it from ticket 2, which has the same id and first open line.
    expect(state.jumpTo(2, [3, 4, 5])).toBe(true);
    expect(where(state)).toEqual({ orderId: "AB00129", line: 1, focus: true });
    expect(state.orders[4]?.tableName).toBe("Table 6");
    expect(state.jumpTo(4, [3, 4, 5])).toBe(false);
  });

  it("leaves focus to the empty board's notice when the last ticket leaves with focus on it", () => {
    const state = board();
    untilEmpty(state, () => {
      // Focus is reported anew for every ticket, which also clears the request left by the
      // previous one leaving.
      focusOn(0, openLines(state, 0)[0] as number)(state);
      finishTicket(0)(state);
    });
    expect(state.selection.state).toBeNull();
    // Null names the empty board as the one to take focus, while undefined means no request. The
    // first call uses the request up, so the second gets false.
    expect(state.selection.takeFocus(null)).toBe(true);
    expect(state.selection.takeFocus(null)).toBe(false);
  });
});
