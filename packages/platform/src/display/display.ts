import type { Cancel } from "../timers";

/** A layout size in CSS pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Stops a subscription or an observation; calling it again does nothing. */
export type Stop = () => void;

/** A drawing surface off screen, to paint once and copy onto a canvas as often as wanted. */
export interface DrawingLayer {
  /** What a canvas copies from. */
  readonly image: CanvasImageSource;
  readonly context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
}

/** What the screen and the user's display settings tell the views that draw. */
export interface Display {
  /** The user asks for less motion: entrances and glides show their end state at once. */
  reducedMotion(): boolean;
  /** The user asks for more contrast, or the system forces its own colours. */
  moreContrast(): boolean;
  /** Calls `listener` with the new answer of `moreContrast` whenever it changes. */
  onMoreContrastChange(listener: (more: boolean) => void): Stop;
  /** Device pixels per CSS pixel; 1 where the platform does not say. */
  pixelRatio(): number;
  /** The element's layout size: its box before any transform, padding included. */
  layoutSize(element: Element): Size;
  /** Calls `onChange` with the element's layout size whenever its box changes size. */
  observeSize(element: Element, onChange: (size: Size) => void): Stop;
  /** Whether fonts the page asked for are still arriving. */
  fontsLoading(): boolean;
  /** Settles once no font is loading any more (at once when none is). */
  fontsReady(): Promise<void>;
  /** Runs `callback` once, just before the next frame is painted. */
  nextFrame(callback: () => void): Cancel;
  /**
   * Whether the canvas gives a 2D drawing context: a browser may refuse one, as when it is out of
   * canvas memory. Asking ties the canvas to 2D drawing.
   */
  canDraw(canvas: HTMLCanvasElement): boolean;
  /** A layer of the given size in device pixels, or null where the browser gives none. */
  createLayer(width: number, height: number): DrawingLayer | null;
}

const reducedMotionQuery = "(prefers-reduced-motion: reduce)";
const contrastQueries = ["(prefers-contrast: more)", "(forced-colors: active)"];

function media(query: string): MediaQueryList | null {
  return typeof window.matchMedia === "function" ? window.matchMedia(query) : null;
}

/** The browser's media queries, observers, font set and animation frames. */
export class BrowserDisplay implements Display {
  reducedMotion(): boolean {
    return media(reducedMotionQuery)?.matches ?? false;
  }

  moreContrast(): boolean {
    return contrastQueries.some((query) => media(query)?.matches ?? false);
  }

  onMoreContrastChange(listener: (more: boolean) => void): Stop {
    const lists = contrastQueries.map(media).filter((list) => list !== null);
    let last = this.moreContrast();
    const changed = () => {
      const now = this.moreContrast();
      if (now === last) return;
      last = now;
      listener(now);
    };
    for (const list of lists) list.addEventListener("change", changed);
    return () => {
      for (const list of lists) list.removeEventListener("change", changed);
    };
  }

  pixelRatio(): number {
    return window.devicePixelRatio || 1;
  }

  layoutSize(element: Element): Size {
    return { width: element.clientWidth, height: element.clientHeight };
  }

  observeSize(element: Element, onChange: (size: Size) => void): Stop {
    if (typeof ResizeObserver !== "function") return () => {};
    const observer = new ResizeObserver(() => onChange(this.layoutSize(element)));
    observer.observe(element);
    return () => observer.disconnect();
  }

  fontsLoading(): boolean {
    return document.fonts?.status === "loading";
  }

  fontsReady(): Promise<void> {
    return document.fonts ? document.fonts.ready.then(() => undefined) : Promise.resolve();
  }

  nextFrame(callback: () => void): Cancel {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }

  canDraw(canvas: HTMLCanvasElement): boolean {
    try {
      return canvas.getContext("2d") !== null;
    } catch {
      return false;
    }
  }

  createLayer(width: number, height: number): DrawingLayer | null {
    try {
      if (typeof OffscreenCanvas === "function") {
        const image = new OffscreenCanvas(width, height);
        const context = image.getContext("2d");
        return context ? { image, context } : null;
      }
      const image = document.createElement("canvas");
      image.width = width;
      image.height = height;
      const context = image.getContext("2d");
      return context ? { image, context } : null;
    } catch {
      // Out of canvas memory: the caller draws without a layer.
      return null;
    }
  }
}
