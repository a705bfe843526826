/**
 * A made tile: its key, whether its item had been made before, when the entrance its own joins
 * began (a frame's time; null: its entrance starts with it), and where it was last put.
 */
export interface Tile {
  readonly key: number;
  readonly again: boolean;
  readonly entranceStart: number | null;
  /** Where it is first drawn; it is moved by its styles from then on. */
  readonly place: TilePlace | null;
  readonly ref: (el: HTMLDivElement | null) => (() => void) | undefined;
  el: HTMLDivElement | null;
  top: number;
  start: number;
  width: number;
}

/** Where a tile stands in its container. */
export interface TilePlace {
  readonly top: number;
  readonly start: number;
  readonly width: number;
}

/**
 * A new tile, to be drawn at `place` (nowhere in particular when null). `attached` hears of its
 * element once React has made it, and returns what lets go of it again.
 */
export function newTile(
  key: number,
  again: boolean,
  attached: (tile: Tile, el: HTMLDivElement) => () => void,
  entranceStart: number | null = null,
  place: TilePlace | null = null,
): Tile {
  const tile: Tile = {
    key,
    again,
    entranceStart,
    place,
    el: null,
    top: place?.top ?? Number.NaN,
    start: place?.start ?? Number.NaN,
    width: place?.width ?? Number.NaN,
    ref: (el) => {
      if (!el) return;
      tile.el = el;
      const detach = attached(tile, el);
      return () => {
        detach();
        if (tile.el === el) tile.el = null;
      };
    },
  };
  return tile;
}

/** Puts a tile's element at `place`, writing only the styles that change. */
export function moveTile(tile: Tile, { top, start, width }: TilePlace): void {
  const el = tile.el;
  if (!el) return;
  if (top !== tile.top) {
    tile.top = top;
    el.style.top = `${top}px`;
  }
  if (start !== tile.start) {
    tile.start = start;
    el.style.insetInlineStart = `${start}px`;
  }
  if (width !== tile.width) {
    tile.width = width;
    el.style.width = `${width}px`;
  }
}
