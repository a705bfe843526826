/*
 * Checks the masonry placement arithmetic on plain number lists, with no DOM or rendering
 * involved. Small hand-worked layouts pin down exact columns, tops and heights. The incremental
 * routes (placing again from a changed tile, in steps up to a limit, or after a tile left) are
 * compared with a fresh `placeTiles` over the final heights, which serves as the reference. Band
 * queries are compared with a plain scan of the list, and the scroll offset with worked numbers.
 */
import { describe, expect, it } from "vitest";
import {
  placeAfterLeaving,
  placeMore,
  placeTiles,
  placeTilesFrom,
  revealOffset,
  tilesInBand,
  tilesWhollyInBand,
} from "./placement";

describe("masonry placement", () => {
  it("puts each tile in the shortest column, the first one in reading order on a tie, 20 apart", () => {
    const p = placeTiles([100, 80, 120, 80, 50, 30], 4, 20);
    // The first four head the columns in order; the fifth goes under the shortest (80 twice:
    // columns 1 and 3, the first wins); the sixth under column 3, now the shortest.
    expect(Array.from(p.column)).toEqual([0, 1, 2, 3, 1, 3]);
    // The gap counts only under an existing tile, so column heads start at 0. The last two both
    // land at 80 + 20 = 100.
    expect(Array.from(p.top)).toEqual([0, 0, 0, 0, 100, 100]);
    expect(Array.from(p.columnHeights)).toEqual([100, 150, 120, 130]);
    expect(p.extent).toBe(150);
  });

  it.each([
    ["less than 0.0001 apart counts as a tie", 100.00009, 0],
    ["0.0001 or more apart does not", 100.0001, 1],
  ])("heights %s", (_, first, expected) => {
    // The third tile shows which column won: with 100.00009 the difference from the minimum of 100
    // is under the tolerance, so column 0 is taken although column 1 is shorter.
    const p = placeTiles([first, 100, 10], 2, 20);
    expect(p.column[2]).toBe(expected);
  });

  it("re-flows the tiles after a removed one", () => {
    const heights = [100, 80, 120, 80, 50, 30];
    heights.splice(1, 1);
    // The list is now 100, 120, 80, 50, 30: the 50 moves up to head column 3, and the 30 goes
    // under it at 50 + 20 = 70.
    const p = placeTiles(heights, 4, 20);
    expect(Array.from(p.column)).toEqual([0, 1, 2, 3, 3]);
    expect(p.top[4]).toBe(70);
  });

  // A measured height places again only the tiles after it; the result must be the whole
  // placement's, ties and empty columns included.
  it.each([
    ["a height in the middle grows", [100, 80, 120, 80, 50, 30, 70, 90], 4, [4, 140]],
    ["the first tile shrinks", [100, 80, 120, 80, 50, 30, 70, 90], 0, [0, 20]],
    ["the last tile grows", [100, 80, 120, 80, 50, 30, 70, 90], 7, [7, 300]],
    ["a change makes a tie", [100, 80, 120, 80, 50, 30], 1, [1, 100]],
    ["fewer tiles than columns", [60, 40], 1, [1, 90]],
    ["tiles added at the end", [100, 80, 120], 3, [3, 40], [4, 60]],
  ])("re-places from a changed tile on: %s", (_, heights, from, ...changes) => {
    const before = placeTiles(heights, 4, 20);
    const after = [...heights];
    // An index equal to the length extends the copy, which is how the last case adds tiles.
    // `heights` itself stays as it was, in step with `before`.
    for (const [i, h] of changes as [number, number][]) after[i] = h;
    const again = placeTilesFrom(before, after, from, 4, 20);
    const whole = placeTiles(after, 4, 20);
    expect(Array.from(again.column)).toEqual(Array.from(whole.column));
    expect(Array.from(again.top)).toEqual(Array.from(whole.top));
    // Column heights are not carried over from `before` but rebuilt from the tiles ahead of
    // `from`, so a column without tiles must come out as 0 here too.
    expect(Array.from(again.columnHeights)).toEqual(Array.from(whole.columnHeights));
    expect(again.extent).toBe(whole.extent);
  });

  it("re-places a long grid from each changed tile as the whole placement would", () => {
    // 53 and 110 share no factor, so the heights run through 110 different values from 50 to 159
    // before they repeat.
    const heights = Array.from({ length: 300 }, (_, i) => 50 + ((i * 53) % 110));
    let placement = placeTiles(heights, 4, 20);
    for (const i of [0, 3, 77, 150, 299]) {
      heights[i] = (heights[i] as number) + 17;
      // Each result is the next call's starting point, so a misplaced tile in one pass would carry
      // into the later ones.
      placement = placeTilesFrom(placement, heights, i, 4, 20);
    }
    const whole = placeTiles(heights, 4, 20);
    expect(Array.from(placement.top)).toEqual(Array.from(whole.top));
    expect(Array.from(placement.column)).toEqual(Array.from(whole.column));
  });

  it.each([
    { name: "at once", steps: [Number.POSITIVE_INFINITY] },
    { name: "down to a limit, then the rest", steps: [500, Number.POSITIVE_INFINITY] },
    { name: "in several steps", steps: [100, 100, 900, 2000, Number.POSITIVE_INFINITY] },
  ])("places the same tiles in the same places $name", ({ steps }) => {
    const heights = Array.from({ length: 120 }, (_, i) => 50 + ((i * 53) % 110));
    const whole = placeTiles(heights, 4, 20);
    let p = placeTilesFrom(null, heights, 0, 4, 20, steps[0]);
    for (const limit of steps.slice(1)) {
      // Short of the end, the estimated height is at least what is placed.
      expect(p.extent).toBeGreaterThanOrEqual(Math.max(...p.columnHeights));
      // A repeated limit places nothing more, since the tile that stopped the last step still lies
      // below it. The final infinite limit places the rest.
      p = placeMore(p, heights, 20, limit);
    }
    expect(p.placed).toBe(heights.length);
    expect(Array.from(p.top)).toEqual(Array.from(whole.top));
    expect(Array.from(p.column)).toEqual(Array.from(whole.column));
    // With no tile waiting, the extent holds no estimate and must match exactly.
    expect(p.extent).toBe(whole.extent);
  });

  it("places tiles added at the end after the placed ones, as if placed with them", () => {
    const heights = Array.from({ length: 90 }, (_, i) => 50 + ((i * 53) % 110));
    // The limit stops this well short of its 60 tiles, so the next call has both old waiting tiles
    // and 30 new ones to place, in larger arrays.
    const first = placeTilesFrom(null, heights.slice(0, 60), 0, 4, 20, 400);
    const p = placeMore(first, heights, 20);
    const whole = placeTiles(heights, 4, 20);
    expect(Array.from(p.top)).toEqual(Array.from(whole.top));
    expect(Array.from(p.column)).toEqual(Array.from(whole.column));
  });

  it.each([0, 1, 37, 89])("places the tiles after one that left (at %i) as a new list would", (index) => {
    const heights = Array.from({ length: 90 }, (_, i) => 50 + ((i * 53) % 110));
    const before = placeTiles(heights, 4, 20);
    const left = heights.toSpliced(index, 1);
    // This writes into the arrays of `before`, which must not be read afterwards; the reference is
    // therefore built from `left` alone.
    const p = placeAfterLeaving(before, left, index, 20);
    const whole = placeTiles(left, 4, 20);
    expect(Array.from(p.top)).toEqual(Array.from(whole.top));
    expect(Array.from(p.column)).toEqual(Array.from(whole.column));
    expect(p.extent).toBe(whole.extent);
  });

  it("stops before the first tile whose top would lie below the limit", () => {
    const heights = Array.from({ length: 40 }, () => 100);
    const p = placeTilesFrom(null, heights, 0, 2, 0, 250);
    // Two columns of 100-high tiles: tops 0, 0, 100, 100, 200, 200; the next would be at 300.
    expect(p.placed).toBe(6);
    // Both columns are filled to 300 and 34 tiles of 100 wait: (600 + 3400) / 2 = 2000.
    expect(p.extent).toBe(2000);
  });

  // A tile far taller than the rest reaches bands well below its top; heights changed after the
  // first placement are placed again from there.
  it.each([
    ["tiles of like heights", (i: number) => 50 + ((i * 37) % 90), null],
    ["one tile far taller than the rest", (i: number) => (i === 10 ? 3000 : 50 + ((i * 37) % 90)), null],
    ["a tall tile measured after the first placement", (i: number) => 50 + ((i * 37) % 90), 10],
  ])("finds the tiles that overlap a band, in order, and none outside: %s", (_, height, grown) => {
    const heights = Array.from({ length: 400 }, (_, i) => height(i));
    let p = placeTiles(heights, 4, 20);
    if (grown !== null) {
      heights[grown] = 3000;
      // Placing again also raises `tallest` to 3000. The band search starts that far above the
      // band, so with the old value it could miss this tile.
      p = placeTilesFrom(p, heights, grown, 4, 20);
    }
    for (const [from, to] of [
      [1000, 1800],
      [2500, 2600],
      [0, 10],
    ] as const) {
      const found = tilesInBand(p, heights, from, to);
      // The reference tests every tile, with both band edges inclusive: a tile that only touches
      // an edge counts.
      const expected = heights.flatMap((h, i) =>
        (p.top[i] as number) + h >= from && (p.top[i] as number) <= to ? [i] : [],
      );
      expect(found).toEqual(expected);
      // Keeps the comparison from passing on two empty lists.
      expect(found.length).toBeGreaterThan(0);
    }
  });
});

