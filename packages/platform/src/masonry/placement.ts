/**
 * Where each tile of a masonry grid goes: its column and its top edge within the grid. The
 * tiles from the first up to `placed` are placed; the rest wait for a later step, and the grid's
 * height is estimated for them until then.
 */
export interface Placement {
  readonly column: Int32Array;
  readonly top: Float64Array;
  /** The filled height of each column: the bottom of its last placed tile, 0 when empty. */
  readonly columnHeights: Float64Array;
  /** Whether each column has a placed tile. */
  readonly columnsUsed: Uint8Array;
  /** The grid's height: the tallest column, and an estimate of the tiles not yet placed. */
  readonly extent: number;
  /** At least the height of the tallest placed tile (a tile that has left may still count). */
  readonly tallest: number;
  /** How many tiles, from the first, are placed. */
  readonly placed: number;
}

/** Columns whose filled heights differ by less than this count as equally short. */
export const tieTolerance = 0.0001;

/**
 * Places tiles in order, each in the column whose filled height is smallest at that moment
 * (among columns within `tieTolerance` of the smallest, the first in reading order), below
 * the tiles already there and `mainGap` apart. Column 0 is the first in reading order: the
 * leftmost in a left-to-right layout, the rightmost in a right-to-left one.
 */
export function placeTiles(heights: ArrayLike<number>, columnCount: number, mainGap: number): Placement {
  return placeTilesFrom(null, heights, 0, columnCount, mainGap);
}

/**
 * The placement of `heights` when only tiles from `from` on differ from `previous` (a tile's
 * height was measured, one left, or tiles were added at the end): the tiles before `from` keep
 * their places, the rest are placed again, up to the first whose top would lie below `limit`
 * (all of them without a limit). The same as `placeTiles(heights, …)` for the tiles it places,
 * in time for those from `from` on. `previous` null, or `from` 0, places from the first tile.
 */
export function placeTilesFrom(
  previous: Placement | null,
  heights: ArrayLike<number>,
  from: number,
  columnCount: number,
  mainGap: number,
  limit = Number.POSITIVE_INFINITY,
): Placement {
  const count = heights.length;
  const start = previous ? Math.max(0, Math.min(from, count, previous.placed)) : 0;
  const column = new Int32Array(count);
  const top = new Float64Array(count);
  const tallest = previous && start > 0 ? previous.tallest : 0;
  if (previous && start > 0) {
    column.set(previous.column.subarray(0, start));
    top.set(previous.top.subarray(0, start));
  }
  const filled = filledBefore(column, top, heights, start, columnCount);
  return placeOn({ column, top, ...filled, tallest }, heights, start, mainGap, limit);
}

/** How far each column is filled before tile `start`: down to the bottom of its last tile. */
function filledBefore(
  column: Int32Array,
  top: Float64Array,
  heights: ArrayLike<number>,
  start: number,
  columnCount: number,
): Pick<Placement, "columnHeights" | "columnsUsed"> {
  const columnHeights = new Float64Array(columnCount);
  const used = new Uint8Array(columnCount);
  let open = columnCount;
  for (let i = start - 1; i >= 0 && open > 0; i--) {
    const c = column[i] as number;
    if (used[c]) continue;
    used[c] = 1;
    columnHeights[c] = (top[i] as number) + (heights[i] as number);
    open--;
  }
  return { columnHeights, columnsUsed: used };
}

/**
 * The placement after the tile at `index` left: the tiles before it keep their places, the
 * ones after it are placed again, down to `limit`. Made in the arrays of `placement`, which
 * then no longer holds: for the one who owns both, it costs no copy of the list.
 */
export function placeAfterLeaving(
  placement: Placement,
  heights: ArrayLike<number>,
  index: number,
  mainGap: number,
  limit = Number.POSITIVE_INFINITY,
): Placement {
  const count = heights.length;
  const start = Math.max(0, Math.min(index, count, placement.placed));
  const column = placement.column.subarray(0, count);
  const top = placement.top.subarray(0, count);
  const filled = filledBefore(column, top, heights, start, placement.columnHeights.length);
  return placeOn({ column, top, ...filled, tallest: placement.tallest }, heights, start, mainGap, limit);
}

/**
 * The placement with more of its tiles placed, at most `most` more, up to the first whose top
 * would lie below `limit`; `heights` may have more tiles at its end than the placement had. The
 * tiles placed already keep their places and their arrays, which the new placement goes on
 * filling: the old one stays right for the tiles it had placed.
 */
export function placeMore(
  placement: Placement,
  heights: ArrayLike<number>,
  mainGap: number,
  limit = Number.POSITIVE_INFINITY,
  most = Number.POSITIVE_INFINITY,
): Placement {
  if (placement.placed >= heights.length) return placement;
  // Tiles added at the end: the arrays grow, the placed tiles' places copied over.
  const grown = placement.column.length < heights.length;
  const column = grown ? new Int32Array(heights.length) : placement.column;
  const top = grown ? new Float64Array(heights.length) : placement.top;
  if (grown) {
    column.set(placement.column.subarray(0, placement.placed));
    top.set(placement.top.subarray(0, placement.placed));
  }
  return placeOn(
    {
      column,
      top,
      columnHeights: placement.columnHeights.slice(),
      columnsUsed: placement.columnsUsed.slice(),
      tallest: placement.tallest,
    },
    heights,
    placement.placed,
    mainGap,
    limit,
    most,
  );
}

