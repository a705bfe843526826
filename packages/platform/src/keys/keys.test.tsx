/*
 * Follows a key press from the pure lookup in a key map, through the browser's keydown events, to
 * the React hook that runs a screen's action. The browser cases dispatch synthetic events on
 * elements in `document.body` and read what the listener saw and whether the default action was
 * prevented. The hook cases swap a fake source in for the module-wide one. Listeners, body and
 * swapped source outlive a single test, so they are undone explicitly.
 */
import { render } from "@testing-library/react";
import { useRef } from "react";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { actionFor, keyShortcuts } from "./key_map";
import { BrowserKeySource, FakeKeySource, setKeySource } from "./source";
import { useKeyMap } from "./use_key_map";

describe("the key map", () => {
  const map = { back: ["Escape", "Backspace"], bump: ["b"], jump: ["1", "2", "3"], finish: [" "] };

  it("finds the action of a key and which of its keys it was; letters match either case", () => {
    expect(actionFor(map, "Backspace")).toEqual({ action: "back", index: 1 });
    expect(actionFor(map, "B")).toEqual({ action: "bump", index: 0 });
    expect(actionFor(map, "3")).toEqual({ action: "jump", index: 2 });
    expect(actionFor(map, "x")).toBeNull();
  });

  it("names its keys as aria-keyshortcuts does", () => {
    expect(keyShortcuts([...map.back, ...map.bump, ...map.finish])).toBe("Escape Backspace B Space");
  });
});

