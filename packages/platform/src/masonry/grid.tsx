import {
  type CSSProperties,
  memo,
  type ReactNode,
  type Ref,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { entranceShown } from "../animations";
import { useOverscrollBounce } from "../scroll";
import {
  type Placement,
  placeTiles,
  placeTilesFrom,
  revealOffset,
  tilesByColumn,
  tilesInBand,
} from "./placement";

/** Where the tiles of a grid stand at its latest drawing. */
export interface GridLayout {
  readonly placement: Placement;
  readonly heights: Float64Array;
  /** Each column's tiles, top to bottom. */
  readonly byColumn: readonly Int32Array[];
}

/** What a grid's owner can ask of it. */
export interface MasonryGridHandle {
  layout(): GridLayout;
  /** The tiles with any part in view, in order. */
  tilesOnScreen(): number[];
  /** Scrolls as little as needed for tile `index` to be in view, and so made. */
  reveal(index: number): void;
}

/** Whether focus came by a key (a tap on a line must not scroll the board under the finger). */
function focusedByKey(el: Element): boolean {
  try {
    return el.matches(":focus-visible");
  } catch {
    return false;
  }
}

export interface MasonryGridProps<T extends object> {
  items: readonly T[];
  columnCount: number;
  /** Space between columns. */
  crossAxisSpacing: number;
  /** Space between tiles of one column. */
  mainAxisSpacing: number;
  /** Space around the grid, inside the scrolling area. */
  padding: number;
  /** A tile's height before it has been measured, for the given column width. */
  estimateHeight: (item: T, columnWidth: number) => number;
  renderTile: (item: T, index: number) => ReactNode;
  /**
   * How far beyond the visible band tiles are made ahead of need, while the page is idle, as a
   * share of the viewport's height (half when not given). Tiles within a quarter of the
   * viewport's height beyond it are made at once.
   */
  overscan?: number;
  className?: string;
  style?: CSSProperties;
  /** Stands in for the grid while `items` is empty. */
  empty?: ReactNode;
  ref?: Ref<MasonryGridHandle>;
}

/** Tiles within this share of the viewport's height beyond it are made before the frame shows. */
const urgentBand = 0.25;
/** Tiles made ahead of need per idle step: a step stays short on a slow device. */
const tilesPerStep = 2;

interface Settings<T> {
  items: readonly T[];
  columnCount: number;
  cross: number;
  gap: number;
  padding: number;
  overscan: number;
  estimate: (item: T, columnWidth: number) => number;
}

/** A made tile: its key, whether its item had been made before, and where it was last put. */
interface Tile {
  readonly key: number;
  readonly again: boolean;
  readonly ref: (el: HTMLDivElement | null) => (() => void) | undefined;
  el: HTMLDivElement | null;
  top: number;
  start: number;
  width: number;
}

type Schedule = (run: () => void) => () => void;

/** Runs `run` in a task of its own right after the next frame has been made. */
function afterFrame(run: () => void): { schedule(): void; cancel(): void } {
  const channel = typeof MessageChannel === "function" ? new MessageChannel() : null;
  let frame = 0;
  let live = true;
  if (channel)
    channel.port1.onmessage = () => {
      if (live) run();
    };
  return {
    schedule: () => {
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (channel) channel.port2.postMessage(0);
        else setTimeout(() => live && run(), 0);
      });
    },
    cancel: () => {
      live = false;
      if (frame) cancelAnimationFrame(frame);
      channel?.port1.close();
    },
  };
}

const idle: Schedule =
  typeof requestIdleCallback === "function"
    ? (run) => {
        const id = requestIdleCallback(run, { timeout: 300 });
        return () => cancelIdleCallback(id);
      }
    : (run) => {
        const id = setTimeout(run, 16);
        return () => clearTimeout(id);
      };

/**
 * The grid's window on its items, kept outside React: it follows the scroll offset, the viewport
 * and the measured heights, places the tiles, and decides which are made. React draws again only
 * when that set changes; tiles are moved by their styles.
 */
class GridWindow<T extends object> {
  #settings: Settings<T> | null = null;
  #width = 0;
  #height = 0;
  #scrollTop = 0;
  #columnWidth = 0;
  #heights = new Float64Array(0);
  #placement: Placement = placeTiles([], 1, 0);
  #layout: GridLayout = { placement: this.#placement, heights: this.#heights, byColumn: [] };
  #indexOf = new Map<T, number>();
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
  #redraw: (() => void) | null = null;
  #flushQueued = false;
  #cancelIdle: (() => void) | null = null;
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

