/*
 * Draws a whole navigator and checks how keys, focus and the caret follow its screens. Components
 * pass their controls out through module variables: `Home` its navigator, the building screens the
 * function that completes them. Tests change the stack inside `act` and, where a page's focus
 * matters, let an animation frame pass, since pages are focused in one. The fake key source serves
 * the whole file and is replaced by the previous one at the end.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterAll, describe, expect, it } from "vitest";
import { FakeKeySource, setKeySource } from "../keys";
import { Locale, Localizations } from "../localizations";
import { MemoryBackChannel } from "./history";
import type { NavigatorState } from "./navigator";
import { Navigator, useNavigator } from "./navigator_view";

const keys = new FakeKeySource();
const previous = setKeySource(keys);
afterAll(() => setKeySource(previous));

let navigator: NavigatorState | undefined;

function Home() {
  navigator = useNavigator();
  return (
    <main>
      <h1>Home</h1>
      <button type="button">first</button>
      <button type="button">second</button>
    </main>
  );
}

let finishBuilding = () => {};

/** A screen whose marked control comes in a later step. */
function Building() {
  // While the busy placeholder stands, the heading is not accepted as an entry point either.
  // Swapping it for the button changes the child list, which wakes the focus watcher.
  const [built, setBuilt] = useState(false);
  finishBuilding = () => setBuilt(true);
  return (
    <div>
      <h1>Building</h1>
      {built ? (
        <button type="button" data-autofocus="">
          built control
        </button>
      ) : (
        <div aria-busy="true" />
      )}
    </div>
  );
}

/** A screen whose marked control is there from the start, in a part marked busy until built. */
function BuildingInPlace() {
  // Completing this screen adds no element; only `aria-busy` goes away. Focus arrives only because
  // the watcher also observes that attribute.
  const [built, setBuilt] = useState(false);
  finishBuilding = () => setBuilt(true);
  return (
    <div>
      <h1>Building</h1>
      <div aria-busy={built ? undefined : "true"}>
        <button type="button" data-autofocus="">
          built control
        </button>
      </div>
    </div>
  );
}

const routes = {
  building: () => <Building />,
  buildingInPlace: () => <BuildingInPlace />,
  // The button comes before the heading on purpose: focus landing on the heading shows that a page
  // prefers it to its first control.
  heading: () => (
    <div>
      <button type="button">before the heading</button>
      <h1>With a heading</h1>
    </div>
  ),
  marked: () => (
    <div>
      <h1>Marked</h1>
      <button type="button" data-autofocus="">
        marked control
      </button>
    </div>
  ),
};

/**
 * A pushed page asks for its focus frame while `act` flushes the push. Callbacks run in the order
 * they were asked for, so the focus is in place when this one resolves.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

function show() {
  render(
    <Localizations locale={new Locale("en")} delegates={[]}>
      <Navigator home={() => <Home />} routes={routes} backChannel={new MemoryBackChannel()} />
    </Localizations>,
  );
  if (!navigator) throw new Error("no navigator");
  return navigator;
}

describe("the navigator's keys and focus", () => {
  it("goes back with Escape or Backspace from any screen above the first, and leaves the keys on the first", () => {
    const nav = show();
    act(() => void nav.pushNamed("heading"));
    act(() => void nav.pushNamed("marked"));
    // Escape removes "marked", which makes "heading" the current layer, so Backspace is answered
    // by that layer's own key map.
    act(() => void keys.press("Escape"));
    act(() => void keys.press("Backspace"));
    expect(nav.entries).toHaveLength(1);
    // The home layer's handler returns false at index 0, so the press is reported as not taken.
    expect(keys.press("Escape")).toBe(false);
  });

  it("focuses a new screen's marked control or else its heading, and gives focus back on the way back", async () => {
    const nav = show();
    await nextFrame();
    // The first screen at start-up keeps focus where it is.
    expect(document.activeElement).toBe(document.body);
    // The home layer notes this element through `focusin`; that note is what brings focus back
    // here after both screens are popped.
    screen.getByRole("button", { name: "second" }).focus();

    act(() => void nav.pushNamed("heading"));
    await nextFrame();
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "With a heading" }));
    act(() => void nav.pushNamed("marked"));
    await nextFrame();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "marked control" }));

    act(() => void nav.pop());
    await nextFrame();
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "With a heading" }));
    act(() => void nav.pop());
    await nextFrame();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "second" }));
  });

  it.each([
    { route: "building", how: "its control comes later" },
    { route: "buildingInPlace", how: "its control is there, in a busy part" },
  ])("waits with the focus while a part of the new screen is still being built: $how", async ({ route }) => {
    const nav = show();
    act(() => void nav.pushNamed(route));
    await nextFrame();
    expect(document.activeElement).not.toBe(screen.getByRole("heading", { name: "Building" }));
    act(() => finishBuilding());
    // The change must first reach the mutation observer, which then asks for a frame of its own,
    // so the test polls instead of counting one frame.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole("button", { name: "built control" })),
    );
  });
});

describe("the caret when a dialog closes", () => {
  it.each([
    { where: "in its field", inDialog: true, ranges: 0, outcome: "goes with it" },
    { where: "on the screen beneath", inDialog: false, ranges: 1, outcome: "stays" },
  ])("a caret $where $outcome", ({ inDialog, ranges }) => {
    const nav = show();
    act(
      () =>
        void nav.showDialog(() => (
          <p>
            <input aria-label="address" />
          </p>
        )),
    );
    const field = screen.getByRole("textbox", { name: "address" });
    field.focus();
    // The paragraph lies inside the dialog's layer and the "Home" heading outside it. The
    // selection is cleared only when its anchor is within the layer that goes.
    const spot = inDialog ? (field.parentElement as HTMLElement) : screen.getByText("Home");
    document.getSelection()?.collapse(spot, 0);
    act(() => void nav.pop());
    expect(screen.queryByRole("textbox")).toBeNull();
    // No range is left when the caret went with the dialog, and one when it stood on the home
    // screen.
    expect(document.getSelection()?.rangeCount).toBe(ranges);
  });
});
