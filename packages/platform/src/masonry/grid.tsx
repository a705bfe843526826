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
import { focusedByKey } from "../a11y";
import { entranceShown, frameTime, joinScreenEntrance } from "../animations";
import { nextFrame, observeSize } from "../display";
import { useOverscrollBounce } from "../scroll";
import { type GridLayout, tileRevealOffset } from "./bands";
import { afterFrame, nextTask } from "./frames";
import { GridWindow } from "./grid_window";
import { revealOffset, tilesWhollyInBand } from "./placement";
import type { Tile } from "./tile";

/**
 * The height of the scroller's view that no bar of its screen covers: its scroll padding at the
 * bottom says how much of it a floating bar hides, as it does for the browser's own scrolling.
 */
function uncoveredHeight(el: HTMLElement): number {
  const covered = Number.parseFloat(getComputedStyle(el).scrollPaddingBottom) || 0;
  return Math.max(0, el.clientHeight - covered);
}

/** What a grid's owner can ask of it. */
export interface MasonryGridHandle {
  layout(): GridLayout;
  /** The tiles wholly in view, in order: a sliver does not count (with none whole, those in view). */
  tilesOnScreen(): number[];
  /** Scrolls as little as needed for tile `index` to be in view, and so made. */
  reveal(index: number): void;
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
   * How far beyond the visible band tiles are made ahead of need, while the page is idle and
   * the view has been still for a moment, as a share of the viewport's height (half when not
   * given). Tiles within a quarter of the viewport's height beyond it are made at once.
   */
  overscan?: number;
  className?: string;
  style?: CSSProperties;
  /** Stands in for the grid while `items` is empty. */
  empty?: ReactNode;
  ref?: Ref<MasonryGridHandle>;
}

interface TileViewProps<T extends object> {
  tile: Tile;
  item: T;
  index: number;
  renderTile: (item: T, index: number) => ReactNode;
}

const tileStyle: CSSProperties = { position: "absolute", contain: "layout style" };
const containerStyle: CSSProperties = { position: "relative" };

/**
 * A tile's style as React draws it: its first place. React never changes it again (the grid
 * moves tiles by their styles), so this style stays the same.
 */
function tileStyleOf(tile: Tile): CSSProperties {
  const place = tile.place;
  return {
    ...tileStyle,
    ...(place ? { top: place.top, insetInlineStart: place.start, width: place.width } : {}),
  };
}

/** One made tile; it draws again only when its own item, place in the list or drawing changes. */
const TileView = memo(function TileView<T extends object>({
  tile,
  item,
  index,
  renderTile,
}: TileViewProps<T>) {
  // A first tile's entrance starts with the screen's, in the frame before the tile was made.
  useLayoutEffect(() => {
    const el = tile.el;
    if (el && tile.entranceStart !== null) joinScreenEntrance(el, el.parentElement, tile.entranceStart);
  }, [tile]);
  return (
    <div
      ref={tile.ref}
      data-masonry-tile={index}
      className={tile.again ? entranceShown : undefined}
      style={tileStyleOf(tile)}
    >
      {renderTile(item, index)}
    </div>
  );
}) as <T extends object>(props: TileViewProps<T>) => ReactNode;

/**
 * A vertically scrolling masonry grid that makes only the tiles near the viewport: the first ones
 * right after its first frame, the ones coming into view before the frame that shows them, the
 * ones ahead while the page is idle and the view still, a few at a time. Each tile is drawn in
 * its place from the first, measured once made and estimated before; a new height moves only
 * the tiles after it, and removing an item re-flows the tiles after it. Scrolling draws again
 * only when the set of made tiles changes. A tile made again after it scrolled away shows at
 * once, without its entrance. Tiles are placed with `inset-inline-start`, so a right-to-left
 * layout mirrors the columns. Whatever takes focus by a key inside it is scrolled into view, clear
 * of the scroll padding at its bottom.
 */
