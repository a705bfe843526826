import type { Cancel } from "../timers";
import type { Display, DrawingLayer, Size, Stop } from "./display";

/**
 * A display for tests: every answer is set by the test, sizes change when it says so, frames
 * come when it runs them and fonts finish loading when it lets them.
 */
export class FakeDisplay implements Display {
  /** What `reducedMotion` answers. */
  prefersReducedMotion = false;
  /** What `pixelRatio` answers. */
  ratio = 1;
  /** What `canDraw` answers. */
  canvasesDrawable = true;
  /** Makes what `createLayer` answers; by default there are no layers. */
  layers: (width: number, height: number) => DrawingLayer | null = () => null;
  #moreContrast = false;
  readonly #contrastListeners = new Set<(more: boolean) => void>();
  readonly #sizes = new Map<Element, Size>();
  readonly #observers = new Map<Element, Set<(size: Size) => void>>();
  #nextFrameId = 0;
  readonly #frames = new Map<number, () => void>();
  #fonts: { done: Promise<void>; finish: () => void } | null = null;

  reducedMotion(): boolean {
    return this.prefersReducedMotion;
  }

  moreContrast(): boolean {
    return this.#moreContrast;
  }

  onMoreContrastChange(listener: (more: boolean) => void): Stop {
    const own = (more: boolean) => listener(more);
    this.#contrastListeners.add(own);
    return () => this.#contrastListeners.delete(own);
  }

  /** Changes the contrast setting; listeners hear of a real change only. */
  setMoreContrast(more: boolean): void {
    if (more === this.#moreContrast) return;
    this.#moreContrast = more;
    for (const listener of [...this.#contrastListeners]) listener(more);
  }

  pixelRatio(): number {
    return this.ratio;
  }

  /** The size last given with `setLayoutSize`; an element never given one has no size. */
  layoutSize(element: Element): Size {
    return this.#sizes.get(element) ?? { width: 0, height: 0 };
  }

  observeSize(element: Element, onChange: (size: Size) => void): Stop {
    const own = (size: Size) => onChange(size);
    let set = this.#observers.get(element);
    if (!set) {
      set = new Set();
      this.#observers.set(element, set);
    }
    set.add(own);
    return () => {
      set.delete(own);
      if (set.size === 0) this.#observers.delete(element);
    };
  }

  /** Gives the element a layout size and tells its observers. */
  setLayoutSize(element: Element, size: Size): void {
    this.#sizes.set(element, size);
    for (const observer of [...(this.#observers.get(element) ?? [])]) observer(size);
  }

  /** How many elements are being observed. */
  get observedElements(): number {
    return this.#observers.size;
  }

  fontsLoading(): boolean {
    return this.#fonts !== null;
  }

  fontsReady(): Promise<void> {
    return this.#fonts?.done ?? Promise.resolve();
  }

  /** From now on fonts are loading, until `finishLoadingFonts`. */
  startLoadingFonts(): void {
    if (this.#fonts) return;
    let finish = () => {};
    const done = new Promise<void>((resolve) => {
      finish = resolve;
    });
    this.#fonts = { done, finish };
  }

  finishLoadingFonts(): void {
    const fonts = this.#fonts;
    this.#fonts = null;
    fonts?.finish();
  }

  nextFrame(callback: () => void): Cancel {
    const id = this.#nextFrameId++;
    this.#frames.set(id, callback);
    return () => {
      this.#frames.delete(id);
    };
  }

  /** How many callbacks wait for the next frame. */
  get pendingFrames(): number {
    return this.#frames.size;
  }

  /** Runs the callbacks that were waiting for a frame; those they ask for wait for the one after. */
  runFrame(): void {
    for (const id of [...this.#frames.keys()]) {
      const callback = this.#frames.get(id);
      // A callback of this frame may cancel another one of the same frame.
      if (!callback) continue;
      this.#frames.delete(id);
      callback();
    }
  }

  canDraw(_canvas: HTMLCanvasElement): boolean {
    return this.canvasesDrawable;
  }

  createLayer(width: number, height: number): DrawingLayer | null {
    return this.layers(width, height);
  }
}