describe("BrowserKeySource", () => {
  // Removes the listener of the latest `listen` call. It sits on the document, so emptying the
  // body would not remove it and it would go on hearing later tests' keys.
  let stop: (() => void) | undefined;
  afterEach(() => {
    stop?.();
    document.body.innerHTML = "";
  });

  function listen(answer = true) {
    const seen: string[] = [];
    stop = new BrowserKeySource().listen((press) => {
      seen.push(press.key);
      return answer;
    });
    return seen;
  }

  function press(target: Element, init: KeyboardEventInit): KeyboardEvent {
    // Without `bubbles` the event would not reach the listener on the document, and without
    // `cancelable` `defaultPrevented` would stay false whatever the handler did.
    const event = new KeyboardEvent("keydown", { bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    return event;
  }

  // The last column is the key the listener should get, null when it should get none. In the digit
  // row `key` is "&" but `code` is "Digit1", so the source reports "1".
  it.each<[string, string, KeyboardEventInit, string | null]>([
    ["an arrow on the page", "<div tabindex='0'></div>", { key: "ArrowDown" }, "ArrowDown"],
    ["a capital letter, in lower case", "<div tabindex='0'></div>", { key: "B" }, "b"],
    ["a digit by its place on the keyboard", "<div tabindex='0'></div>", { key: "&", code: "Digit1" }, "1"],
    ["Backspace typed into a text field", "<input type='email'>", { key: "Backspace" }, null],
    ["a letter typed into a text area", "<textarea></textarea>", { key: "b" }, null],
    ["Escape in a text field, which types nothing", "<input type='text'>", { key: "Escape" }, "Escape"],
    ["Enter on a button, which presses it", "<button></button>", { key: "Enter" }, null],
    ["Space on a radio, which checks it", "<input type='radio'>", { key: " " }, null],
    ["Enter on a radio, which does nothing by itself", "<input type='radio'>", { key: "Enter" }, "Enter"],
    ["an arrow on a button", "<button></button>", { key: "ArrowLeft" }, "ArrowLeft"],
    ["a chord with Control", "<div tabindex='0'></div>", { key: "b", ctrlKey: true }, null],
    ["a chord with Alt", "<div tabindex='0'></div>", { key: "ArrowLeft", altKey: true }, null],
  ])("%s", (_, html, init, expected) => {
    document.body.innerHTML = html;
    const seen = listen();
    const event = press(document.body.firstElementChild as Element, init);
    expect(seen).toEqual(expected === null ? [] : [expected]);
    expect(event.defaultPrevented).toBe(expected !== null);
  });

  // The flag tells whether the capturing guard on the document prevents the event: a modifier must
  // be held, and the target must be a control that acts on that key itself. The listener hears
  // nothing in any row.
  it.each<[string, string, KeyboardEventInit, boolean]>([
    ["Control+Space on a button", "<button></button>", { key: " ", ctrlKey: true }, true],
    ["Alt+Enter on a button", "<button></button>", { key: "Enter", altKey: true }, true],
    ["Meta+Space on a radio", "<input type='radio'>", { key: " ", metaKey: true }, true],
    [
      "Control+Space in a text field, the field's own",
      "<input type='email'>",
      { key: " ", ctrlKey: true },
      false,
    ],
    [
      "Control+b on a button, which does not press it",
      "<button></button>",
      { key: "b", ctrlKey: true },
      false,
    ],
    ["Space alone on a button, which presses it", "<button></button>", { key: " " }, false],
  ])("%s: the browser's own press held back %s", (_, html, init, held) => {
    document.body.innerHTML = html;
    const seen = listen();
    const target = document.body.firstElementChild as Element;
    expect([press(target, init).defaultPrevented, seen]).toEqual([held, []]);
  });

  it("leaves a key that an element has handled, and one that no listener takes", () => {
    document.body.innerHTML = "<div tabindex='0'></div>";
    const target = document.body.firstElementChild as Element;
    // The element hears the event before it bubbles to the document, so Escape arrives there
    // already prevented and is skipped.
    target.addEventListener("keydown", (e) => (e as KeyboardEvent).key === "Escape" && e.preventDefault());
    const seen = listen(false);
    press(target, { key: "Escape" });
    expect(seen).toEqual([]);
    expect(press(target, { key: "ArrowUp" }).defaultPrevented).toBe(false);
    expect(seen).toEqual(["ArrowUp"]);
  });

  it("gives a widget its keys while focus is inside it, before the document's listeners", () => {
    document.body.innerHTML =
      "<div id='widget' tabindex='0'><span tabindex='0'></span></div><div id='other' tabindex='0'></div>";
    const widget = document.getElementById("widget") as Element;
    const heard: string[] = [];
    const source = new BrowserKeySource();
    // `push` returns the new length, so `> 0` records and answers true at once. The document's
    // listener is added first to show that bubbling, not registration order, puts the widget
    // ahead.
    const stops = [
      source.listen(() => heard.push("document") > 0),
      source.listen((p) => heard.push(`widget ${p.key}`) > 0 && p.key === "ArrowLeft", widget),
    ];
    press(widget.firstElementChild as Element, { key: "ArrowLeft" });
    press(widget, { key: "ArrowUp" });
    press(document.getElementById("other") as Element, { key: "ArrowLeft" });
    for (const stopIt of stops) stopIt();
    // ArrowLeft inside the widget is taken there; ArrowUp is declined and goes on to the document;
    // ArrowLeft on the other element never passes the widget.
    expect(heard).toEqual(["widget ArrowLeft", "widget ArrowUp", "document", "document"]);
  });
});

function Screen(props: { enabled: boolean; jump: (n: number) => void; back: () => boolean }) {
  // `index + 1` turns the key's position into its digit. `jump` yields undefined, which still
  // takes the key, since it is an answer of false that declines it.
  useKeyMap(
    { jump: ["1", "2", "3"], back: ["Escape"] },
    { jump: (index) => props.jump(index + 1), back: () => props.back() },
    props.enabled,
  );
  return null;
}

describe("useKeyMap", () => {
  const keys = new FakeKeySource();
  // Runs while the tests are being collected, before any of them executes. The browser cases are
  // unaffected because they construct their source directly.
  const previous = setKeySource(keys);
  afterAll(() => setKeySource(previous));

  it("runs the action of a key while enabled, takes the key only when the action does", () => {
    const jump = vi.fn();
    let backTaken = false;
    const outer = vi.fn(() => true);
    const view = render(<Screen enabled={false} jump={jump} back={() => backTaken} />);
    const stopOuter = keys.listen(outer);
    // A screen that is not on top leaves its keys to the others.
    keys.press("2");
    expect(jump).not.toHaveBeenCalled();
    expect(outer).toHaveBeenCalledTimes(1);

    // The hook does not listen again on a rerender: its listener reads the latest props, and so
    // keeps its place ahead of `outer`, which was added after the first render.
    view.rerender(<Screen enabled jump={jump} back={() => backTaken} />);
    outer.mockClear();
    expect(keys.press("2")).toBe(true);
    expect(jump).toHaveBeenCalledWith(2);
    expect(outer).not.toHaveBeenCalled();
    // An action that answers false leaves the key to the next listener.
    keys.press("Escape");
    expect(outer).toHaveBeenCalledTimes(1);
    backTaken = true;
    keys.press("Escape");
    // Still the one call from the first Escape: `back` now answers true, read from the changed
    // variable without a rerender.
    expect(outer).toHaveBeenCalledTimes(1);

    view.unmount();
    stopOuter();
    expect(keys.press("2")).toBe(false);
  });

  it("gives a widget whose element is not drawn no keys, rather than the whole screen's", () => {
    const jump = vi.fn();
    const outer = vi.fn(() => true);
    const view = render(<Widget jump={jump} />);
    const stopOuter = keys.listen(outer);
    expect(keys.press("2")).toBe(true);
    expect(jump).not.toHaveBeenCalled();
    expect(outer).toHaveBeenCalledTimes(1);
    stopOuter();
    view.unmount();
  });
});

/** A widget whose keys are scoped to an element that is never drawn. */
function Widget(props: { jump: (n: number) => void }) {
  // Never attached to an element, so it stays null and the hook makes no listener. Leaving the
  // argument out would listen on the whole document instead.
  const missing = useRef<Element | null>(null);
  useKeyMap({ jump: ["1", "2", "3"] }, { jump: (index) => props.jump(index + 1) }, true, missing);
  return null;
}
