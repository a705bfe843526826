/**
 * A selection that keys move over a masonry grid: the tile and one of its stops (the places a
 * selection may rest on inside a tile, such as the open lines of a ticket). Pure: the grid's
 * placement comes in, a place goes out.
 */

/** What the selection needs to know of the grid. Columns are counted in reading order. */
export interface GridShape {
  readonly count: number;
  readonly column: ArrayLike<number>;
  readonly top: ArrayLike<number>;
  readonly heights: ArrayLike<number>;
  /** Each column's tiles, top to bottom. */
  readonly byColumn: readonly ArrayLike<number>[];
  /** The stops of a tile, in ascending order; a tile without any is passed over. */
  stops(tile: number): readonly number[];
}

export interface GridPlace {
  readonly tile: number;
  readonly stop: number;
}

/** Moves as the screen shows them: left and right are mirrored in a right-to-left layout. */
export type GridMove = "up" | "down" | "left" | "right" | "first" | "last";

function at(shape: GridShape, tile: number, pick: "first" | "last"): GridPlace | null {
  const stops = shape.stops(tile);
  const stop = pick === "first" ? stops[0] : stops.at(-1);
  return stop === undefined ? null : { tile, stop };
}

/** The next tile with stops in the same column, above or below. */
function alongColumn(shape: GridShape, from: number, step: 1 | -1): GridPlace | null {
  const tiles = shape.byColumn[shape.column[from] as number];
  if (!tiles) return null;
  let k = Array.prototype.indexOf.call(tiles, from) + step;
  for (; k >= 0 && k < tiles.length; k += step) {
    const place = at(shape, tiles[k] as number, step === 1 ? "first" : "last");
    if (place) return place;
  }
  return null;
}

/**
 * The tile of the nearest column with stops in the given direction that stands most beside
 * `from`: the largest vertical overlap, or without any overlap the smallest gap; the upper one
 * on a tie. Going over and back returns to the same tile as long as it overlaps most.
 */
function acrossColumns(shape: GridShape, from: number, step: 1 | -1): GridPlace | null {
  const top = shape.top[from] as number;
  const bottom = top + (shape.heights[from] as number);
  for (let c = (shape.column[from] as number) + step; c >= 0 && c < shape.byColumn.length; c += step) {
    let best: { tile: number; overlap: number; gap: number } | null = null;
    for (const tile of Array.from(shape.byColumn[c] as ArrayLike<number>)) {
      if (shape.stops(tile).length === 0) continue;
      const t = shape.top[tile] as number;
      const b = t + (shape.heights[tile] as number);
      const overlap = Math.max(0, Math.min(b, bottom) - Math.max(t, top));
      const gap = Math.max(0, t - bottom, top - b);
      if (!best || overlap > best.overlap || (overlap === best.overlap && gap < best.gap))
        best = { tile, overlap, gap };
    }
    if (best) return at(shape, best.tile, "first");
  }
  return null;
}

function firstWithStops(shape: GridShape, from: number, step: 1 | -1): GridPlace | null {
  for (let tile = from; tile >= 0 && tile < shape.count; tile += step) {
    const place = at(shape, tile, "first");
    if (place) return place;
  }
  return null;
}

/**
 * Where `move` takes the selection from `from`. Up and down go through the tile's stops and on
 * into the tile above or below in the same column; left and right go to the tile beside it in
 * the neighbouring column, at its first stop; first and last go to the grid's first and last
 * tile. At an end of the grid the selection stays. `from.stop` need not be a stop any more (a
 * line just finished): the move starts from where it was.
 */
export function moveInGrid(shape: GridShape, from: GridPlace, move: GridMove, rtl: boolean): GridPlace {
  if (move === "first") return firstWithStops(shape, 0, 1) ?? from;
  if (move === "last") return firstWithStops(shape, shape.count - 1, -1) ?? from;
  if (from.tile < 0 || from.tile >= shape.count) return firstWithStops(shape, 0, 1) ?? from;
  const stops = shape.stops(from.tile);
  if (move === "down") {
    const next = stops.find((s) => s > from.stop);
    return next !== undefined ? { tile: from.tile, stop: next } : (alongColumn(shape, from.tile, 1) ?? from);
  }
  if (move === "up") {
    const previous = stops.findLast((s) => s < from.stop);
    return previous !== undefined
      ? { tile: from.tile, stop: previous }
      : (alongColumn(shape, from.tile, -1) ?? from);
  }
  const forward = (move === "right") !== rtl;
  return acrossColumns(shape, from.tile, forward ? 1 : -1) ?? from;
}

/**
 * The tile that takes the selection when tile `removed` leaves a grid that then holds
 * `remaining` tiles. Tiles are placed in order, so the one after it now stands exactly where it
 * stood; after the last tile, the one before it. Null when none is left.
 */
export function tileAfterRemoval(removed: number, remaining: number): number | null {
  if (remaining <= 0) return null;
  return Math.min(Math.max(0, removed), remaining - 1);
}
