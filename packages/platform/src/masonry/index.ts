export { MasonryGrid, type MasonryGridProps } from "./grid";
export { type Placement, placeTiles, tieTolerance, tilesByColumn, tilesInBand } from "./placement";
