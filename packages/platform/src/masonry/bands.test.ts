import { describe, expect, it } from "vitest";
import { type GridLayout, type GridView, tileChange, tileRevealOffset } from "./bands";
import { placeTiles, placeTilesFrom, tilesByColumn } from "./placement";

/** One column of tiles 100 high, no gap: tile i spans [100 i, 100 i + 100] inside the padding. */
function column(count: number): GridLayout {
  const heights = new Float64Array(count).fill(100);
  const placement = placeTiles(heights, 1, 0);
  return { placement, heights, byColumn: tilesByColumn(placement, 1) };
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// Scrolled to 1000 in a view 400 high with padding 10, tiles 9–13 are on screen. The urgent band
// (a quarter of the view on each side) reaches 8–14, the band ahead (overscan 0.5) 7–15, and
// tiles beyond 6–16 (1.5 × overscan) are let go.
const view: GridView = { width: 400, height: 400, scrollTop: 1000, padding: 10 };
const none = () => false;

describe("which tiles a grid's window makes", () => {
  it.each([
    ["none made yet: the urgent band", [], none, { drop: [], make: range(8, 14) }],
    [
      "the tiles on screen made: the ones a quarter view beyond",
      range(9, 13),
      none,
      { drop: [], make: [8, 14] },
    ],
    [
      "scrolled away from the top: the old tiles go",
      range(0, 5),
      none,
      { drop: range(0, 5), make: range(8, 14) },
    ],
    [
      "tiles at the far band's edge stay, those past it go",
      [5, 6, 16, 17],
      none,
      { drop: [5, 17], make: range(8, 14) },
    ],
    ["a far tile holding focus stays", [2, 3], (i: number) => i === 2, { drop: [3], make: range(8, 14) }],
  ])("urgent, %s", (_, made, held, expected) => {
    expect(tileChange(column(30), view, 0.5, new Set(made), true, held)).toEqual(expected);
  });

  it.each([
    ["the urgent band made", [...range(8, 14), 2]],
    ["the view has no size yet", [], { ...view, width: 0 }],
  ])("urgent with nothing needed changes nothing, far tiles included: %s", (_, made, at = view) => {
    expect(tileChange(column(30), at, 0.5, new Set(made), true, none)).toBeNull();
  });

  // Ahead of need, two tiles per step, the nearest to the view's middle (1190) first.
  it.each([
    ["two of the four wanted, nearest first", range(9, 13), { drop: [], make: [14, 8] }],
    ["the last two of the band ahead", range(8, 14), { drop: [], make: [15, 7] }],
    ["all made: far tiles still go", [0, ...range(7, 15)], { drop: [0], make: [] }],
  ])("ahead, %s", (_, made, expected) => {
    expect(tileChange(column(30), view, 0.5, new Set(made), false, none)).toEqual(expected);
  });

  it("makes no tile past the end of a short grid", () => {
    expect(tileChange(column(11), view, 0.5, new Set(range(9, 10)), true, none)).toEqual({
      drop: [],
      make: [8],
    });
    expect(tileChange(column(11), view, 0.5, new Set(range(8, 10)), false, none)).toEqual({
      drop: [],
      make: [7],
    });
  });
});

describe("a tile kept in view while the heights above it settle", () => {
  // The tile is revealed again once a tile above it gets its measured height; at the new offset
  // the urgent band makes it, if it was not made already.
  it.each([
    ["in view still: the offset stays", 1000, 12, [9, 150], 1000],
    ["pushed below the view: its bottom comes to the view's bottom", 1000, 12, [9, 400], 1220],
    ["pulled above the view: its top comes to the view's top", 1100, 11, [5, 20], 1020],
  ])("%s", (_, scrollTop, pinned, [changed, height], expected) => {
    const before = column(30);
    const heights = Float64Array.from(before.heights);
    heights[changed as number] = height as number;
    const placement = placeTilesFrom(before.placement, heights, changed as number, 1, 0);
    const after = { placement, heights, byColumn: tilesByColumn(placement, 1) };
    const offset = tileRevealOffset(after, pinned, scrollTop, 400, 10);
    expect(offset).toBe(expected);
    const made = tileChange(after, { ...view, scrollTop: offset as number }, 0.5, new Set(), true, none);
    expect(made?.make).toContain(pinned);
  });

  it("has no offset for a tile the grid does not hold", () => {
    expect(tileRevealOffset(column(3), 3, 0, 400, 10)).toBeUndefined();
  });
});
