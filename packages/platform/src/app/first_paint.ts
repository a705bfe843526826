export { prefetchListed } from "./prefetch_list";

/**
 * Runs `then` once the page has put its first frame on screen, so the code it starts does not
 * hold that frame back. A page that draws no frames (hidden at its start) goes on after
 * `atMostMs` all the same.
 */
export function afterFirstPaint(then: () => void, atMostMs = 300): void {
  let done = false;
  let observer: PerformanceObserver | null = null;
  const go = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    then();
  };
  // The browser's own report of the paint, which no stand-in clock holds back; and a frame's
  // callbacks, which run before it is painted, so a task queued from there runs after it.
  if (PerformanceObserver.supportedEntryTypes?.includes("paint")) {
    observer = new PerformanceObserver(go);
    observer.observe({ type: "paint", buffered: true });
  }
  requestAnimationFrame(() => setTimeout(go, 0));
  setTimeout(go, atMostMs);
}

/** Runs `then` once, at the first tap or key anywhere in the page. */
export function atFirstInput(then: () => void): void {
  const types = ["pointerdown", "keydown"] as const;
  const once = () => {
    for (const type of types) window.removeEventListener(type, once, true);
    then();
  };
  for (const type of types) window.addEventListener(type, once, true);
}

/** What holds the early taps and keys: the page's own, from its head, or this code's. */
interface EarlyInput {
  readonly held: Event[];
  stop(): void;
}
type EarlyWindow = Window & { __tavrixEarlyInput?: EarlyInput };

/**
 * Starts holding the taps and keys that reach the first screen built into the page, before the
 * app has taken it over. It uses nothing from outside itself: the build writes its source into
 * the page's head, where it runs before the first paint however slow the network is.
 */
export function startHoldingInput(): void {
  const types = ["click", "keydown", "change"];
  const held: Event[] = [];
  const hold = (event: Event) => {
    // The browser's own keys (focus moves, reloads, shortcuts with a modifier) still work on
    // the built screen, and a radio or box still takes its mark; the rest waits for the app.
    const browserKey =
      event instanceof KeyboardEvent &&
      (event.key === "Tab" || /^F\d+$/.test(event.key) || event.ctrlKey || event.metaKey || event.altKey);
    const markedNatively =
      event.type === "click" &&
      event.target instanceof Element &&
      event.target.closest("label, input") !== null;
    if (!event.isTrusted || browserKey || markedNatively) return;
    if (event.type !== "change") event.preventDefault();
    event.stopImmediatePropagation();
    held.push(event);
  };
  for (const type of types) window.addEventListener(type, hold, true);
  (window as EarlyWindow).__tavrixEarlyInput = {
    held,
    stop: () => {
      for (const type of types) window.removeEventListener(type, hold, true);
    },
  };
}

/**
 * Keeps the taps and keys that reach the first screen built into the page before the app has
 * taken it over, so none is lost; `releaseEarlyInput` hands them on. A page whose head holds
 * them already goes on as it is.
 */
export function holdEarlyInput(): void {
  if (!(window as EarlyWindow).__tavrixEarlyInput) startHoldingInput();
}

/** Stops holding, and gives each held tap, key and mark again to what it was meant for, in order. */
export function releaseEarlyInput(): void {
  const early = (window as EarlyWindow).__tavrixEarlyInput;
  if (!early) return;
  delete (window as EarlyWindow).__tavrixEarlyInput;
  early.stop();
  for (const event of early.held) {
    const target = event.target;
    if (!(target instanceof HTMLElement) || !target.isConnected) continue;
    if (event instanceof KeyboardEvent) {
      const { key, code, shiftKey, altKey, ctrlKey, metaKey, repeat } = event;
      const again = {
        key,
        code,
        shiftKey,
        altKey,
        ctrlKey,
        metaKey,
        repeat,
        bubbles: true,
        cancelable: true,
      };
      target.dispatchEvent(new KeyboardEvent("keydown", again));
    } else if (event.type === "change" && target instanceof HTMLInputElement) {
      // The mark the browser moved goes back to where the page had it, and is moved again by a
      // tap the app now hears.
      if (target.checked === target.defaultChecked) continue;
      target.checked = target.defaultChecked;
      target.click();
    } else {
      target.click();
    }
  }
}

/** Whether the page is shown inside a frame of a page from another origin. */
export function framedByAnotherOrigin(): boolean {
  if (window.top === window.self) return false;
  try {
    // Reading the top page's address is allowed only to a page of its own origin.
    return window.top?.location.origin !== window.location.origin;
  } catch {
    return true;
  }
}

/**
 * A page of another origin that puts the app in a frame gets an empty frame: the app does not
 * run there, and its built first screen is taken away, so no one can be led into tapping it.
 * Returns whether it refused.
 */
export function refuseForeignFrame(): boolean {
  if (!framedByAnotherOrigin()) return false;
  document.documentElement.hidden = true;
  document.body.replaceChildren();
  return true;
}
