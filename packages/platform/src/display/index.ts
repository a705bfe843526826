export { type CanvasDrawing, type CanvasSetup, useCanvasHost } from "./canvas_host";
export {
  createLayer,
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
export { BrowserDisplay, type Display, type DrawingLayer, type Size, type Stop } from "./display";
export { FakeDisplay } from "./fake";
