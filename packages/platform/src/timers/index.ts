/** Stops a scheduled callback that has not run yet; calling it later does nothing. */
export type Cancel = () => void;

/** One-shot timers on the UI thread. */
export interface Timers {
  /** Runs `callback` once, `ms` milliseconds from now. */
  after(ms: number, callback: () => void): Cancel;
  /**
   * Runs `callback` once when the page is next idle (its frames made, no input waiting), or
   * after `timeoutMs` at the latest.
   */
  whenIdle(callback: () => void, timeoutMs: number): Cancel;
}

/** The browser's own timers. */
export class BrowserTimers implements Timers {
  after(ms: number, callback: () => void): Cancel {
    const id = globalThis.setTimeout(callback, ms);
    return () => globalThis.clearTimeout(id);
  }

  whenIdle(callback: () => void, timeoutMs: number): Cancel {
    if (typeof globalThis.requestIdleCallback !== "function") return this.after(0, callback);
    const id = globalThis.requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return () => globalThis.cancelIdleCallback(id);
  }
}

/**
 * Timers for tests: time stands still until `elapse` moves it on, and then every callback that
 * has come due runs, in the order of its due time (ties in the order they were scheduled).
 */
export class FakeTimers implements Timers {
  #now = 0;
  #nextId = 0;
  readonly #due = new Map<number, { at: number; callback: () => void }>();

  get now(): number {
    return this.#now;
  }

  /** How many callbacks are still waiting. */
  get pending(): number {
    return this.#due.size;
  }

  after(ms: number, callback: () => void): Cancel {
    const id = this.#nextId++;
    this.#due.set(id, { at: this.#now + Math.max(0, ms), callback });
    return () => {
      this.#due.delete(id);
    };
  }

  /** The page is idle whenever time moves on: the callback comes due at once. */
  whenIdle(callback: () => void, _timeoutMs: number): Cancel {
    return this.after(0, callback);
  }

  /** Moves time on by `ms`, running what comes due on the way. */
  elapse(ms: number): void {
    const end = this.#now + ms;
    for (;;) {
      let next: [number, { at: number; callback: () => void }] | undefined;
      for (const entry of this.#due)
        if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry;
      if (!next) break;
      this.#due.delete(next[0]);
      this.#now = next[1].at;
      next[1].callback();
    }
    this.#now = end;
  }
}

let current: Timers = new BrowserTimers();

/** Replaces the timers of the run; returns the ones it replaced. */
export function setTimers(timers: Timers): Timers {
  const previous = current;
  current = timers;
  return previous;
}

/** Runs `callback` once, `ms` milliseconds from now, on the timers of the run. */
export function after(ms: number, callback: () => void): Cancel {
  return current.after(ms, callback);
}

/** Runs `callback` once when the page is next idle, or after `timeoutMs`, on the timers of the run. */
export function whenIdle(callback: () => void, timeoutMs = 1000): Cancel {
  return current.whenIdle(callback, timeoutMs);
}

/**
 * `work`, or a failure with `late()` once `ms` have passed without its answer; the work itself
 * goes on (nothing here can stop it), only its answer is no longer waited for.
 */
export function inTime<T>(work: Promise<T>, ms: number, late: () => unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = after(ms, () => reject(late()));
    work.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error);
      },
    );
  });
}
