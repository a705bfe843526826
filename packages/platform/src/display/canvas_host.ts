import { type RefObject, useEffect, useRef } from "react";
import { after, type Cancel } from "../timers";
import {
  canDraw,
  fontsLoading,
  fontsReady,
  layoutSize,
  nextFrame,
  observeSize,
  pixelRatio,
  reducedMotion,
} from "./current";
import type { Size, Stop } from "./display";

/** What a drawing is built with. */
export interface CanvasSetup {
  readonly canvas: HTMLCanvasElement;
  /** The layout size of the canvas's parent, which the canvas has been given in CSS pixels. */
  readonly size: Size;
  readonly pixelRatio: number;
  readonly reducedMotion: boolean;
}

/** A drawing on a hosted canvas, as the host speaks to it over its life. */
export interface CanvasDrawing {
  /** The parent's layout box has a new size, which the canvas has been given. */
  resize(size: Size): void;
  /** Fonts that were still loading when it was built have arrived: text is to be measured again. */
  fontsLoaded(): void;
  /** The canvas goes away. */
  dispose(): void;
}

/**
 * Hosts a drawing on a canvas that fills its parent. The drawing is built once, in a task of
 * its own after the next frame, so the first frame of the screen around it is not held up.
 * The canvas takes its parent's layout size rather than a size measured on screen, which would
 * take in running entrance transforms, and follows it from then on. A canvas the browser
 * gives no drawing context, or a drawing that fails to build, leaves the canvas empty and the
 * screen around it working.
 */
export function useCanvasHost(
  canvasRef: RefObject<HTMLCanvasElement | null>,
  build: (setup: CanvasSetup) => CanvasDrawing,
): void {
  const buildRef = useRef(build);
  buildRef.current = build;

  useEffect(() => {
    const canvas = canvasRef.current;
    const holder = canvas?.parentElement;
    if (!canvas || !holder) return;
    let drawing: CanvasDrawing | null = null;
    let cancelTask: Cancel = () => {};
    let stopObserving: Stop = () => {};
    let fitted: Size = { width: -1, height: -1 };
    const fit = (size: Size) => {
      canvas.style.width = `${size.width}px`;
      canvas.style.height = `${size.height}px`;
      fitted = size;
    };

    const create = () => {
      if (!canDraw(canvas)) return;
      const size = layoutSize(holder);
      fit(size);
      let made: CanvasDrawing;
      try {
        made = buildRef.current({ canvas, size, pixelRatio: pixelRatio(), reducedMotion: reducedMotion() });
      } catch {
        return;
      }
      drawing = made;
      stopObserving = observeSize(holder, (next) => {
        if (next.width === fitted.width && next.height === fitted.height) return;
        fit(next);
        made.resize(next);
      });
      if (fontsLoading()) {
        void fontsReady().then(() => {
          if (drawing === made) made.fontsLoaded();
        });
      }
    };
    const cancelFrame = nextFrame(() => {
      cancelTask = after(0, create);
    });

    return () => {
      cancelFrame();
      cancelTask();
      stopObserving();
      const built = drawing;
      drawing = null;
      built?.dispose();
    };
  }, [canvasRef]);
}