  get layout(): GridLayout {
    return this.#layout;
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
    if (
      was &&
      was.items === next.items &&
      was.columnCount === next.columnCount &&
      was.cross === next.cross &&
      was.gap === next.gap &&
      was.padding === next.padding &&
      was.estimate === next.estimate &&
      was.overscan === next.overscan
    )
      return;
    if (!was || was.items !== next.items) {
      this.#indexOf = new Map(next.items.map((item, i) => [item, i]));
      for (const item of [...this.#made.keys()]) if (!this.#indexOf.has(item)) this.#made.delete(item);
    }
    this.#placeAll();
    this.#fill(true);
    this.#updateShown();
  }

  /** The element that holds the tiles; its height is the grid's. */
  readonly container = (el: HTMLDivElement | null): (() => void) | undefined => {
    this.#container = el;
    this.#containerHeight = -1;
    if (!el) return;
    this.positionTiles();
    // A tile whose entrance has ended drops it: the end state stays, and the tile no longer
    // holds a layer of its own that every later frame would have to update.
    const ended = (event: AnimationEvent) => {
      const target = event.target;
      const tile = target instanceof Element ? target.closest("[data-masonry-tile]") : null;
      if (tile && tile.parentElement === el) tile.classList.add(entranceShown);
    };
    el.addEventListener("animationend", ended);
    return () => {
      el.removeEventListener("animationend", ended);
      this.#container = null;
    };
  };

  connect(redraw: () => void): () => void {
    this.#redraw = redraw;
    return () => {
      this.#redraw = null;
      this.#cancelIdle?.();
      this.#cancelIdle = null;
      cancelAnimationFrame(this.#soon);
      this.#soon = 0;
    };
  }

  /** The scrolling area's size, from its observer (after a layout the browser made anyway). */
  resized(width: number, height: number): void {
    if (width === this.#width && height === this.#height) return;
    this.#width = width;
    this.#height = height;
    this.#placeAll();
    this.#update();
  }

  scrolled(top: number): void {
    if (top === this.#scrollTop) return;
    this.#scrollTop = top;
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
    const el = tile.el;
    const index = this.#indexOf.get(item);
    const settings = this.#settings;
    if (!el || index === undefined || !settings) return;
    const top = settings.padding + (this.#placement.top[index] as number);
    const start =
      settings.padding + (this.#placement.column[index] as number) * (this.#columnWidth + settings.cross);
    if (top !== tile.top) {
      tile.top = top;
      el.style.top = `${top}px`;
    }
    if (start !== tile.start) {
      tile.start = start;
      el.style.insetInlineStart = `${start}px`;
    }
    if (this.#columnWidth !== tile.width) {
      tile.width = this.#columnWidth;
      el.style.width = `${tile.width}px`;
    }
  }

  /** Places every tile from scratch: new items, a new column width or new spacing. */
  #placeAll(): void {
    const s = this.#settings;
    if (!s) return;
    const columnWidth = Math.max(
      0,
      (this.#width - 2 * s.padding - s.cross * (s.columnCount - 1)) / s.columnCount,
    );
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
    this.#setPlacement(placeTiles(heights, s.columnCount, s.gap));
  }

  #setPlacement(placement: Placement): void {
    const s = this.#settings as Settings<T>;
    this.#placement = placement;
    this.#layout = { placement, heights: this.#heights, byColumn: tilesByColumn(placement, s.columnCount) };
  }

  /** New heights of made tiles: the tiles from the first changed one on are placed again. */
  #measure(entries: ResizeObserverEntry[]): void {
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
    this.#setPlacement(placeTilesFrom(this.#placement, this.#heights, from, s.columnCount, s.gap));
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
  #soon = 0;

  #updateSoon(): void {
    if (this.#soon || !this.#redraw) return;
    this.#soon = requestAnimationFrame(() => {
      this.#soon = 0;
      this.#update();
    });
  }

  /** The tiles overlapping the view widened by `share` of its height on each side. */
  #band(share: number): number[] {
    if (this.#width === 0 || !this.#settings) return [];
    const from = this.#scrollTop - this.#settings.padding - this.#height * share;
    const to = this.#scrollTop - this.#settings.padding + this.#height * (1 + share);
    const { placement, heights, byColumn } = this.#layout;
    return tilesInBand(placement, heights, byColumn, from, to);
  }

  /**
   * Makes the tiles that are needed now (urgent) or the next few of those wanted ahead; with
   * urgent, tiles far away are let go at once. Returns whether the set changed.
   */
  #fill(urgent: boolean): boolean {
    const s = this.#settings;
    if (!s) return false;
    let changed = false;
    const needed = this.#band(urgentBand).filter((i) => !this.#made.has(s.items[i] as T));
    if (urgent && needed.length === 0) return false;
    // Far tiles go: the ones outside the wanted band and a half.
    const keep = new Set(this.#band(s.overscan * 1.5));
    for (const [item, tile] of this.#made) {
      const index = this.#indexOf.get(item) as number;
      if (keep.has(index) || tile.el?.contains(tile.el.ownerDocument.activeElement)) continue;
      this.#made.delete(item);
      changed = true;
    }
    const make = urgent ? needed : this.#nextAhead();
    for (const i of make) {
      this.#add(s.items[i] as T);
      changed = true;
    }
    return changed;
  }

  /** The next tiles to make ahead of need, nearest the view first. */
  #nextAhead(): number[] {
    const s = this.#settings as Settings<T>;
    const middle = this.#scrollTop - s.padding + this.#height / 2;
    const { placement, heights } = this.#layout;
    const distance = (i: number) =>
      Math.abs((placement.top[i] as number) + (heights[i] as number) / 2 - middle);
    return this.#band(s.overscan)
      .filter((i) => !this.#made.has(s.items[i] as T))
      .sort((a, b) => distance(a) - distance(b))
      .slice(0, tilesPerStep);
  }

  #add(item: T): void {
    const tile: Tile = {
      key: ++this.#keys,
      again: this.#entered.has(item),
      el: null,
      top: Number.NaN,
      start: Number.NaN,
      width: Number.NaN,
      ref: (el) => {
        if (!el) return;
        tile.el = el;
        this.#tileItems.set(el, item);
        this.#position(item, tile);
        this.#tileObserver?.observe(el);
        return () => {
          this.#tileObserver?.unobserve(el);
          this.#tileItems.delete(el);
          if (tile.el === el) tile.el = null;
        };
      },
    };
    this.#entered.add(item);
    this.#made.set(item, tile);
  }

  #updateShown(): void {
    this.shown = [...this.#made.keys()]
      .map((item) => this.#indexOf.get(item) as number)
      .sort((a, b) => a - b);
  }

  /** After the view moved or the tiles did: what is needed now is drawn before the frame shows. */
  #update(): void {
    if (this.#fill(true)) this.#flush();
    this.#scheduleIdle();
  }

  /** Draws the new set at the end of the current task, still before the frame is painted. */
  #flush(): void {
    this.#updateShown();
    if (this.#flushQueued) return;
    this.#flushQueued = true;
    queueMicrotask(() => {
      this.#flushQueued = false;
      const redraw = this.#redraw;
      if (redraw) flushSync(redraw);
    });
  }

  #scheduleIdle(): void {
    if (this.#cancelIdle || !this.#redraw) return;
    this.#cancelIdle = idle(() => {
      this.#cancelIdle = null;
      if (!this.#redraw || !this.#fill(false)) return;
      this.#updateShown();
      flushSync(this.#redraw);
      this.#scheduleIdle();
    });
  }
}

interface TileViewProps<T extends object> {
  tile: Tile;
  item: T;
  index: number;
  renderTile: (item: T, index: number) => ReactNode;
}

const tileStyle: CSSProperties = { position: "absolute", contain: "layout style" };
const containerStyle: CSSProperties = { position: "relative" };

/** One made tile; it draws again only when its own item, place in the list or drawing changes. */
const TileView = memo(function TileView<T extends object>({
  tile,
  item,
  index,
  renderTile,
}: TileViewProps<T>) {
  return (
    <div
      ref={tile.ref}
      data-masonry-tile={index}
      className={tile.again ? entranceShown : undefined}
      style={tileStyle}
    >
      {renderTile(item, index)}
    </div>
  );
}) as <T extends object>(props: TileViewProps<T>) => ReactNode;

/**
 * A vertically scrolling masonry grid that makes only the tiles near the viewport: the ones in
 * view before the frame shows, the ones ahead while the page is idle, a few at a time. Each tile
 * is measured once made and estimated before; a new height moves only the tiles after it, and
 * removing an item re-flows the tiles after it. Scrolling draws again only when the set of made
 * tiles changes. A tile made again after it scrolled away shows at once, without its entrance.
 * Tiles are placed with `inset-inline-start`, so a right-to-left layout mirrors the columns.
 * Whatever takes focus by a key inside it is scrolled into view.
 */
export function MasonryGrid<T extends object>(props: MasonryGridProps<T>) {
  const { items, renderTile } = props;
  const [grid] = useState(() => new GridWindow<T>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);
  useOverscrollBounce(scroller, "y");

  grid.configure({
    items,
    columnCount: props.columnCount,
    cross: props.crossAxisSpacing,
    gap: props.mainAxisSpacing,
    padding: props.padding,
    overscan: props.overscan ?? 0.5,
    estimate: props.estimateHeight,
  });

  useLayoutEffect(() => grid.connect(redraw), [grid]);
  // After every drawing: tiles that came or moved with a new list stand in their places.
  useLayoutEffect(() => grid.positionTiles());

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // The size comes from the observer, after a layout the browser does anyway. Only the first
    // frame asks for it as it starts, in its own task: the screen's focus, given in that frame,
    // goes to a tile in view.
    const measure = () => grid.resized(el.clientWidth, el.clientHeight);
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(el);
    const first = requestAnimationFrame(measure);
    // The offset is read once the frame has been made, when reading it costs no layout of its
    // own: tiles are made a band ahead of the view, so a frame later is still in time.
    let reading = false;
    const read = afterFrame(() => {
      reading = false;
      grid.scrolled(el.scrollTop);
    });
    const onScroll = () => {
      if (reading) return;
      reading = true;
      read.schedule();
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    const onFocus = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof Element) || target === el || !focusedByKey(target)) return;
      const box = target.getBoundingClientRect();
      const top = box.top - el.getBoundingClientRect().top + el.scrollTop;
      const offset = revealOffset(top, top + box.height, el.scrollTop, el.clientHeight, grid.padding);
      if (offset !== el.scrollTop) el.scrollTop = offset;
    };
    el.addEventListener("focusin", onFocus);
    // Scrolling by hand lets go of a tile scrolled into view for its owner.
    const unpin = () => grid.unpin();
    for (const type of ["wheel", "touchstart", "pointerdown"])
      el.addEventListener(type, unpin, { passive: true });
    grid.revealer = (index) => {
      const { placement, heights } = grid.layout;
      const top = placement.top[index];
      if (top === undefined) return;
      const pad = grid.padding;
      const bottom = top + (heights[index] as number);
      const offset = revealOffset(pad + top, pad + bottom, el.scrollTop, el.clientHeight, pad);
      if (offset === el.scrollTop) return;
      el.scrollTop = offset;
      grid.scrolled(el.scrollTop);
    };
    return () => {
      grid.revealer = null;
      for (const type of ["wheel", "touchstart", "pointerdown"]) el.removeEventListener(type, unpin);
      observer?.disconnect();
      cancelAnimationFrame(first);
      read.cancel();
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("focusin", onFocus);
    };
  }, [grid]);

  useImperativeHandle(
    props.ref,
    () => ({
      layout: () => grid.layout,
      tilesOnScreen: () => {
        const el = scroller.current;
        if (!el) return [];
        const { placement, heights, byColumn } = grid.layout;
        const from = el.scrollTop - grid.padding;
        return tilesInBand(placement, heights, byColumn, from, from + el.clientHeight);
      },
      reveal: (index) => {
        grid.pin(index);
        grid.revealer?.(index);
      },
    }),
    [grid],
  );

  return (
    <div
      ref={scroller}
      className={props.className}
      style={{ overflowY: "auto", overflowX: "hidden", overscrollBehavior: "contain", ...props.style }}
    >
      {items.length === 0 && props.empty !== undefined ? (
        props.empty
      ) : (
        <div ref={grid.container} style={containerStyle}>
          {grid.shown.map((index) => {
            const item = items[index] as T;
            const tile = grid.tileOf(item);
            return <TileView key={tile.key} tile={tile} item={item} index={index} renderTile={renderTile} />;
          })}
        </div>
      )}
    </div>
  );
}
