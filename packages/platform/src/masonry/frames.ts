import { flushSync } from "react-dom";
import { nextFrame } from "../display";
import { after, type Cancel } from "../timers";

type Schedule = (run: () => void) => () => void;

/**
 * One step of idle work: true when it changed what is drawn (drawn before the next step),
 * "again" when it did work that needs no drawing, false when there is nothing left to do.
 */
export type IdleStep = () => boolean | "again";

/** Runs `run` in a task of its own right after the next frame has been made. */
export function afterFrame(run: () => void): { schedule(): void; cancel(): void } {
  const channel = typeof MessageChannel === "function" ? new MessageChannel() : null;
  let cancelFrame: Cancel | null = null;
  let live = true;
  if (channel)
    channel.port1.onmessage = () => {
      if (live) run();
    };
  return {
    schedule: () => {
      cancelFrame = nextFrame(() => {
        cancelFrame = null;
        if (channel) channel.port2.postMessage(0);
        else setTimeout(() => live && run(), 0);
      });
    },
    cancel: () => {
      live = false;
      cancelFrame?.();
      channel?.port1.close();
    },
  };
}

/** Runs `run` in a task of its own, as soon as the tasks already waiting have run. */
export const nextTask: Schedule = (run) => {
  if (typeof MessageChannel !== "function") {
    const id = setTimeout(run, 0);
    return () => clearTimeout(id);
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(0);
  return () => channel.port1.close();
};

export const idle: Schedule =
  typeof requestIdleCallback === "function"
    ? (run) => {
        const id = requestIdleCallback(run, { timeout: 300 });
        return () => cancelIdleCallback(id);
      }
    : (run) => {
        const id = setTimeout(run, 16);
        return () => clearTimeout(id);
      };

/**
 * How long a view must have been still before work ahead of need goes on: each step's drawing
 * costs the frame it lands in, and in a scroll on a slow device that frame is late.
 */
export const stillMs = 150;

/**
 * When a view kept outside React has React draw it again: before the frame is painted, at the
 * next frame, or while the page is idle and the view still. Nothing is drawn or run once it is
 * disconnected.
 */
export class Redraws {
  #draw: (() => void) | null = null;
  #queued = false;
  #cancelFrame: Cancel | null = null;
  #cancelIdle: (() => void) | null = null;
  /** The step that idle time runs, kept while the view moves. */
  #step: IdleStep | null = null;
  #cancelStill: Cancel | null = null;
  #movedAgain = false;

  connect(draw: () => void): () => void {
    this.#draw = draw;
    return () => {
      this.#draw = null;
      this.#cancelIdle?.();
      this.#cancelIdle = null;
      this.#cancelFrame?.();
      this.#cancelFrame = null;
      this.#cancelStill?.();
      this.#cancelStill = null;
      this.#movedAgain = false;
      this.#step = null;
    };
  }

  /**
   * The view moves: idle steps wait until it has been still for `stillMs` (or up to twice that:
   * a move while waiting only marks the wait to be taken again, which costs a scroll frame
   * nothing).
   */
  moving(): void {
    if (!this.#draw) return;
    this.#cancelIdle?.();
    this.#cancelIdle = null;
    if (this.#cancelStill) {
      this.#movedAgain = true;
      return;
    }
    const wait = () => {
      this.#cancelStill = after(stillMs, () => {
        if (this.#movedAgain) {
          this.#movedAgain = false;
          wait();
          return;
        }
        this.#cancelStill = null;
        if (this.#step) this.whileIdle(this.#step);
      });
    };
    wait();
  }

  /** Draws at the end of the current task, still before the frame is painted. */
  beforePaint(): void {
    if (this.#queued) return;
    this.#queued = true;
    queueMicrotask(() => {
      this.#queued = false;
      const draw = this.#draw;
      if (draw) flushSync(draw);
    });
  }

  /** Runs `run` at the next frame, once however often it is asked for before then. */
  nextFrame(run: () => void): void {
    if (this.#cancelFrame || !this.#draw) return;
    this.#cancelFrame = nextFrame(() => {
      this.#cancelFrame = null;
      run();
    });
  }

  /**
   * While the page is idle and the view still, runs `step` and draws after each step that
   * changed what is drawn, until a step has nothing left to do.
   */
  whileIdle(step: IdleStep): void {
    if (!this.#draw) return;
    this.#step = step;
    if (this.#cancelIdle || this.#cancelStill) return;
    this.#cancelIdle = idle(() => {
      this.#cancelIdle = null;
      const done = this.#draw ? step() : false;
      if (!this.#draw || !done) {
        this.#step = null;
        return;
      }
      if (done === true) flushSync(this.#draw);
      this.whileIdle(step);
    });
  }
}
