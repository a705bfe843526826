import {
  columnWidthOf,
  type GridLayout,
  type GridView,
  layoutOf,
  type Span,
  tileChange,
  urgentBand,
  urgentSpan,
} from "./bands";
import { nextTask, Redraws } from "./frames";
import { type Placement, placeAfterLeaving, placeMore, placeTiles, placeTilesFrom } from "./placement";
import { moveTile, newTile, type Tile, type TilePlace } from "./tile";

/** What the grid's owner sets: its items, its columns and spaces, and its estimate of a height. */
export interface Settings<T> {
  items: readonly T[];
  columnCount: number;
  cross: number;
  gap: number;
  padding: number;
  overscan: number;
  estimate: (item: T, columnWidth: number) => number;
}

/** Whether two settings agree in everything but their items. */
function sameShape<T>(a: Settings<T>, b: Settings<T>): boolean {
  return (
    a.columnCount === b.columnCount &&
    a.cross === b.cross &&
    a.gap === b.gap &&
    a.padding === b.padding &&
    a.estimate === b.estimate &&
    a.overscan === b.overscan
  );
}

/**
 * How far below the view the tiles are placed at once, in viewport heights beyond the band the
 * made tiles reach: the rest are placed while the page is idle, so that a change near the top
 * of a long list places again only the tiles down to here.
 */
const placedAhead = 2;
/** Tiles placed per idle step beyond the horizon: a step stays short on a slow device. */
const placedPerStep = 20_000;
/**
 * What a change of the list makes at once: the tiles in the view itself. Those in the margin
 * beyond it, which no one sees yet, are made at the next frame, so that the frame that shows the
 * change costs no more on a full board than on a short one.
 */
const viewSpan: Span = [0, 1];
/**
 * What the first tiles are: those in the top half of the view; the rest come at the next frame.
 * Their entrances all begin with the screen's, and begin invisible, so the two steps look as one.
 */
const firstSpan: Span = [0, 0.5];

/** Lists made by `withoutAt`: the list each was made from, and the index of the item it lacks. */
const removals = new WeakMap<readonly unknown[], { from: WeakRef<readonly unknown[]>; index: number }>();

/**
 * `list` without its item at `index`, as a new list. A grid given it in place of `list` knows
 * at once that one item left, and where, without comparing the two lists.
 */
export function withoutAt<T>(list: readonly T[], index: number): T[] {
  const next = list.toSpliced(index, 1);
  removals.set(next, { from: new WeakRef(list), index });
  return next;
}

// What a list made by `withoutAt` or `withAppended` knows of the list it was made from, which
// it holds only weakly: a chain of lists, each knowing the one before, would keep every list
// since the first alive.

/** Lists made by `withAppended`: the list each was made from, which it holds first. */
const appends = new WeakMap<readonly unknown[], WeakRef<readonly unknown[]>>();

/**
 * `list` with `more` after its items, as a new list. A grid given it in place of `list` knows
 * at once that items were added at the end, and makes room for them alone.
 */
export function withAppended<T>(list: readonly T[], more: readonly T[]): T[] {
  const next = list.concat(more);
  appends.set(next, new WeakRef(list));
  return next;
}

/** The index of the one item that `after` lacks of `before`, all else in order; or -1. */
export function removedIndex<T>(before: readonly T[], after: readonly T[]): number {
  const known = removals.get(after);
  if (known && known.from.deref() === before) return known.index;
  if (after.length !== before.length - 1) return -1;
  let k = 0;
  while (k < after.length && after[k] === before[k]) k++;
  for (let i = k; i < after.length; i++) if (after[i] !== before[i + 1]) return -1;
  return k;
}

/**
 * Where each item stands in the list, through removals: each item's place in the list as it
 * was given, less the items before it that have left since, counted by a Fenwick tree. A
 * removal and a lookup each cost a few steps, however long the list.
 */