export function MasonryGrid<T extends object>(props: MasonryGridProps<T>) {
  const { items, renderTile } = props;
  const [grid] = useState(() => new GridWindow<T>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);
  const watchHand = useRef(() => {});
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
    // The size comes from the observer, after a layout the browser does anyway. The first tiles
    // are made in the task right after the first frame: that frame shows the screen around them
    // (a tile's entrance starts invisible), and the screen's first frame and the tiles' first
    // frame each stay short. Until then the grid is busy, and the screen's focus waits for its
    // tiles. That task comes from the first frame's animation callbacks or from the observer's
    // first report within that frame's layout, whichever runs: a page whose animation frames are
    // held back still lays itself out.
    let framed = false;
    const measure = (entranceStart: number | null = null) =>
      grid.resized(el.clientWidth, el.clientHeight, entranceStart);
    // The tiles' entrances join the screen's: the entrance around the grid, or else its first frame.
    let firstFrameAt: number | null = null;
    const stopClock = nextFrame(() => {
      firstFrameAt = frameTime();
    });
    const firstTiles = () => {
      framed = true;
      measure(firstFrameAt);
    };
    let stopLate: (() => void) | null = null;
    const stopObserving = observeSize(el, () => {
      if (framed) measure();
      else stopLate ??= nextTask(firstTiles);
    });
    const first = afterFrame(firstTiles);
    first.schedule();
    // Scroll events come once a frame, before it is drawn: tiles the view needs now are drawn in
    // that frame, and the ones ahead wait until the view is still.
    const onScroll = () => grid.scrolled(el.scrollTop);
    el.addEventListener("scroll", onScroll, { passive: true });
    const revealFocused = (target: EventTarget | null) => {
      // Only focus by a key: a tap on a line must not scroll the board under the finger.
      if (!(target instanceof Element) || target === el || !el.contains(target) || !focusedByKey(target))
        return;
      const box = target.getBoundingClientRect();
      const top = box.top - el.getBoundingClientRect().top + el.scrollTop;
      const offset = revealOffset(top, top + box.height, el.scrollTop, uncoveredHeight(el), grid.padding);
      if (offset !== el.scrollTop) el.scrollTop = offset;
    };
    const onFocus = (event: FocusEvent) => revealFocused(event.target);
    el.addEventListener("focusin", onFocus);
    // Scrolling by hand lets go of a tile scrolled into view for its owner. It is listened for
    // only while a tile is held, so that the wheel's events cost a scroll's frames nothing.
    const byHand = ["wheel", "touchstart", "pointerdown"];
    const unpin = () => {
      grid.unpin();
      for (const type of byHand) el.removeEventListener(type, unpin);
    };
    watchHand.current = () => {
      for (const type of byHand) el.addEventListener(type, unpin, { passive: true });
    };
    grid.revealer = (index) => {
      const offset = tileRevealOffset(grid.layout, index, el.scrollTop, uncoveredHeight(el), grid.padding);
      if (offset === undefined || offset === el.scrollTop) return;
      el.scrollTop = offset;
      // A tile taller than the view shows its top: what has focus in it stays in view.
      const active = el.ownerDocument.activeElement;
      if (active?.closest(`[data-masonry-tile="${index}"]`)) revealFocused(active);
      grid.scrolled(el.scrollTop);
    };
    return () => {
      grid.revealer = null;
      watchHand.current = () => {};
      for (const type of byHand) el.removeEventListener(type, unpin);
      stopObserving();
      first.cancel();
      stopLate?.();
      stopClock();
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
        const { placement, heights } = grid.layout;
        const from = el.scrollTop - grid.padding;
        return tilesWhollyInBand(placement, heights, from, from + el.clientHeight);
      },
      reveal: (index) => {
        grid.pin(index);
        watchHand.current();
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
        <div ref={grid.container} style={containerStyle} aria-busy={grid.sized ? undefined : true}>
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
