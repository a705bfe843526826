/*
 * Checks how a selection moves over a masonry grid and where it goes when a tile is removed.
 * `grid` turns a readable list of columns into the arrays, indexed by tile number, that
 * `moveInGrid` works on. Most move cases share one `shape`, which is only read, and state a start,
 * a move, the layout direction and the place expected.
 */
import { describe, expect, it } from "vitest";
import { type GridMove, type GridShape, moveInGrid, tileAfterRemoval } from "./grid_selection";

interface Tile {
  tile: number;
  top: number;
  height: number;
  stops: number[];
}

/** A grid of explicit columns (in reading order); tiles are numbered by `tile`. */
function grid(columns: Tile[][]): GridShape {
  // The tile numbers must run from 0 to `count` - 1 without gaps: they index the arrays below, and
  // a typed array silently drops a write outside its length.
  const tiles = columns.flat();
  const count = tiles.length;
  const column = new Int32Array(count);
  const top = new Float64Array(count);
  const heights = new Float64Array(count);
  const stops: number[][] = [];
  columns.forEach((list, c) => {
    for (const t of list) {
      column[t.tile] = c;
      top[t.tile] = t.top;
      heights[t.tile] = t.height;
      stops[t.tile] = t.stops;
    }
  });
  return {
    count,
    column,
    top,
    heights,
    byColumn: columns.map((list) => Int32Array.from(list, (t) => t.tile)),
    stops: (tile) => stops[tile] ?? [],
  };
}

//   column 0          column 1              column 2   column 3
//   A  0..100 [0,2]   B    0..50  [1]       (empty)    F 0..60 [0,1]
//   E 120..180 [1]    C   70..110 (none)
//                     D  130..190 [0]
const [A, B, F, E, D, C] = [0, 1, 2, 3, 4, 5];
/**
 * Tile numbers do not follow the columns: C is 5, the highest, yet stands between B (1) and D (4).
 * As C has no stops, "last" starts at 5, passes over it and ends on D.
 */
const shape = grid([
  [
    { tile: A, top: 0, height: 100, stops: [0, 2] },
    { tile: E, top: 120, height: 60, stops: [1] },
  ],
  [
    { tile: B, top: 0, height: 50, stops: [1] },
    { tile: C, top: 70, height: 40, stops: [] },
    { tile: D, top: 130, height: 60, stops: [0] },
  ],
  [],
  [{ tile: F, top: 0, height: 60, stops: [0, 1] }],
]);

describe("moveInGrid", () => {
  // A place is a tile and a stop's value, not its index: from stop 1 in A, whose stops are 0 and
  // 2, down gives 2 and up gives 0. Sideways the overlap decides: E spans 120 to 180 and shares 50
  // with D (130 to 190) but nothing with B (0 to 50), so right leads to D.
  it.each<[string, [number, number], GridMove, boolean, [number, number]]>([
    ["down to the next stop of the tile", [A, 0], "down", false, [A, 2]],
    ["down from the last stop into the tile below", [A, 2], "down", false, [E, 1]],
    ["down at the end of a column stays", [E, 1], "down", false, [E, 1]],
    ["up from the first stop into the last stop of the tile above", [E, 1], "up", false, [A, 2]],
    ["up at the top of a column stays", [A, 0], "up", false, [A, 0]],
    ["down past a tile without stops", [B, 1], "down", false, [D, 0]],
    ["up past a tile without stops", [D, 0], "up", false, [B, 1]],
    ["down from a stop just finished", [A, 1], "down", false, [A, 2]],
    ["up from a stop just finished", [A, 1], "up", false, [A, 0]],
    ["right to the tile most beside it", [A, 2], "right", false, [B, 1]],
    ["right to the overlapping tile, not the nearer top", [E, 1], "right", false, [D, 0]],
    ["left back again", [D, 0], "left", false, [E, 1]],
    ["right over an empty column", [B, 1], "right", false, [F, 0]],
    ["left over an empty column", [F, 1], "left", false, [B, 1]],
    ["right at the last column stays", [F, 0], "right", false, [F, 0]],
    ["left at the first column stays", [A, 0], "left", false, [A, 0]],
    ["right-to-left: left goes on in reading order", [A, 0], "left", true, [B, 1]],
    ["right-to-left: right goes back in reading order", [F, 0], "right", true, [B, 1]],
    ["right-to-left: left at the last column stays", [F, 0], "left", true, [F, 0]],
    ["first: the first tile's first stop", [D, 0], "first", false, [A, 0]],
    ["last: the last tile with stops", [A, 0], "last", false, [D, 0]],
    ["a place outside the grid starts at the first tile", [9, 0], "down", false, [A, 0]],
  ])("%s", (_, [tile, stop], move, rtl, [toTile, toStop]) => {
    // With `rtl` set, left moves to the next higher column and right to the next lower one. Tile 9
    // lies outside the six tiles, so the move itself is ignored and the first tile with stops is
    // taken.
    expect(moveInGrid(shape, { tile, stop }, move, rtl)).toEqual({ tile: toTile, stop: toStop });
  });

  it("stays where it is on a grid without any stop", () => {
    // The only tile has no stops, so each search comes back empty and the starting place is
    // returned, even though stop 0 does not exist in it.
    const bare = grid([[{ tile: 0, top: 0, height: 10, stops: [] }]]);
    for (const move of ["up", "down", "left", "right", "first", "last"] as const)
      expect(moveInGrid(bare, { tile: 0, stop: 0 }, move, false)).toEqual({ tile: 0, stop: 0 });
  });
});

describe("tileAfterRemoval", () => {
  // The numbers are the removed tile, the count left after the removal and the tile expected.
  // Removing tile 4 of five leaves 4, so the result is capped at 3; with 0 left there is no tile
  // to select, hence null.
  it.each([
    ["the next tile takes the place", 2, 5, 2],
    ["after the last tile, the one before", 4, 4, 3],
    ["the first tile of several", 0, 3, 0],
    ["nothing left", 0, 0, null],
  ])("%s", (_, removed, remaining, expected) => {
    expect(tileAfterRemoval(removed as number, remaining as number)).toBe(expected);
  });
});