class PositionIndex<T extends object> {
  // Weakly held: an item that has left may be let go.
  readonly #origin: WeakMap<T, number>;
  #given: number;
  /** Fenwick tree of the removed places, 1-based. */
  #removed: Int32Array;
  readonly #gone = new WeakSet<T>();
  readonly #goneAt: number[] = [];

  constructor(items: readonly T[]) {
    this.#origin = new WeakMap(items.map((item, i) => [item, i]));
    this.#given = items.length;
    this.#removed = new Int32Array(items.length + 1);
  }

  /** Items added at the end: each takes the next place after all given so far. */
  append(items: readonly T[]): void {
    const start = this.#given;
    items.forEach((item, i) => {
      this.#origin.set(item, start + i);
    });
    this.#given += items.length;
    // The tree is made again for its new length, from the places removed so far.
    const tree = new Int32Array(this.#given + 1);
    for (const origin of this.#goneAt) tree[origin + 1] = 1;
    for (let i = 1; i < tree.length; i++) {
      const parent = i + (i & -i);
      if (parent < tree.length) tree[parent] = (tree[parent] as number) + (tree[i] as number);
    }
    this.#removed = tree;
  }

  get(item: T): number | undefined {
    const origin = this.#origin.get(item);
    if (origin === undefined || this.#gone.has(item)) return undefined;
    let before = 0;
    for (let i = origin; i > 0; i -= i & -i) before += this.#removed[i] as number;
    return origin - before;
  }

  has(item: T): boolean {
    return this.#origin.has(item) && !this.#gone.has(item);
  }

  remove(item: T): void {
    const origin = this.#origin.get(item);
    if (origin === undefined || this.#gone.has(item)) return;
    this.#gone.add(item);
    this.#goneAt.push(origin);
    for (let i = origin + 1; i < this.#removed.length; i += i & -i)
      this.#removed[i] = (this.#removed[i] as number) + 1;
  }
}

/**
 * The grid's window on its items, kept outside React: it follows the scroll offset, the viewport
 * and the measured heights, places the tiles, and decides which are made. React draws again only
 * when that set changes; tiles are moved by their styles.
 */
export class GridWindow<T extends object> {
  #settings: Settings<T> | null = null;
  #width = 0;
  #height = 0;
  #scrollTop = 0;
  #columnWidth = 0;
  #heights = new Float64Array(0);
  #placement: Placement = placeTiles([], 1, 0);
  #layout: GridLayout = layoutOf(this.#placement, this.#heights, 1);
  #indexOf = new PositionIndex<T>([]);
  /** Heights measured at the current column width. */
  #measured = new WeakMap<T, number>();
  /** Items whose tile has been made once, and so has played its entrance. */
  readonly #entered = new WeakSet<T>();
  readonly #made = new Map<T, Tile>();
  #keys = 0;
  /** The made tiles' indices in order, as the latest drawing shows them. */
  shown: readonly number[] = [];
  #container: HTMLDivElement | null = null;
  #containerHeight = -1;
  readonly #redraws = new Redraws();
  readonly #tileObserver: ResizeObserver | null;
  readonly #tileItems = new Map<Element, T>();

  constructor() {
    this.#tileObserver =
      typeof ResizeObserver === "undefined" ? null : new ResizeObserver((entries) => this.#measure(entries));
  }

  /** The item last scrolled into view by its owner, kept in view while heights settle. */
  #pinned: T | null = null;
  /** Scrolls a tile into view; set by the view, which owns the scrolling element. */
  revealer: ((index: number) => void) | null = null;

  /** Whether the grid has had its size, and so has made its first tiles; it is busy until then. */
  get sized(): boolean {
    return this.#width > 0;
  }

  /** How many tiles, from the first, are placed; the rest wait below the horizon. */
  get placed(): number {
    return this.#placement.placed;
  }

  /** Where every tile stands: the tiles not yet placed are placed first. */
  get layout(): GridLayout {
    this.#placeTo(Number.POSITIVE_INFINITY);
    return this.#layout;
  }

  /** The lowest top a tile needs placed now: the made tiles' band and a margin below it. */
  #horizon(): number {
    const s = this.#settings;
    if (!s) return 0;
    return this.#scrollTop - s.padding + this.#height * (1 + 1.5 * s.overscan + placedAhead);
  }

  /** Places the tiles not yet placed down to `limit` (at most `most` of them); false if none were. */
  #placeTo(limit: number, most = Number.POSITIVE_INFINITY): boolean {
    const s = this.#settings;
    const p = this.#placement;
    if (!s || p.placed >= this.#heights.length) return false;
    const next = placeMore(p, this.#heights, s.gap, limit, most);
    if (next.placed === p.placed) return false;
    this.#setPlacement(next);
    return true;
  }

  /**
   * Keeps tile `index` in view while the tiles around it are made and measured (their heights
   * move it), until the user scrolls by hand.
   */
  pin(index: number): void {
    this.#pinned = this.#settings?.items[index] ?? null;
  }

  unpin(): void {
    this.#pinned = null;
  }

  get padding(): number {
    return this.#settings?.padding ?? 0;
  }

  tileOf(item: T): Tile {
    return this.#made.get(item) as Tile;
  }

  /** Takes the owner's settings; called while drawing, it only recomputes what they change. */
  configure(next: Settings<T>): void {
    const was = this.#settings;
    this.#settings = next;
    if (was && was.items === next.items && sameShape(was, next)) return;
    const same = !!was && sameShape(was, next);
    const removed = same ? removedIndex(was.items, next.items) : -1;
    if (removed >= 0) {
      this.#removeAt(removed, was?.items[removed] as T);
    } else if (same && appends.get(next.items)?.deref() === was.items) {
      this.#append(was.items.length);
    } else {
      if (!was || was.items !== next.items) {
        const indexOf = new PositionIndex(next.items);
        for (const item of [...this.#made.keys()]) if (!indexOf.has(item)) this.#made.delete(item);
        this.#indexOf = indexOf;
      }
      this.#placeAll();
    }
    this.#fill(true, null, viewSpan);
    this.#updateShown();
    this.#restLater();
  }

  /**
   * One item left the list at `index`: the items before it keep their places, the ones after it
   * are placed again from there, down to the horizon; the list's indices move down by one. Done
   * in the arrays already there: no copy of the list, no lookup per item.
   */
  #removeAt(index: number, item: T): void {
    const s = this.#settings as Settings<T>;
    this.#made.delete(item);
    this.#indexOf.remove(item);
    // In place: the heights after it move up by one, and the tiles from it on are placed again.
    const heights = this.#heights.copyWithin(index, index + 1).subarray(0, this.#heights.length - 1);
    this.#heights = heights;
    this.#setPlacement(placeAfterLeaving(this.#placement, heights, index, s.gap, this.#horizon()));
  }

  /**
   * Items were added at the end, from `from` on: their heights are estimated and they wait to be
   * placed after the rest; the tiles already placed keep their places.
   */
  #append(from: number): void {
    const s = this.#settings as Settings<T>;
    const heights = new Float64Array(s.items.length);
    heights.set(this.#heights.subarray(0, from));
    for (let i = from; i < s.items.length; i++) heights[i] = s.estimate(s.items[i] as T, this.#columnWidth);
    this.#heights = heights;
    this.#indexOf.append(s.items.slice(from));
    this.#setPlacement(placeMore(this.#placement, heights, s.gap, this.#horizon()));
  }

  /** The element that holds the tiles; its height is the grid's. */
  readonly container = (el: HTMLDivElement | null): (() => void) | undefined => {
    this.#container = el;
    this.#containerHeight = -1;
    if (!el) return;
    this.positionTiles();
    return () => {
      this.#container = null;
    };
  };

  connect(redraw: () => void): () => void {
    return this.#redraws.connect(redraw);
  }

  /**
   * The scrolling area's size, from its observer (after a layout the browser made anyway). The
   * first one makes the first tiles; `entranceStart` is when the screen around them began its
   * entrance (a frame's time), which theirs then joins.
   */
  resized(width: number, height: number, entranceStart: number | null = null): void {
    if (width === this.#width && height === this.#height) return;
    const first = !this.sized;
    this.#width = width;
    this.#height = height;
    this.#placeAll();
    if (!first) {
      this.#update();
      return;
    }
    this.#joining = entranceStart;
    this.#update(entranceStart, firstSpan);
    this.#restLater();
  }

  /** The entrance that tiles made up to the next frame join: the first tiles' (see `resized`). */
  #joining: number | null = null;

  /** The scrolling area's new offset; work ahead of need waits until it has come to rest. */
  scrolled(top: number): void {
    if (top === this.#scrollTop) return;
    this.#scrollTop = top;
    this.#redraws.moving();
    // The tiles needed now reach a quarter of the view beyond it; checked again each time the
    // view has moved half that far, they are made before they show.
    if (Math.abs(top - this.#checkedTop) < (this.#height * urgentBand) / 2) return;
    if (this.#deferred) this.#updateSoon();
    else this.#update();
  }

  /** Puts every made tile where the placement says, and sizes the container. */
  positionTiles(): void {
    const padding = this.padding;
    const height = this.#placement.extent + 2 * padding;
    if (this.#container && height !== this.#containerHeight) {
      this.#containerHeight = height;
      this.#container.style.height = `${height}px`;
    }
    for (const [item, tile] of this.#made) this.#position(item, tile);
  }

  #position(item: T, tile: Tile): void {
    const index = this.#indexOf.get(item);
    if (!tile.el || index === undefined) return;
    const place = this.#placeOf(index);
    if (place) moveTile(tile, place);
  }

  /** Where tile `index` stands: its top and start inside the container, and its width. */
  #placeOf(index: number): TilePlace | null {
    const settings = this.#settings;
    if (!settings) return null;
    return {
      top: settings.padding + (this.#placement.top[index] as number),
      start:
        settings.padding + (this.#placement.column[index] as number) * (this.#columnWidth + settings.cross),
      width: this.#columnWidth,
    };
  }

  /** Places every tile from scratch: new items, a new column width or new spacing. */
  #placeAll(): void {
    const s = this.#settings;
    if (!s) return;
    const columnWidth = columnWidthOf(this.#width, s.padding, s.cross, s.columnCount);
    if (columnWidth !== this.#columnWidth) {
      // Heights measured at another width no longer hold.
      this.#measured = new WeakMap();
      this.#columnWidth = columnWidth;
    }
    const heights = new Float64Array(s.items.length);
    s.items.forEach((item, i) => {
      heights[i] = this.#measured.get(item) ?? s.estimate(item, columnWidth);
    });
    this.#heights = heights;
    this.#setPlacement(placeTilesFrom(null, heights, 0, s.columnCount, s.gap, this.#horizon()));
  }

  #setPlacement(placement: Placement): void {
    const s = this.#settings as Settings<T>;
    this.#placement = placement;
    this.#layout = layoutOf(placement, this.#heights, s.columnCount);
  }

  /**
   * The rest of the band, after the tiles made now: at the next frame, or, where frames are held
   * back, in the task after the made tiles' sizes are first reported, which comes once the frame
   * that lays them out is done.
   */
  #restLater(): void {
    this.#restPending = true;
    this.#updateSoon();
  }

  #restPending = false;

  /** New heights of made tiles: the tiles from the first changed one on are placed again. */
  #measure(entries: ResizeObserverEntry[]): void {
    if (this.#restPending)
      nextTask(() => {
        if (this.#restPending) this.#runUpdate();
      });
    const s = this.#settings;
    if (!s) return;
    let from = Number.POSITIVE_INFINITY;
    for (const entry of entries) {
      const item = this.#tileItems.get(entry.target);
      const index = item && this.#indexOf.get(item);
      if (!item || index === undefined) continue;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
      this.#measured.set(item, height);
      if (this.#heights[index] !== height) {
        this.#heights[index] = height;
        from = Math.min(from, index);
      }
    }
    if (from === Number.POSITIVE_INFINITY) return;
    this.#setPlacement(
      placeTilesFrom(this.#placement, this.#heights, from, s.columnCount, s.gap, this.#horizon()),
    );
    this.positionTiles();
    // Tiles that the new places bring into the band are made at the next frame: made within
    // this observer's round, their own sizes could not be reported until then anyway.
    this.#deferred = true;
    const pinned = this.#pinned && this.#indexOf.get(this.#pinned);
    if (pinned !== null && pinned !== undefined && pinned >= from) this.revealer?.(pinned);
    this.#deferred = false;
    this.#updateSoon();
  }

  /** A scroll made while new heights are applied updates the set at the next frame. */
  #deferred = false;

  #updateSoon(): void {
    this.#redraws.nextFrame(() => this.#runUpdate());
  }

  #runUpdate(): void {
    const joining = this.#joining;
    this.#joining = null;
    this.#restPending = false;
    this.#update(joining);
  }

  /**
   * Makes the tiles that are needed now (urgent) or the next few of those wanted ahead; with
   * urgent, tiles far away are let go at once. The tiles made join an entrance begun
   * at `entranceStart` (see `resized`). Returns whether the set changed.
   */
  #fill(urgent: boolean, entranceStart: number | null = null, needed: Span = urgentSpan): boolean {
    const s = this.#settings;
    if (!s) return false;
    this.#placeTo(this.#horizon());
    const view: GridView = {
      width: this.#width,
      height: this.#height,
      scrollTop: this.#scrollTop,
      padding: s.padding,
    };
    const made = new Set(Array.from(this.#made.keys(), (item) => this.#indexOf.get(item) as number));
    const held = (i: number) => {
      const el = this.#made.get(s.items[i] as T)?.el;
      return !!el?.contains(el.ownerDocument.activeElement);
    };
    const change = tileChange(this.#layout, view, s.overscan, made, urgent, held, needed);
    if (!change) return false;
    for (const i of change.drop) this.#made.delete(s.items[i] as T);
    for (const i of change.make) this.#add(s.items[i] as T, i, entranceStart);
    return change.drop.length > 0 || change.make.length > 0;
  }

  /** Makes the tile of `item`, now at `index` in the list. */
  #add(item: T, index: number, entranceStart: number | null): void {
    const again = this.#entered.has(item);
    const attached = (tile: Tile, el: HTMLDivElement) => {
      this.#tileItems.set(el, item);
      this.#position(item, tile);
      this.#tileObserver?.observe(el);
      return () => {
        this.#tileObserver?.unobserve(el);
        this.#tileItems.delete(el);
      };
    };
    // Drawn in its place from the first: what is inside may take focus, and be scrolled to,
    // before the grid hears of its element.
    const tile = newTile(++this.#keys, again, attached, again ? null : entranceStart, this.#placeOf(index));
    this.#entered.add(item);
    this.#made.set(item, tile);
  }

  #updateShown(): void {
    this.shown = [...this.#made.keys()]
      .map((item) => this.#indexOf.get(item) as number)
      .sort((a, b) => a - b);
  }

  /** The offset the made tiles were last checked against. */
  #checkedTop = 0;

  /** After the view moved or the tiles did: what is needed now is drawn before the frame shows. */
  #update(entranceStart: number | null = null, needed: Span = urgentSpan): void {
    this.#checkedTop = this.#scrollTop;
    if (this.#fill(true, entranceStart, needed)) {
      this.#updateShown();
      this.#redraws.beforePaint();
    }
    this.#scheduleIdle();
  }

  /** Makes the tiles wanted ahead, a few at a time, while the page is idle and the view still. */
  #scheduleIdle(): void {
    this.#redraws.whileIdle(() => {
      if (this.#fill(false)) {
        this.#updateShown();
        return true;
      }
      // Then the tiles beyond the horizon, a share at a time: the grid's height comes right.
      if (!this.#placeTo(Number.POSITIVE_INFINITY, placedPerStep)) return false;
      this.positionTiles();
      return "again";
    });
  }
}
