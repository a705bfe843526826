/** The platform's back action and the entries it walks back through. */
export interface BackChannel {
  /** A new entry was put on top of the stack. */
  pushed(depth: number): void;
  /** The top entry was removed by the application itself. */
  popped(): void;
  /** Runs `onBack` whenever the user asks to go back; returns the function that stops it. */
  listen(onBack: () => void): () => void;
}

/** How many routes stand above the home screen, as the browser's back channel last heard. */
let routesAboveHome = 0;

/** Whether the home screen is the only screen: a reload now would lose nothing. */
export function atFirstScreen(): boolean {
  return routesAboveHome === 0;
}

/**
 * The browser's history as back channel: each route above the home screen owns one history
 * entry, so the browser's (or the device's) back action removes the top route. A reload starts
 * again at the home screen. A browser that refuses an entry (it may limit how many a page makes)
 * still gets the route: the route just has no entry of its own, and removing it leaves the
 * history alone, so the back action never leaves the application early.
 */
export class BrowserBackChannel implements BackChannel {
  #ignore = 0;
  /** One flag per route above the home screen: whether it owns a history entry. */
  readonly #owns: boolean[] = [];

  constructor() {
    routesAboveHome = 0;
    try {
      window.history.replaceState({ tavrixDepth: 0 }, "");
    } catch {
      // Without our mark on the first entry the back action still works.
    }
  }

  #count(): void {
    routesAboveHome = this.#owns.length;
  }

  pushed(depth: number): void {
    let owns = true;
    try {
      window.history.pushState({ tavrixDepth: depth }, "");
    } catch {
      owns = false;
    }
    this.#owns.push(owns);
    this.#count();
  }

  popped(): void {
    const owned = this.#owns.pop();
    this.#count();
    if (!owned) return;
    this.#ignore++;
    window.history.back();
  }

  listen(onBack: () => void): () => void {
    const handler = () => {
      if (this.#ignore > 0) {
        this.#ignore--;
        return;
      }
      // The browser took away the topmost entry; when the top route had none, that entry
      // belonged to the highest route below that had one.
      if (this.#owns.pop() === false) {
        const below = this.#owns.lastIndexOf(true);
        if (below >= 0) this.#owns[below] = false;
      }
      this.#count();
      onBack();
    };
    window.addEventListener("popstate", handler);
    return () => window.removeEventListener("popstate", handler);
  }
}

/** A back channel that only tells; tests drive `back()` themselves. */
export class MemoryBackChannel implements BackChannel {
  depth = 0;
  #listeners = new Set<() => void>();

  pushed(depth: number): void {
    this.depth = depth;
  }

  popped(): void {
    this.depth = Math.max(0, this.depth - 1);
  }

  listen(onBack: () => void): () => void {
    this.#listeners.add(onBack);
    return () => this.#listeners.delete(onBack);
  }

  back(): void {
    for (const l of [...this.#listeners]) l();
  }
}
