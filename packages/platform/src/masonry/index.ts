export type { GridLayout } from "./bands";
export { MasonryGrid, type MasonryGridHandle, type MasonryGridProps } from "./grid";
export { withAppended, withoutAt } from "./grid_window";
export {
  type Placement,
  placeTiles,
  placeTilesFrom,
  revealOffset,
  tieTolerance,
  tilesByColumn,
  tilesInBand,
} from "./placement";
