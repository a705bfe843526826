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

/** A held tap, key or mark, as it can go on to the same page loaded again. */
export interface CarriedInput {
  type: string;
  /** The place of its element in the page: the index of each child on the way from the body. */
  path: number[];
  key?: string;
  code?: string;
  shiftKey?: boolean;
  repeat?: boolean;
}

/** Where held input waits for the page that a reload brings. */
const carriedKey = "tavrix.carriedInput";

function pathOf(el: Element): number[] | null {
  const path: number[] = [];
  for (let at: Element = el; at !== document.body; ) {
    const parent = at.parentElement;
    if (!parent) return null;
    path.unshift(Array.prototype.indexOf.call(parent.children, at));
    at = parent;
  }
  return path;
}

function elementAt(path: readonly number[]): Element | null {
  let at: Element | null = document.body;
  for (const index of path) at = at?.children[index] ?? null;
  return at;
}

/** A held tap, key or mark as it can be given again: its kind, its element and its key. */
function described(event: Event, path: number[]): CarriedInput {
  if (!(event instanceof KeyboardEvent)) return { type: event.type, path };
  const { key, code, shiftKey, repeat } = event;
  return { type: "keydown", path, key, code, shiftKey, repeat };
}

/**
 * Hands the taps, keys and marks held so far on to the page that is about to load again, which
 * gives them to the app as its own (`releaseEarlyInput`). Nothing leaves the tab.
 */
export function carryEarlyInput(): void {
  const early = (window as EarlyWindow).__tavrixEarlyInput;
  if (!early || early.held.length === 0) return;
  const carried = early.held.flatMap((event) => {
    const path = event.target instanceof Element ? pathOf(event.target) : null;
    return path ? [described(event, path)] : [];
  });
  try {
    sessionStorage.setItem(carriedKey, JSON.stringify(carried));
  } catch {
    // No storage: the taps of the moment are lost with the reload, and nothing else.
  }
}

/** The input a reload brought with it, once; nothing where there is none or it cannot be read. */
function takeCarriedInput(): CarriedInput[] {
  try {
    const text = sessionStorage.getItem(carriedKey);
    if (text === null) return [];
    sessionStorage.removeItem(carriedKey);
    const carried: unknown = JSON.parse(text);
    return Array.isArray(carried) ? carried.filter((c): c is CarriedInput => Array.isArray(c?.path)) : [];
  } catch {
    return [];
  }
}

/**
 * Gives one tap, key or mark to `target` again, as the app now hears it. A mark goes back to
 * where the page had it and is moved again by a tap, when it had moved (`moved`): a mark the
 * browser moved on this page, or any mark made before a reload.
 */
function replay(target: HTMLElement, input: CarriedInput, moved: boolean) {
  const { type, key, code, shiftKey, repeat } = input;
  if (type === "keydown") {
    target.dispatchEvent(
      new KeyboardEvent("keydown", { key, code, shiftKey, repeat, bubbles: true, cancelable: true }),
    );
  } else if (type === "change") {
    if (!(target instanceof HTMLInputElement) || !moved) return;
    target.checked = target.defaultChecked;
    target.click();
  } else {
    target.click();
  }
}

/**
 * Stops holding, and gives each tap, key and mark that a reload brought with it, then each one
 * held, again to what it was meant for, in order.
 */
export function releaseEarlyInput(): void {
  for (const input of takeCarriedInput()) {
    const target = elementAt(input.path);
    if (target instanceof HTMLElement) replay(target, input, true);
  }
  const early = (window as EarlyWindow).__tavrixEarlyInput;
  if (!early) return;
  delete (window as EarlyWindow).__tavrixEarlyInput;
  early.stop();
  for (const event of early.held) {
    const target = event.target;
    if (!(target instanceof HTMLElement) || !target.isConnected) continue;
    const moved = target instanceof HTMLInputElement && target.checked !== target.defaultChecked;
    replay(target, described(event, []), moved);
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
