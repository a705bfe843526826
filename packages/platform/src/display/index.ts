export { type CanvasDrawing, type CanvasSetup, useCanvasHost } from "./canvas_host";
export {
  fontsLoading,
  fontsReady,
  layoutSize,
  moreContrast,
  nextFrame,
  observeSize,
  onMoreContrastChange,
  pixelRatio,
  reducedMotion,
  setDisplay,
} from "./current";
export { BrowserDisplay, type Display, type Size, type Stop } from "./display";
export { FakeDisplay } from "./fake";
