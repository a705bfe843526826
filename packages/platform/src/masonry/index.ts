export type { GridLayout } from "./bands";
export { MasonryGrid, type MasonryGridHandle, type MasonryGridProps } from "./grid";
export {
  type Placement,
  placeTiles,
  placeTilesFrom,
  revealOffset,
  tieTolerance,
  tilesByColumn,
  tilesInBand,
} from "./placement";