describe("tilesWhollyInBand", () => {
  // One column: tiles 0..3 at 0-100, 120-220, 240-740 (taller than the band), 760-860.
  const heights = [100, 100, 500, 100];
  const p = placeTiles(heights, 1, 20);
  const whole = (from: number, to: number) => tilesWhollyInBand(p, heights, from, to);
  it.each([
    ["the top of the board: the first two, not the sliver below", 0, 250, [0, 1]],
    ["a sliver of the first at the top does not count", 90, 230, [1]],
    ["with none whole, the tile taller than the view that fills it", 300, 600, [2]],
    ["one that ends inside the view counts from there on", 700, 900, [3]],
  ])("%s", (_, from, to, expected) => {
    // For 90 to 230, tile 0 shows only its last 10 and drops out, while tile 1 at 120 to 220 fits.
    // For 300 to 600 only tile 2 overlaps and it is not whole, so the overlapping list is returned
    // instead.
    expect(whole(from as number, to as number)).toEqual(expected);
  });
});

describe("revealOffset", () => {
  it.each([
    ["in view: stays", [300, 400], 200, 200],
    ["above the view: its top comes to the top, less the margin", [100, 150], 90],
    ["below the view: its bottom comes to the bottom, plus the margin", [600, 660], 270],
    ["taller than the view: shows from its top", [500, 900], 490],
    ["near the start: never before it", [5, 50], 0],
  ])("%s", (_, [top, bottom], expected, viewTop = 200) => {
    // The view spans 200 to 600 with a margin of 10. A bottom at 660 gives 670 - 400 = 270; the
    // span 500 to 900 needs 420 with its margins, more than 400, so its top decides: 490.
    expect(revealOffset(top as number, bottom as number, viewTop as number, 400, 10)).toBe(expected);
  });
});