type Filling = Pick<Placement, "column" | "top" | "columnHeights" | "columnsUsed" | "tallest">;

/** Places tiles from `start` into `into`, filling its arrays; see `placeTilesFrom`. */
function placeOn(
  into: Filling,
  heights: ArrayLike<number>,
  start: number,
  mainGap: number,
  limit: number,
  most = Number.POSITIVE_INFINITY,
): Placement {
  const { column, top, columnHeights, columnsUsed: used } = into;
  const columnCount = columnHeights.length;
  const end = Math.min(heights.length, start + most);
  let tallest = into.tallest;
  let i = start;
  for (; i < end; i++) {
    let min = Number.POSITIVE_INFINITY;
    for (let c = 0; c < columnCount; c++)
      if ((columnHeights[c] as number) < min) min = columnHeights[c] as number;
    let chosen = 0;
    for (let c = 0; c < columnCount; c++) {
      if ((columnHeights[c] as number) - min < tieTolerance) {
        chosen = c;
        break;
      }
    }
    const at = used[chosen] ? (columnHeights[chosen] as number) + mainGap : 0;
    if (at > limit) break;
    column[i] = chosen;
    top[i] = at;
    columnHeights[chosen] = at + (heights[i] as number);
    used[chosen] = 1;
    if ((heights[i] as number) > tallest) tallest = heights[i] as number;
  }
  let extent = 0;
  let filled = 0;
  for (let c = 0; c < columnCount; c++) {
    extent = Math.max(extent, columnHeights[c] as number);
    filled += columnHeights[c] as number;
  }
  // The tiles still waiting, spread over the columns from their mean height on.
  if (i < heights.length) {
    let waiting = 0;
    for (let k = i; k < heights.length; k++) waiting += (heights[k] as number) + mainGap;
    extent = Math.max(extent, (filled + waiting) / columnCount);
  }
  return { column, top, columnHeights, columnsUsed: used, extent, tallest, placed: i };
}

/**
 * The first tile whose top is below `y`. A tile goes where the filled height is least, and the
 * least filled height never falls as tiles are added, so the tops never fall along the list
 * (but for the tie tolerance): a binary search finds it.
 */
function firstTopBelow(top: Float64Array, placed: number, y: number): number {
  let lo = 0;
  let hi = placed;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((top[mid] as number) <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The placed tiles that overlap the band [from, to], in order, in time for the tiles near it:
 * only tiles whose tops lie between the band's top less the tallest tile and its bottom can
 * reach it.
 */
export function tilesInBand(
  placement: Placement,
  heights: ArrayLike<number>,
  from: number,
  to: number,
): number[] {
  const { top, placed } = placement;
  const first = firstTopBelow(top, placed, from - placement.tallest - 2 * tieTolerance);
  const end = firstTopBelow(top, placed, to + 2 * tieTolerance);
  const found: number[] = [];
  for (let i = Math.max(0, first - 1); i < end; i++) {
    const t = top[i] as number;
    if (t <= to && t + (heights[i] as number) >= from) found.push(i);
  }
  return found;
}

/**
 * The tiles a person sees whole in the band from `from` to `to`, in order: a sliver at an edge
 * does not count. When none is whole (a tile taller than the band fills it), those in it.
 */
export function tilesWhollyInBand(
  placement: Placement,
  heights: ArrayLike<number>,
  from: number,
  to: number,
): number[] {
  const inBand = tilesInBand(placement, heights, from, to);
  const whole = inBand.filter((t) => {
    const top = placement.top[t] as number;
    return top >= from && top + (heights[t] as number) <= to;
  });
  return whole.length > 0 ? whole : inBand;
}

/** Each column's placed tiles in order, top to bottom. */
export function tilesByColumn(placement: Placement, columnCount: number): Int32Array[] {
  const counts = new Int32Array(columnCount);
  const placed = placement.column.subarray(0, placement.placed);
  for (const c of placed) counts[c] = (counts[c] as number) + 1;
  const lists = Array.from(counts, (n) => new Int32Array(n));
  const fill = new Int32Array(columnCount);
  placed.forEach((c, i) => {
    const list = lists[c] as Int32Array;
    list[fill[c] as number] = i;
    fill[c] = (fill[c] as number) + 1;
  });
  return lists;
}

/**
 * The scroll offset that brings [top, bottom] into a view of `viewHeight` now scrolled to
 * `viewTop`, with `margin` to spare, moving as little as it can; a span taller than the view
 * shows from its top. The offset as it is when the span is in view already.
 */
export function revealOffset(
  top: number,
  bottom: number,
  viewTop: number,
  viewHeight: number,
  margin: number,
): number {
  const from = top - margin;
  const to = bottom + margin;
  if (from < viewTop || to - from > viewHeight) return Math.max(0, from);
  if (to > viewTop + viewHeight) return to - viewHeight;
  return viewTop;
}
