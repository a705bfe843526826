import { type Placement, revealOffset, tilesByColumn, tilesInBand } from "./placement";

/** Where the tiles of a grid stand at its latest drawing. */
export interface GridLayout {
  readonly placement: Placement;
  readonly heights: Float64Array;
  /** Each column's tiles, top to bottom. */
  readonly byColumn: readonly Int32Array[];
}

/**
 * The layout of a placement. Its lists by column, which only moves between columns ask for,
 * are made at the first ask: a change of the tiles costs no pass over all of them for it.
 */
export function layoutOf(placement: Placement, heights: Float64Array, columnCount: number): GridLayout {
  let byColumn: Int32Array[] | null = null;
  return {
    placement,
    heights,
    get byColumn() {
      byColumn ??= tilesByColumn(placement, columnCount);
      return byColumn;
    },
  };
}

/** What the grid's scrolling area shows: its size, its offset, and the space around the tiles. */
export interface GridView {
  readonly width: number;
  readonly height: number;
  readonly scrollTop: number;
  readonly padding: number;
}

/** Tiles within this share of the viewport's height beyond it are made before the frame shows. */
export const urgentBand = 0.25;

/**
 * The band of tiles needed now, in shares of the view's height from its top: the view and a
 * margin beyond it on either side.
 */
export const urgentSpan: Span = [-urgentBand, 1 + urgentBand];

/** A band of the view, from and to, in shares of its height from its top. */
export type Span = readonly [number, number];
/** Tiles made ahead of need per idle step: a step stays short on a slow device. */
export const tilesPerStep = 2;

/** The width of each of `columnCount` columns across `width`, less the padding and the spaces. */
export function columnWidthOf(width: number, padding: number, cross: number, columnCount: number): number {
  return Math.max(0, (width - 2 * padding - cross * (columnCount - 1)) / columnCount);
}

/**
 * The tiles overlapping the view widened by `share` of its height on each side, in order; none
 * while the view has no size yet.
 */
export function tilesNear(layout: GridLayout, view: GridView, share: number): number[] {
  return tilesWithin(layout, view, [-share, 1 + share]);
}

/** The tiles overlapping `span` of the view, in order; none while the view has no size yet. */
function tilesWithin(layout: GridLayout, view: GridView, [start, end]: Span): number[] {
  if (view.width === 0) return [];
  const from = view.scrollTop - view.padding + view.height * start;
  const to = view.scrollTop - view.padding + view.height * end;
  return tilesInBand(layout.placement, layout.heights, from, to);
}

/** A change to the set of made tiles: the tiles to let go, and the tiles to make in this order. */
export interface TileChange {
  readonly drop: readonly number[];
  readonly make: readonly number[];
}

/**
 * What to change in the set of `made` tiles for the view. Urgent: make the tiles not yet made
 * within `needed` of the view (the view and `urgentBand` beyond it, unless asked for less), and
 * nothing at all when there are none. Not urgent: make the next `tilesPerStep` of those wanted
 * ahead, within `overscan` of it, nearest the view's middle first. Either way, made tiles beyond
 * 1.5 × `overscan` go, unless `held` (focus is in them).
 */
export function tileChange(
  layout: GridLayout,
  view: GridView,
  overscan: number,
  made: ReadonlySet<number>,
  urgent: boolean,
  held: (index: number) => boolean,
  neededSpan: Span = urgentSpan,
): TileChange | null {
  const needed = tilesWithin(layout, view, neededSpan).filter((i) => !made.has(i));
  if (urgent && needed.length === 0) return null;
  const keep = new Set(tilesNear(layout, view, overscan * 1.5));
  const drop = [...made].filter((i) => !keep.has(i) && !held(i));
  return { drop, make: urgent ? needed : tilesAhead(layout, view, overscan, made) };
}

/** The next tiles to make ahead of need, nearest the view's middle first. */
function tilesAhead(
  layout: GridLayout,
  view: GridView,
  overscan: number,
  made: ReadonlySet<number>,
): number[] {
  const middle = view.scrollTop - view.padding + view.height / 2;
  const { placement, heights } = layout;
  const distance = (i: number) =>
    Math.abs((placement.top[i] as number) + (heights[i] as number) / 2 - middle);
  return tilesNear(layout, view, overscan)
    .filter((i) => !made.has(i))
    .sort((a, b) => distance(a) - distance(b))
    .slice(0, tilesPerStep);
}

/**
 * The scroll offset that brings tile `index` into a view of `viewHeight` now scrolled to
 * `scrollTop`, with the padding to spare; undefined when there is no such tile.
 */
export function tileRevealOffset(
  layout: GridLayout,
  index: number,
  scrollTop: number,
  viewHeight: number,
  padding: number,
): number | undefined {
  const top = layout.placement.top[index];
  if (top === undefined) return undefined;
  const bottom = top + (layout.heights[index] as number);
  return revealOffset(padding + top, padding + bottom, scrollTop, viewHeight, padding);
}
