/** For tests: a 2D drawing context that records gradients and fills and draws nothing. */

export interface RecordedGradient {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  stops: [number, string][];
  addColorStop(offset: number, color: string): void;
}

export interface RecordedFill {
  style: unknown;
  /** The y extent of the path that was filled. */
  top: number;
  bottom: number;
}

/** A context for `canvas` (anything with a width and a height) that records what is painted. */
export function recordingContext(canvas: object) {
  const gradients: RecordedGradient[] = [];
  const fills: RecordedFill[] = [];
  let ys: number[] = [];
  const state: Record<string | symbol, unknown> = { canvas, fillStyle: "#000", font: "12px sans-serif" };
  const methods: Record<string, (...args: never[]) => unknown> = {
    createLinearGradient: (x0: number, y0: number, x1: number, y1: number) => {
      const g: RecordedGradient = {
        x0,
        y0,
        x1,
        y1,
        stops: [],
        addColorStop(offset, color) {
          this.stops.push([offset, color]);
        },
      };
      gradients.push(g);
      return g;
    },
    measureText: (text: string) => ({ width: String(text).length * 6 }),
    beginPath: () => {
      ys = [];
    },
    moveTo: (_x: number, y: number) => ys.push(y),
    lineTo: (_x: number, y: number) => ys.push(y),
    fill: () => fills.push({ style: state.fillStyle, top: Math.min(...ys), bottom: Math.max(...ys) }),
  };
  const ctx = new Proxy(state, {
    get: (target, key) =>
      typeof key === "string" && key in methods ? methods[key] : key in target ? target[key] : () => {},
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, gradients, fills };
}

/** A stand-in canvas of the given size, with its recording context. */
export function recordingCanvas(width: number, height: number) {
  const canvas = { width, height, style: {} as Record<string, string>, getContext: () => recorded.ctx };
  const recorded = recordingContext(canvas);
  return { canvas, ...recorded };
}
