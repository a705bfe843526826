import type { KeyPress } from "./key_map";

/** Answers whether it took the key; a taken key does nothing else (no default action, no other listener). */
export type KeyListener = (press: KeyPress) => boolean;

/** Where the application's keys come from, keyboard and bump bar alike. */
export interface KeySource {
  /**
   * Offers every key the application may take to `onPress`, in the order of listening; returns
   * the function that stops it. With `within`, only keys pressed while focus is inside that
   * element, and before any listener of the whole document: a widget's own keys come first.
   */
  listen(onPress: KeyListener, within?: Element): () => void;
}

const textInputTypes = new Set(["", "text", "email", "search", "tel", "url", "password", "number"]);
const activatingRoles = new Set([
  "button",
  "link",
  "tab",
  "menuitem",
  "option",
  "switch",
  "checkbox",
  "radio",
]);

/** Typed into: every key belongs to the field, apart from Escape, which types nothing. */
function isTextField(el: Element): boolean {
  if (el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) return true;
  if (el instanceof HTMLInputElement) return textInputTypes.has(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

/** A control that acts on this key by itself (a button on Enter or Space, a radio on Space). */
function actsOnItsOwn(el: Element, key: string): boolean {
  if (key !== "Enter" && key !== " ") return false;
  if (el instanceof HTMLInputElement) {
    return (
      ["button", "submit", "reset", "image", "file", "color"].includes(el.type) ||
      (key === " " && (el.type === "checkbox" || el.type === "radio"))
    );
  }
  if (el instanceof HTMLButtonElement || el.localName === "summary") return true;
  if (el instanceof HTMLAnchorElement && el.hasAttribute("href")) return true;
  return activatingRoles.has(el.getAttribute("role") ?? "");
}

/** Digits by their place on the keyboard, so layouts that put other signs there still give digits. */
function normalizedKey(event: KeyboardEvent): string {
  const digit = /^Digit([0-9])$/.exec(event.code)?.[1];
  if (digit !== undefined) return digit;
  return event.key.length === 1 ? event.key.toLowerCase() : event.key;
}

/** Whether a chord would set off a control of the app by the browser's own activation. */
export function activatesByChord(
  event: Pick<KeyboardEvent, "key" | "ctrlKey" | "altKey" | "metaKey">,
  target: Element | null,
): boolean {
  if (!(event.ctrlKey || event.altKey || event.metaKey)) return false;
  return target !== null && !isTextField(target) && actsOnItsOwn(target, event.key);
}

const guarded = new WeakSet<Document>();

/**
 * A key with Control, Alt or Meta does nothing in the app: the browser would otherwise press a
 * focused button on Control+Space (an input-method switch on many systems) or Control+Enter.
 * Only that activation is held back; the chord still reaches the browser and the system.
 */
function guardChords(doc: Document): void {
  if (guarded.has(doc)) return;
  guarded.add(doc);
  const hold = (event: KeyboardEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    if (activatesByChord(event, target)) event.preventDefault();
  };
  doc.addEventListener("keydown", hold, true);
  doc.addEventListener("keyup", hold, true);
}

/**
 * Keys pressed anywhere in the document. Left alone: chords with Control, Alt or Meta (the
 * browser's and the system's; a chord never presses a control), keys typed into a text field,
 * Enter and Space on a control that acts on them itself, and keys an element has already
 * handled.
 */
export class BrowserKeySource implements KeySource {
  listen(onPress: KeyListener, within?: Element): () => void {
    guardChords(within?.ownerDocument ?? document);
    const handler = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing) return;
      if (event.ctrlKey || event.altKey || event.metaKey) return;
      const target = event.target instanceof Element ? event.target : null;
      if (target && isTextField(target) && event.key !== "Escape") return;
      if (target && actsOnItsOwn(target, event.key)) return;
      if (onPress({ key: normalizedKey(event), repeat: event.repeat })) event.preventDefault();
    };
    const on: Element | Document = within ?? document;
    on.addEventListener("keydown", handler as EventListener);
    return () => on.removeEventListener("keydown", handler as EventListener);
  }
}

/**
 * Keys for tests: `press` offers a key to the listeners in order, as the browser would; with
 * `focusIn`, first to those listening within that element.
 */
export class FakeKeySource implements KeySource {
  readonly #listeners: { onPress: KeyListener; within: Element | undefined }[] = [];

  listen(onPress: KeyListener, within?: Element): () => void {
    const entry = { onPress, within };
    this.#listeners.push(entry);
    return () => {
      const at = this.#listeners.indexOf(entry);
      if (at >= 0) this.#listeners.splice(at, 1);
    };
  }

  /** Returns whether a listener took the key. */
  press(key: string, { repeat = false, focusIn }: { repeat?: boolean; focusIn?: Element } = {}): boolean {
    const press = { key: key.length === 1 ? key.toLowerCase() : key, repeat };
    const offered = [
      ...this.#listeners.filter((l) => l.within !== undefined && l.within === focusIn),
      ...this.#listeners.filter((l) => l.within === undefined),
    ];
    for (const { onPress } of offered) if (onPress(press)) return true;
    return false;
  }
}

let current: KeySource = typeof document === "undefined" ? new FakeKeySource() : new BrowserKeySource();

/** Replaces the key source of the run; returns the one it replaced. Listeners made before stay where they were. */
export function setKeySource(source: KeySource): KeySource {
  const previous = current;
  current = source;
  return previous;
}

export function keySource(): KeySource {
  return current;
}
