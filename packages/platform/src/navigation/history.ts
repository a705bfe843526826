/** The platform's back action and the entries it walks back through. */
export interface BackChannel {
  /** A new entry was put on top of the stack. */
  pushed(depth: number): void;
  /** The top entry was removed by the application itself. */
  popped(): void;
  /** Runs `onBack` whenever the user asks to go back; returns the function that stops it. */
  listen(onBack: () => void): () => void;
}

/**
 * The browser's history as back channel: each route above the home screen owns one history
 * entry, so the browser's (or the device's) back action removes the top route. A reload starts
 * again at the home screen.
 */
export class BrowserBackChannel implements BackChannel {
  #ignore = 0;

  constructor() {
    window.history.replaceState({ tavrixDepth: 0 }, "");
  }

  pushed(depth: number): void {
    window.history.pushState({ tavrixDepth: depth }, "");
  }

  popped(): void {
    this.#ignore++;
    window.history.back();
  }

  listen(onBack: () => void): () => void {
    const handler = () => {
      if (this.#ignore > 0) {
        this.#ignore--;
        return;
      }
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
