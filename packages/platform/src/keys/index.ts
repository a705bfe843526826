export {
  type GridMove,
  type GridPlace,
  type GridShape,
  moveInGrid,
  tileAfterRemoval,
} from "./grid_selection";
export { actionFor, type KeyMap, type KeyMatch, type KeyPress, keyShortcuts } from "./key_map";
export {
  BrowserKeySource,
  FakeKeySource,
  type KeyListener,
  type KeySource,
  keySource,
  setKeySource,
} from "./source";
export { type KeyHandlers, useKeyMap } from "./use_key_map";
