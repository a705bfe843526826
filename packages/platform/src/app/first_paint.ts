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

const heldTypes = ["click", "keydown", "change"] as const;
let held: Event[] | null = null;

/** A tap that the browser itself answers on the built screen: marking a radio or a box. */
const markedNatively = (event: Event) =>
  event.type === "click" && event.target instanceof Element && event.target.closest("label, input") !== null;

/** A key the browser keeps for itself: focus moves, reloads, shortcuts with a modifier. */
const browserKey = (event: Event) =>
  event instanceof KeyboardEvent &&
  (event.key === "Tab" || /^F\d+$/.test(event.key) || event.ctrlKey || event.metaKey || event.altKey);

function hold(event: Event): void {
  // The browser's own keys still work on the built screen, and a radio still takes its mark;
  // the rest waits for the app.
  if (!event.isTrusted || browserKey(event) || markedNatively(event)) return;
  if (event.type !== "change") event.preventDefault();
  event.stopImmediatePropagation();
  held?.push(event);
}

/**
 * Keeps the taps and keys that reach the first screen built into the page before the app has
 * taken it over, so none is lost; `releaseEarlyInput` hands them on.
 */
export function holdEarlyInput(): void {
  if (held) return;
  held = [];
  for (const type of heldTypes) window.addEventListener(type, hold, true);
  // The page's own small script in its head held what came before this code arrived.
  const early = (window as { __tavrixEarlyInput?: { held: Event[]; stop(): void } }).__tavrixEarlyInput;
  if (early) {
    early.stop();
    held.unshift(...early.held);
    delete (window as { __tavrixEarlyInput?: unknown }).__tavrixEarlyInput;
  }
}

/** Stops holding, and gives each held tap, key and mark again to what it was meant for, in order. */
export function releaseEarlyInput(): void {
  const events = held;
  if (!events) return;
  held = null;
  for (const type of heldTypes) window.removeEventListener(type, hold, true);
  for (const event of events) {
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
