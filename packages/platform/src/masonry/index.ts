export { type GridLayout, MasonryGrid, type MasonryGridHandle, type MasonryGridProps } from "./grid";
export {
  type Placement,
  placeTiles,
  placeTilesFrom,
  revealOffset,
  tieTolerance,
  tilesByColumn,
  tilesInBand,
} from "./placement";
