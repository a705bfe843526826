import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useOverscrollBounce } from "../scroll";
import { type Placement, placeTiles, revealOffset, tilesByColumn, tilesInBand } from "./placement";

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
  /** How far beyond the visible band tiles are made, as a share of the viewport's height. */
  overscan?: number;
  className?: string;
  style?: CSSProperties;
  /** Stands in for the grid while `items` is empty. */
  empty?: ReactNode;
  ref?: Ref<MasonryGridHandle>;
}

/**
 * A vertically scrolling masonry grid that makes only the tiles near the viewport. Each tile is
 * measured once made and estimated before; removing an item re-flows the tiles after it. Tiles
 * are placed with `inset-inline-start`, so a right-to-left layout mirrors the columns. Whatever
 * takes focus by a key inside it is scrolled into view.
 */
export function MasonryGrid<T extends object>(props: MasonryGridProps<T>) {
  const { items, columnCount, crossAxisSpacing, mainAxisSpacing, padding, estimateHeight, renderTile } =
    props;
  const overscan = props.overscan ?? 0.5;
  const scroller = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState({ width: 0, height: 0 });
  const [scrollTop, setScrollTop] = useState(0);
  const [measuredVersion, setMeasuredVersion] = useState(0);
  const measured = useRef(new WeakMap<T, number>());
  const measuredWidth = useRef(0);
  const tileItems = useRef(new Map<Element, T>());
  // One key and one ref callback per item, so a tile keeps its element while others come and go.
  const tiles = useRef(
    new WeakMap<T, { key: number; ref: (el: HTMLDivElement | null) => (() => void) | undefined }>(),
  );
  const tileKeys = useRef(0);
  useOverscrollBounce(scroller, "y");

  const columnWidth = Math.max(
    0,
    (viewport.width - 2 * padding - crossAxisSpacing * (columnCount - 1)) / columnCount,
  );
  if (measuredWidth.current !== columnWidth) {
    // Heights measured at another width no longer hold.
    measured.current = new WeakMap();
    measuredWidth.current = columnWidth;
  }

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const apply = () => setViewport({ width: el.clientWidth, height: el.clientHeight });
    apply();
    const observer = new ResizeObserver(apply);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const frame = useRef(0);
  const onScroll = useCallback(() => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      if (scroller.current) setScrollTop(scroller.current.scrollTop);
    });
  }, []);

  const tileObserver = useMemo(
    () =>
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((entries) => {
            let changed = false;
            for (const entry of entries) {
              const item = tileItems.current.get(entry.target);
              if (!item) continue;
              const height =
                entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
              if (measured.current.get(item) !== height) {
                measured.current.set(item, height);
                changed = true;
              }
            }
            if (changed) setMeasuredVersion((v) => v + 1);
          }),
    [],
  );
  useLayoutEffect(() => () => tileObserver?.disconnect(), [tileObserver]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: measuredVersion tells that the height cache changed
  const layout = useMemo(() => {
    const heights = new Float64Array(items.length);
    items.forEach((item, i) => {
      heights[i] = measured.current.get(item) ?? estimateHeight(item, columnWidth);
    });
    const placement = placeTiles(heights, columnCount, mainAxisSpacing);
    return { heights, placement, byColumn: tilesByColumn(placement, columnCount) };
  }, [items, columnCount, mainAxisSpacing, columnWidth, estimateHeight, measuredVersion]);

  const latest = useRef({ layout, padding });
  latest.current = { layout, padding };
  useImperativeHandle(
    props.ref,
    () => ({
      layout: () => latest.current.layout,
      tilesOnScreen: () => {
        const el = scroller.current;
        const { layout: now, padding: pad } = latest.current;
        if (!el) return [];
        const from = el.scrollTop - pad;
        return tilesInBand(now.placement, now.heights, now.byColumn, from, from + el.clientHeight);
      },
      reveal: (index) => {
        const el = scroller.current;
        const { layout: now, padding: pad } = latest.current;
        const top = now.placement.top[index];
        if (!el || top === undefined) return;
        const bottom = top + (now.heights[index] as number);
        const offset = revealOffset(pad + top, pad + bottom, el.scrollTop, el.clientHeight, pad);
        if (offset === el.scrollTop) return;
        el.scrollTop = offset;
        setScrollTop(el.scrollTop);
      },
    }),
    [],
  );

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onFocus = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof Element) || target === el || !focusedByKey(target)) return;
      const box = target.getBoundingClientRect();
      const top = box.top - el.getBoundingClientRect().top + el.scrollTop;
      const offset = revealOffset(
        top,
        top + box.height,
        el.scrollTop,
        el.clientHeight,
        latest.current.padding,
      );
      if (offset !== el.scrollTop) el.scrollTop = offset;
    };
    el.addEventListener("focusin", onFocus);
    return () => el.removeEventListener("focusin", onFocus);
  }, []);

  const band = viewport.height * overscan;
  const visible =
    viewport.width === 0
      ? []
      : tilesInBand(
          layout.placement,
          layout.heights,
          layout.byColumn,
          scrollTop - padding - band,
          scrollTop - padding + viewport.height + band,
        );

  const attach = (item: T) => {
    let tile = tiles.current.get(item);
    if (!tile) {
      tile = {
        key: ++tileKeys.current,
        ref: (el: HTMLDivElement | null) => {
          if (!el || !tileObserver) return;
          tileItems.current.set(el, item);
          tileObserver.observe(el);
          return () => {
            tileObserver.unobserve(el);
            tileItems.current.delete(el);
          };
        },
      };
      tiles.current.set(item, tile);
    }
    return tile;
  };

  return (
    <div
      ref={scroller}
      className={props.className}
      onScroll={onScroll}
      style={{ overflowY: "auto", overflowX: "hidden", overscrollBehavior: "contain", ...props.style }}
    >
      {items.length === 0 && props.empty !== undefined ? (
        props.empty
      ) : (
        <div style={{ position: "relative", height: layout.placement.extent + 2 * padding }}>
          {visible.map((index) => {
            const item = items[index] as T;
            const tile = attach(item);
            return (
              <div
                key={tile.key}
                ref={tile.ref}
                data-masonry-tile={index}
                style={{
                  position: "absolute",
                  top: padding + (layout.placement.top[index] as number),
                  insetInlineStart:
                    padding + (layout.placement.column[index] as number) * (columnWidth + crossAxisSpacing),
                  width: columnWidth,
                }}
              >
                {renderTile(item, index)}
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
