import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Display, FakeDisplay, setDisplay } from "../display";
import { GridWindow, removedIndex, type Settings, withAppended, withoutAt } from "./grid_window";
import { placeTiles } from "./placement";

interface Item {
  readonly id: number;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** One column of 30 tiles estimated 100 high, padding 10. */
const oneColumn = (): Settings<Item> => ({
  items: range(0, 29).map((id) => ({ id })),
  columnCount: 1,
  cross: 0,
  gap: 0,
  padding: 10,
  overscan: 0.5,
  estimate: () => 100,
});

// Frames come when a test runs one: what the grid leaves for the next frame waits until then.
let display: FakeDisplay;
let previousDisplay: Display;
beforeEach(() => {
  display = new FakeDisplay();
  previousDisplay = setDisplay(display);
});
afterEach(() => {
  setDisplay(previousDisplay);
});

/** A grid connected to a drawing that does nothing, so that it schedules its frames. */
function connected<T extends object>(): GridWindow<T> {
  const g = new GridWindow<T>();
  g.connect(() => {});
  return g;
}

/** `oneColumn` in a view 400 × 400, its first tiles made and the frame after them run. */
function grid(): { grid: GridWindow<Item>; settings: Settings<Item> } {
  const settings = oneColumn();
  const grid = connected<Item>();
  grid.configure(settings);
  grid.resized(400, 400);
  display.runFrame();
  return { grid, settings };
}

const ids = (g: GridWindow<Item>, items: readonly Item[]) => g.shown.map((i) => items[i]?.id);

describe("a grid's window over its items", () => {
  it("makes the tiles in the urgent band as the view moves, and lets far ones go", () => {
    const { grid: g, settings } = grid();
    expect(g.shown).toEqual(range(0, 4));
    g.scrolled(1000);
    expect(g.shown).toEqual(range(8, 14));
    // Back at the top, a tile made before shows at once, without its entrance; a new one plays it.
    g.scrolled(0);
    expect(g.shown).toEqual(range(0, 4));
    expect(g.tileOf(settings.items[0] as Item).again).toBe(true);
    g.scrolled(1900);
    expect(g.tileOf(settings.items[20] as Item).again).toBe(false);
  });

  it("has every tile in view made while the view moves in small steps, down and up", () => {
    const { grid: g } = grid();
    // Tile i spans [100 i, 100 i + 100] below the padding; the view is 400 high.
    const inView = (top: number) =>
      range(Math.max(0, Math.floor((top - 10) / 100)), Math.min(29, Math.floor((top + 389) / 100)));
    const steps = [...range(0, 260), ...range(0, 260).reverse()].map((k) => k * 10);
    const missed = steps.filter((top) => {
      g.scrolled(top);
      return inView(top).some((i) => !g.shown.includes(i));
    });
    expect(missed).toEqual([]);
  });

  it("draws a new tile in its place from the first, before its element is known", () => {
    const { grid: g, settings } = grid();
    g.scrolled(1000);
    // Tile 9 of one column 380 wide (400 less the padding), 100 high each, below the padding.
    expect(g.tileOf(settings.items[9] as Item).place).toEqual({ top: 910, start: 10, width: 380 });
  });

  it("keeps each item's tile when an item before it leaves the list", () => {
    const { grid: g, settings } = grid();
    g.scrolled(1000);
    const keys = new Map(settings.items.slice(8, 15).map((item) => [item.id, g.tileOf(item).key]));
    const items = settings.items.filter((item) => item.id !== 3);
    g.configure({ ...settings, items });
    // The tiles move up by one. The view itself is whole at once (items 10 to 14 stand in it
    // now); the margin below it, which reaches item 15, is made at the next frame, and item 8 is
    // still near enough to stay.
    expect(ids(g, items)).toEqual(range(8, 14));
    display.runFrame();
    expect(ids(g, items)).toEqual(range(8, 15));
    for (const [id, key] of keys)
      expect(g.tileOf(items.find((item) => item.id === id) as Item).key).toBe(key);
  });

  it("makes no tile and stays busy until it has a size; its first tiles join the screen's entrance", () => {
    const settings = oneColumn();
    const g = connected<Item>();
    g.configure(settings);
    expect([g.sized, g.shown]).toEqual([false, []]);
    g.resized(0, 0, 30);
    expect([g.sized, g.shown]).toEqual([false, []]);
    g.resized(400, 100, 30);
    expect(g.sized).toBe(true);
    const start = (i: number) => g.tileOf(settings.items[i] as Item).entranceStart;
    // The top half of the view first, the rest of the band at the next frame, in one entrance.
    expect(g.shown).toEqual([0]);
    display.runFrame();
    const first = g.shown;
    expect(first).toEqual([0, 1]);
    expect(first.map(start)).toEqual(first.map(() => 30));
    expect(g.tileOf(settings.items[0] as Item).again).toBe(false);
    // Tiles that a later size brings start their entrance when they come.
    g.resized(400, 400, 30);
    const later = g.shown.filter((i) => !first.includes(i));
    expect(later.length).toBeGreaterThan(0);
    expect(later.map(start)).toEqual(later.map(() => null));
  });
});

describe("a ticket leaving the grid", () => {
  /** Four columns of 200 items of varied estimated heights, in a view 800 × 400. */
  const fourColumns = (): Settings<Item> => ({
    items: range(0, 199).map((id) => ({ id })),
    columnCount: 4,
    cross: 10,
    gap: 20,
    padding: 10,
    overscan: 0.5,
    estimate: (item) => 60 + ((item.id * 37) % 90),
  });
  const placedAsNew = (g: GridWindow<Item>, settings: Settings<Item>) => {
    const fresh = placeTiles(
      settings.items.map((item) => settings.estimate(item, 0)),
      settings.columnCount,
      settings.gap,
    );
    return (
      [Array.from(g.layout.placement.column), Array.from(g.layout.placement.top)].join("|") ===
      [Array.from(fresh.column), Array.from(fresh.top)].join("|")
    );
  };

  it.each([
    { name: "the first", at: () => 0 },
    { name: "one in view", at: () => 3 },
    { name: "one far below the view", at: () => 150 },
    { name: "the last", at: (n: number) => n - 1 },
  ])(
    "places the rest as a new list would, when $name leaves, and the made tiles keep their items",
    ({ at }) => {
      let settings = fourColumns();
      const g = new GridWindow<Item>();
      g.configure(settings);
      g.resized(800, 400);
      const k = at(settings.items.length);
      settings = { ...settings, items: settings.items.toSpliced(k, 1) };
      g.configure(settings);
      expect(placedAsNew(g, settings)).toBe(true);
      for (const i of g.shown) expect(g.tileOf(settings.items[i] as Item)).toBeDefined();
    },
  );

  it.each([
    { from: "the top, each list a new copy", leave: (items: readonly Item[]) => items.slice(1) },
    { from: "the view, each list told what left", leave: (items: readonly Item[]) => withoutAt(items, 3) },
  ])("stays right over a long run of leavings, one at a time from $from", ({ leave }) => {
    let settings = fourColumns();
    const g = new GridWindow<Item>();
    g.configure(settings);
    g.resized(800, 400);
    for (let n = 0; n < 80; n++) {
      const before = settings.items;
      settings = { ...settings, items: leave(before) };
      g.configure(settings);
      // Each made tile still shows its own item.
      for (const i of g.shown) expect(g.tileOf(settings.items[i] as Item)).toBeDefined();
      expect(g.shown.every((i) => settings.items[i] !== undefined)).toBe(true);
    }
    expect(placedAsNew(g, settings)).toBe(true);
  });

  const ones = [1, 1, 1];
  it.each([
    { before: [1, 2, 3], after: [1, 3], removed: 1 },
    { before: [1, 2, 3], after: [2, 3], removed: 0 },
    { before: [1, 2, 3], after: [1, 2], removed: 2 },
    { before: [1, 2, 3], after: [3, 1], removed: -1 },
    { before: [1, 2, 3], after: [1, 2, 3], removed: -1 },
    { before: [1, 2, 3], after: [1], removed: -1 },
    // Made by withoutAt, the list names the place it lacks, where comparing could not tell.
    { before: ones, after: withoutAt(ones, 2), removed: 2 },
  ])("tells which one item left ($before → $after)", ({ before, after, removed }) => {
    expect(removedIndex(before, after)).toBe(removed);
  });

  it("places at once only the tiles down to a few screens below the view, before and after a leaving", () => {
    let settings = { ...fourColumns(), items: range(0, 19_999).map((id) => ({ id })) };
    const g = new GridWindow<Item>();
    g.configure(settings);
    g.resized(800, 400);
    expect(g.placed).toBeGreaterThan(0);
    expect(g.placed).toBeLessThan(200);
    settings = { ...settings, items: withoutAt(settings.items, 2) };
    g.configure(settings);
    expect(g.placed).toBeLessThan(200);
    // Asked for where every tile stands, it places them all, as a new list would be placed.
    expect(placedAsNew(g, settings)).toBe(true);
    expect(g.placed).toBe(settings.items.length);
  });

  it("places items added at the end, between leavings, as a new list would, each tile keeping its item", () => {
    let settings = fourColumns();
    const g = new GridWindow<Item>();
    g.configure(settings);
    g.resized(800, 400);
    const steps: ((items: readonly Item[]) => Item[])[] = [
      (items) => withoutAt(items, 1),
      (items) =>
        withAppended(
          items,
          range(1000, 1099).map((id) => ({ id })),
        ),
      (items) => withoutAt(items, 0),
      (items) => withoutAt(items, 5),
      (items) =>
        withAppended(
          items,
          range(2000, 2049).map((id) => ({ id })),
        ),
      (items) => withoutAt(items, 2),
    ];
    for (const step of steps) {
      settings = { ...settings, items: step(settings.items) };
      g.configure(settings);
      for (const i of g.shown) expect(g.tileOf(settings.items[i] as Item)).toBeDefined();
    }
    expect(settings.items).toHaveLength(200 - 4 + 150);
    expect(placedAsNew(g, settings)).toBe(true);
  });
});
